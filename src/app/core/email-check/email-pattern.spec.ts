import { isValidEmail } from './email-pattern';

describe('isValidEmail', () => {
  it.each([
    ['a plain address', 'ana@demo.org', true],
    ['a domain in capitals', 'ana@Example.com', true],
    ['a local part ending in a capital', 'anA@demo.org', true],
    ['an address all in capitals', 'ANA@DEMO.ORG', true],
    ['dots inside the local part', 'ana.maria.ruiz@demo.org', true],
    ['a quoted local part', '"ana(ruiz)"@demo.org', true],
    ['an address literal', 'ana@[192.168.0.1]', true],
    ['an address inside other text, as the unanchored pattern allows', 'mail: ana@demo.org', true],
    ['no at sign', 'ana.demo.org', false],
    ['a one-label domain', 'ana@demo', false],
    ['a domain label starting with a hyphen', 'ana@-demo.org', false],
    ['a literal number above 255', 'ana@[256.1.1.1]', false],
    ['the empty text', '', false],
    ['blanks', '   ', false],
  ])('%s: %s is %s', (_case, text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});
