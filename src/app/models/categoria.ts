import { Id } from './ids';

/** The four kinds of category an organisation keeps. */
export type TipoCategoria =
  'categoriaMinisterio' | 'categoriaGrupo' | 'categoriaEvento' | 'categoriaMiembro';

/** The kinds whose categories the app writes, and the id field each kind's records carry. */
export type CategoriaIdField = 'idCategoriaMinisterio' | 'idCategoriaEvento' | 'idCategoriaMiembro';

/**
 * A category of ministries, events or members. A record carries the one id field of its kind,
 * none until its insert succeeded. Rows read from the server may hold further fields, which
 * travel back with an edit.
 */
export interface Categoria {
  idCategoriaMinisterio?: Id;
  idCategoriaEvento?: Id;
  idCategoriaMiembro?: Id;
  descripcion: string;
  estatus?: boolean;
  idIglesia?: Id;
}
