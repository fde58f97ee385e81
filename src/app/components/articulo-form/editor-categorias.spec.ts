import { DEFAULT_CATEGORIA_ARTICULO } from '../../models/articulo';
import { withTranslatedNames } from './editor-categorias';

describe('withTranslatedNames', () => {
  it('gives each translation to the first category bearing the key, leaving the list alone', () => {
    const list = [
      { ...DEFAULT_CATEGORIA_ARTICULO, idCategoriaArticulo: 18 },
      { ...DEFAULT_CATEGORIA_ARTICULO, idCategoriaArticulo: 30 },
      { ...DEFAULT_CATEGORIA_ARTICULO, idCategoriaArticulo: 19, nombre: 'Sin_Traduccion' },
    ];
    const named = withTranslatedNames(list, { CategoriaArticulo_Default: 'General' });
    expect(named.map((c) => c.nombre)).toEqual([
      'General',
      'CategoriaArticulo_Default',
      'Sin_Traduccion',
    ]);
    expect(list[0].nombre).toBe('CategoriaArticulo_Default');
  });
});
