import { hasLevel, isRestricted } from '../../core/article-gate/article-gate';
import { CategoriaArticuloModel } from '../../models/articulo';
import { Usuario } from '../../models/usuario';

export const NOTHING_FOUND = 'Nothing found';

/** The selector's only entry when there is no category to offer; choosing it does nothing. */
export const PLACEHOLDER_CATEGORIA: CategoriaArticuloModel = {
  idCategoriaArticulo: 0,
  nombre: NOTHING_FOUND,
  descripcion: '',
  estatus: true,
  restricted_to_users: false,
};

/** Users who belong to a level see every category; anyone else only the open ones. */
export function offeredCategorias(
  categorias: readonly CategoriaArticuloModel[],
  user: Pick<Usuario, 'idUsuarioNivel'> | null | undefined,
): CategoriaArticuloModel[] {
  if (hasLevel(user?.idUsuarioNivel)) return [...categorias];
  return categorias.filter((categoria) => !isRestricted(categoria.restricted_to_users));
}

/** Copies that show the translation of their name key; a key without one stays as it is. */
export function translatedCategorias(
  categorias: readonly CategoriaArticuloModel[],
  texts: Readonly<Record<string, string>>,
): CategoriaArticuloModel[] {
  return categorias.map((categoria) => ({
    ...categoria,
    nombre: texts[categoria.nombre] ?? categoria.nombre,
  }));
}
