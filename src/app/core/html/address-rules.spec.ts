import { isAcceptedVideoUrl, isOpenableLink } from './address-rules';

describe('isAcceptedVideoUrl', () => {
  const hosts = ['www.youtube.com', 'youtube.com'];

  it.each([
    ['https://www.youtube.com/embed/abc', true],
    ['https://youtube.com/embed/abc?start=3', true],
    ['HTTPS://WWW.YOUTUBE.COM/embed/abc', true],
    ['http://www.youtube.com/embed/abc', false],
    ['https://m.youtube.com/embed/abc', false],
    ['https://www.youtube.com.evil.test/embed/abc', false],
    ['https://evil.test/www.youtube.com/embed', false],
    ['https://www.youtube.com@evil.test/embed', false],
    ['https://www.youtube.com:8443/embed/abc', false],
    ['//www.youtube.com/embed/abc', false],
    ['javascript:alert(1)', false],
    ['', false],
    [null, false],
  ])('%s → %s', (address, accepted) => {
    expect(isAcceptedVideoUrl(address, hosts)).toBe(accepted);
  });
});

describe('isOpenableLink', () => {
  it.each([
    ['https://a.test', true],
    ['http://a.test', true],
    ['mailto:a@b.test', true],
    ['tel:+15551234', true],
    [' HTTPS://a.test', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['file:///etc/passwd', false],
    ['/home', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (address, openable) => {
    expect(isOpenableLink(address)).toBe(openable);
  });
});
