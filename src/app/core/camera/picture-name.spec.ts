import {
  croppedType,
  nameForType,
  pictureExtension,
  newPictureName,
  pictureToken,
} from './picture-name';

describe('pictureExtension', () => {
  it.each([
    ['its own name', 'IMG_0042.jpg', 'image/jpeg', '.jpg'],
    ['its own name, lower-cased', 'Foto.JPEG', 'image/jpeg', '.jpeg'],
    ['the last dot of the name', 'mi.foto.de.hoy.png', 'image/png', '.png'],
    ['its name even when the type disagrees', 'scan.webp', 'image/png', '.webp'],
    ['its type when the name has no extension', 'photo', 'image/png', '.png'],
    ['its type when the name is no picture', 'photo.heic', 'image/gif', '.gif'],
    ['its type when the name ends in a dot', 'photo.', 'image/webp', '.webp'],
    ['its type, whatever its case', 'blob', 'IMAGE/JPEG', '.jpg'],
  ])('comes from %s', (_case, name, mimeType, extension) => {
    expect(pictureExtension({ name, mimeType })).toBe(extension);
  });

  it.each([
    ['a document', 'solicitud.pdf', 'application/pdf'],
    ['a script posing as nothing', 'x.sh', ''],
    ['an SVG, which can carry script', 'logo.svg', 'image/svg+xml'],
    ['a name whose folder has a dot', 'fotos.jpg/photo', ''],
  ])('is undefined for %s', (_case, name, mimeType) => {
    expect(pictureExtension({ name, mimeType })).toBeUndefined();
  });
});

describe('croppedType', () => {
  it.each([
    ['.jpg', 'image/jpeg'],
    ['.JPEG', 'image/jpeg'],
    ['.png', 'image/png'],
    ['.webp', 'image/webp'],
    // A canvas cannot write GIF.
    ['.gif', 'image/png'],
    ['.bmp', 'image/png'],
  ])('crops a %s picture to %s', (extension, type) => {
    expect(croppedType(extension)).toBe(type);
  });
});

describe('nameForType', () => {
  it.each([
    ['keeps a name that matches', 'usuario_k1.jpg', 'image/jpeg', 'usuario_k1.jpg'],
    ['keeps the .jpeg spelling', 'usuario_k1.jpeg', 'image/jpeg', 'usuario_k1.jpeg'],
    ['renames a GIF cropped to PNG', 'grupo_k1.gif', 'image/png', 'grupo_k1.png'],
    ['renames a WebP the canvas gave as PNG', 'evento_k1.webp', 'image/png', 'evento_k1.png'],
    ['renames PNG bytes under .jpg', 'grupo_k1.jpg', 'image/png', 'grupo_k1.png'],
    ['adds an extension to a bare name', 'ministerio_k1', 'image/jpeg', 'ministerio_k1.jpg'],
    ['leaves a file of no picture type alone', 'solicitud.pdf', 'application/pdf', 'solicitud.pdf'],
    ['leaves a file of unknown type alone', 'usuario_k1.jpg', '', 'usuario_k1.jpg'],
  ])('%s', (_case, fileName, mimeType, expected) => {
    expect(nameForType(fileName, mimeType)).toBe(expected);
  });
});

describe('pictureToken', () => {
  it('sums the random digits, the clock and the rounded time since load, in base 36', () => {
    expect(pictureToken(0.25, 1_700_000_000_000, 1234.6)).toBe(
      (25 + 1_700_000_000_000 + 1235).toString(36),
    );
  });

  it.each([
    ['zero', 0],
    ['one written with an exponent', 1e-7],
  ])('still gives a token for a random %s', (_case, random) => {
    expect(pictureToken(random, 36, 0)).toBe('10');
  });

  it('differs between two pictures taken in a row', () => {
    expect(pictureToken()).not.toBe(pictureToken());
  });
});

describe('newPictureName', () => {
  it('is prefix, token and extension', () => {
    expect(newPictureName('grupo_', '.jpg', 'k9x')).toBe('grupo_k9x.jpg');
  });
});
