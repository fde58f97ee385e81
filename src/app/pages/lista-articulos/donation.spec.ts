/*
 * Tables for the donation link: when its button shows, which address it opens and which addresses
 * count as web pages. The functions take plain values, so no provider or component is set up.
 */
import { ConfiguracionesExtra } from '../../models/iglesia';
import { donateButtonShown, donationAddress, webAddress } from './donation';

describe('donateButtonShown', () => {
  const extra = (show_Donate_Button: boolean) => ({ show_Donate_Button }) as ConfiguracionesExtra;
  const url = 'https://donar.test/demo';

  // Missing settings count as switched on, but the flag alone is not enough: an empty or blank
  // address still hides the button.
  it.each([
    ['no settings and an address', url, undefined, true],
    ['the flag on and an address', url, extra(true), true],
    ['the flag off, whatever the address', url, extra(false), false],
    ['blanks only', '   ', undefined, false],
    ['an empty address', '', extra(true), false],
    ['no address at all', undefined, undefined, false],
  ])('%s: %s', (_case, donateUrl, settings, shown) => {
    expect(donateButtonShown({ donateUrl: donateUrl as string }, settings)).toBe(shown);
  });

  it('hides the button before the organisation is known', () => {
    expect(donateButtonShown(undefined, undefined)).toBe(false);
  });
});

describe('donationAddress', () => {
  const fallback = 'https://quorvel.test/donate';

  // Blanks around an address are trimmed before it is judged empty. The fallback serves only the
  // "donate" kind, so "facebook" with an empty address stays empty.
  it.each([
    ['donate', 'https://own.test', 'https://own.test'],
    ['donate', ' https://own.test ', 'https://own.test'],
    ['donate', '', fallback],
    ['donate', '  ', fallback],
    ['donate', undefined, fallback],
    ['facebook', 'https://own.test', 'https://own.test'],
    ['facebook', '', ''],
  ])('%s with %j opens %j', (kind, donateUrl, address) => {
    expect(donationAddress(kind, donateUrl, fallback)).toBe(address);
  });
});

describe('webAddress', () => {
  // Relative addresses resolve against this page, so "/donate" keeps the host and port and
  // replaces the path.
  const base = 'http://127.0.0.1:4312/iglesias-tabs';

  it.each([
    ['https://donar.test/x?a=1', 'https://donar.test/x?a=1'],
    ['http://donar.test/', 'http://donar.test/'],
    ['HTTPS://DONAR.TEST/', 'https://donar.test/'],
    ['/donate', 'http://127.0.0.1:4312/donate'],
    ['javascript:alert(1)', null],
    [' javascript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['mailto:a@b.test', null],
    ['intent://scan/#Intent;end', null],
    ['', null],
    ['http://', null],
  ])('%j opens as %j', (address, opened) => {
    expect(webAddress(address, base)).toBe(opened);
  });
});
