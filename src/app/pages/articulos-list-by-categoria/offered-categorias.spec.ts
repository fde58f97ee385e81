/*
 * Checks which categories are offered for each kind of user level, including levels and
 * restriction flags sent as text or numbers.
 */
import { CategoriaArticuloModel } from '../../models/articulo';
import { offeredCategorias } from './offered-categorias';

/**
 * `unknown` admits flags that the model's type would refuse.
 */
const categoria = (idCategoriaArticulo: number, restricted_to_users: unknown) =>
  ({
    idCategoriaArticulo,
    nombre: `C${idCategoriaArticulo}`,
    restricted_to_users,
  }) as CategoriaArticuloModel;

describe('offeredCategorias', () => {
  // 22 is restricted through the text 'true', and 23 is open through 0.
  const list = [categoria(18, false), categoria(20, true), categoria(22, 'true'), categoria(23, 0)];

  it.each([
    ['nobody stored', null, [18, 23]],
    ['a user without level', { idUsuarioNivel: 0 }, [18, 23]],
    ['a level sent as "0"', { idUsuarioNivel: '0' }, [18, 23]],
    ['a user with a level', { idUsuarioNivel: 3 }, [18, 20, 22, 23]],
    ['a level sent as text', { idUsuarioNivel: '3' }, [18, 20, 22, 23]],
  ])('offers %s the categories %j', (_who, user, ids) => {
    // The cast lets text levels through.
    const offered = offeredCategorias(list, user as never);
    expect(offered.map((entry) => entry.idCategoriaArticulo)).toEqual(ids);
  });
});
