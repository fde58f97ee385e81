/*
 * Checks that number and text ids find the same picture: `Number` turns ' 2 ' into 2, while
 * 'constructor' becomes NaN, which is no key of the table.
 */
import { getImageTipoServicio } from './tipo-servicio-image';

describe('getImageTipoServicio', () => {
  it.each([
    [1, 'assets/icon/quorvelImg.png'],
    ['1', 'assets/icon/quorvelImg.png'],
    [2, 'assets/icon/VestraneImg.png'],
    [' 2 ', 'assets/icon/VestraneImg.png'],
    [3, undefined],
    [0, undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    ['constructor', undefined],
  ])('%j gives %s', (id, image) => {
    expect(getImageTipoServicio(id)).toBe(image);
  });
});
