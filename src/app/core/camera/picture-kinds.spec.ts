import { CROP_ASPECT, CroppedKind, picturePrefix } from './picture-kinds';

describe('picture kinds', () => {
  it.each<[CroppedKind, unknown, string]>([
    ['usuario', undefined, 'usuario_'],
    ['grupo', undefined, 'grupo_'],
    ['evento', undefined, 'evento_'],
    ['ministerio', undefined, 'ministerio_'],
    ['articulo', 41, 'articulo_image_41_'],
    ['articulo', '41', 'articulo_image_41_'],
    ['articulo', undefined, 'articulo_image_new_'],
    ['articulo', 0, 'articulo_image_new_'],
  ])('names a %s picture (article %s) with "%s"', (kind, idArticulo, prefix) => {
    expect(picturePrefix(kind, idArticulo as number | undefined)).toBe(prefix);
  });

  it('crops profiles square and groups at 7/3, and leaves the rest to the default', () => {
    expect(CROP_ASPECT).toEqual({
      usuario: 1,
      grupo: 7 / 3,
      evento: undefined,
      ministerio: undefined,
      articulo: undefined,
    });
  });
});
