import { Capacitor } from '@capacitor/core';
import { DEFAULT_PICTURE, pictureUrl } from './picture-url';

const BASE = 'https://api.test';

describe('pictureUrl', () => {
  it.each([
    ['nothing', undefined, DEFAULT_PICTURE],
    ['null', null, DEFAULT_PICTURE],
    ['blanks', '  ', DEFAULT_PICTURE],
    ['a stored path', '/img/quorvel/demo/a.png', `${BASE}/img/quorvel/demo/a.png`],
    ['a path without its leading slash', 'img/quorvel/a.png', `${BASE}/img/quorvel/a.png`],
    ['an https address', 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['an http address', 'http://cdn.test/a.png', 'http://cdn.test/a.png'],
    ['a scheme in capitals', 'HTTPS://cdn.test/a.png', 'HTTPS://cdn.test/a.png'],
    ['a local file', 'file:///data/a.jpg', 'file:///data/a.jpg'],
    ['a blob', 'blob:https://app.test/1234', 'blob:https://app.test/1234'],
    ['picture data', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    [
      'a web-view file',
      'capacitor://localhost/_capacitor_file_/a.jpg',
      'capacitor://localhost/_capacitor_file_/a.jpg',
    ],
    // Only a leading scheme counts: "https" further in is still a stored path.
    [
      'a path that mentions https',
      '/img/quorvel/https-logo.png',
      `${BASE}/img/quorvel/https-logo.png`,
    ],
    [
      'a path holding a full address',
      '/img/quorvel/?u=https://x.test',
      `${BASE}/img/quorvel/?u=https://x.test`,
    ],
  ])('shows %s from the right address', (_name, address, shown) => {
    expect(pictureUrl(address, BASE)).toBe(shown);
  });

  it('shows a local file where the phone’s web view serves it', () => {
    const convert = vi
      .spyOn(Capacitor, 'convertFileSrc')
      .mockImplementation((file) => file.replace('file://', 'https://localhost/_capacitor_file_'));
    expect(pictureUrl('file:///data/a.jpg', BASE)).toBe(
      'https://localhost/_capacitor_file_/data/a.jpg',
    );
    expect(convert).toHaveBeenCalledWith('file:///data/a.jpg');
    convert.mockRestore();
  });

  it('uses the caller placeholder and a same-origin base', () => {
    expect(pictureUrl('', BASE, 'assets/imgs/userDefault.png')).toBe('assets/imgs/userDefault.png');
    expect(pictureUrl('/img/quorvel/a.png', '')).toBe('/img/quorvel/a.png');
  });
});
