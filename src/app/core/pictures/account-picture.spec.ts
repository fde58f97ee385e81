/*
 * Runs `accountPicture` over a table of photo values, checking that missing and empty ones give
 * the placeholder, stored paths go below the API address, and only an address starting with a
 * scheme stays unchanged.
 */
import { ACCOUNT_PLACEHOLDER, accountPicture } from './account-picture';

describe('accountPicture', () => {
  it.each([
    ['no photo', undefined, ACCOUNT_PLACEHOLDER],
    ['an empty photo', '', ACCOUNT_PLACEHOLDER],
    [
      'a stored path',
      '/img/quorvel/demo/usuario/a.png',
      'https://api.test/img/quorvel/demo/usuario/a.png',
    ],
    [
      'an address that only mentions https further on',
      '/img/quorvel/https-demo/a.png',
      'https://api.test/img/quorvel/https-demo/a.png',
    ],
    ['an address of its own', 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
  ])('%s', (_case, foto, shown) => {
    expect(accountPicture(foto, 'https://api.test')).toBe(shown);
  });
});
