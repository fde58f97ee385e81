import { inject } from '@angular/core';
import { Observable } from 'rxjs';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { CategoriaMiembro, UsuarioProvider } from '../../core/usuario.provider';
import { ApiReply } from '../../models/api-reply';
import { Categoria, CategoriaIdField, TipoCategoria } from '../../models/categoria';
import { GroupCategory } from '../../models/group-category';
import { Id } from '../../models/ids';
import { EventoProvider } from '../../services/evento.provider';
import { GroupProvider } from '../../services/group.provider';
import { MinisterioProvider } from '../../services/ministerio.provider';

/** A row of the category list: a writable kind's `Categoria`, or a group category. */
export type CategoriaRow = Partial<Categoria> & Partial<GroupCategory>;

/** The services the kinds read and write through. */
export interface CategoriaApis {
  iglesias: IglesiaProvider;
  groups: GroupProvider;
  usuarios: UsuarioProvider;
  ministerios: MinisterioProvider;
  eventos: EventoProvider;
}

export function injectCategoriaApis(): CategoriaApis {
  return {
    iglesias: inject(IglesiaProvider),
    groups: inject(GroupProvider),
    usuarios: inject(UsuarioProvider),
    ministerios: inject(MinisterioProvider),
    eventos: inject(EventoProvider),
  };
}

/** The three writes of a kind the administrator may change. */
export interface CategoriaWrites {
  /** The reply's `id` is the new row's id. */
  add(apis: CategoriaApis, categoria: Categoria): Observable<ApiReply<{ id?: Id }>>;
  update(apis: CategoriaApis, categoria: Categoria): Observable<ApiReply>;
  /** Sends exactly the kind's id field and the new active flag. */
  deleteReactivate(apis: CategoriaApis, id: Id, estatus: boolean): Observable<ApiReply>;
}

/** How one kind is read, shown and written. */
export interface CategoriaKind {
  tipo: TipoCategoria;
  read(apis: CategoriaApis): Observable<ApiReply>;
  /** The reply's field that holds the rows. */
  listField: string;
  /** The field that names a row; the writable kinds' records carry it after their insert. */
  idField: CategoriaIdField | 'idGroupCategory';
  heading(row: CategoriaRow): string;
  /** Which rows of the reply are listed. */
  keep(row: CategoriaRow): boolean;
  loadFailureKey: string;
  /** Absent for a read-only kind. */
  writes?: CategoriaWrites;
}

const isActive = (row: CategoriaRow) => row.estatus === true;
const byDescripcion = (row: CategoriaRow) => row.descripcion ?? '';

export const CATEGORIA_KINDS: Readonly<Record<TipoCategoria, CategoriaKind>> = {
  categoriaMinisterio: {
    tipo: 'categoriaMinisterio',
    read: (apis) => apis.iglesias.getCategoriasMinisterios(),
    listField: 'categoriasMinisterios',
    idField: 'idCategoriaMinisterio',
    heading: byDescripcion,
    keep: isActive,
    loadFailureKey: 'Categorias_Error_ObtenerCategoriasMinisterios',
    writes: {
      add: (apis, categoria) => apis.ministerios.addCategoriaMinisterio(categoria),
      update: (apis, categoria) => apis.ministerios.updateCategoriaMinisterio(categoria),
      deleteReactivate: (apis, idCategoriaMinisterio, estatus) =>
        apis.ministerios.deleteReactivateCategoriaMinisterio({ idCategoriaMinisterio, estatus }),
    },
  },
  categoriaGrupo: {
    tipo: 'categoriaGrupo',
    read: (apis) => apis.groups.getGroupsCategoriesByIdIglesia(apis.iglesias._idIglesia),
    listField: 'categories',
    idField: 'idGroupCategory',
    heading: (row) => row.name ?? '',
    keep: () => true,
    loadFailureKey: 'Categorias_Error_ObtenerCategoriasGrupos',
  },
  categoriaEvento: {
    tipo: 'categoriaEvento',
    read: (apis) => apis.iglesias.getCategoriasEventos(),
    listField: 'categoriasEventos',
    idField: 'idCategoriaEvento',
    heading: byDescripcion,
    keep: isActive,
    loadFailureKey: 'Categorias_Error_ObtenerCategoriasEventos',
    writes: {
      add: (apis, categoria) => apis.eventos.addCategoriaEvento(categoria),
      update: (apis, categoria) => apis.eventos.updateCategoriaEvento(categoria),
      deleteReactivate: (apis, idCategoriaEvento, estatus) =>
        apis.eventos.deleteReactivateCategoriaEvento({ idCategoriaEvento, estatus }),
    },
  },
  categoriaMiembro: {
    tipo: 'categoriaMiembro',
    read: (apis) => apis.iglesias.getCategoriasMiembros(),
    listField: 'categoriasMiembros',
    idField: 'idCategoriaMiembro',
    heading: byDescripcion,
    keep: isActive,
    loadFailureKey: 'Categorias_Error_ObtenerCategoriasMiembros',
    writes: {
      add: (apis, categoria) => apis.usuarios.addCategoriaMiembro(asMiembro(categoria)),
      update: (apis, categoria) => apis.usuarios.updateCategoriaMiembro(asMiembro(categoria)),
      deleteReactivate: (apis, idCategoriaMiembro, estatus) =>
        apis.usuarios.deleteReactivateCategoriaMiembro({ idCategoriaMiembro, estatus }),
    },
  },
};

/** The member kind's operations predate the shared record; the fields are the same. */
const asMiembro = (categoria: Categoria) => categoria as CategoriaMiembro;

/** The kind of a page or form parameter; undefined for anything else. */
export function categoriaKindOf(tipo: unknown): CategoriaKind | undefined {
  return typeof tipo === 'string' && Object.hasOwn(CATEGORIA_KINDS, tipo)
    ? CATEGORIA_KINDS[tipo as TipoCategoria]
    : undefined;
}

/** The rows a reply lists for the kind, in the order the server sent them. */
export function rowsOfReply(kind: CategoriaKind, reply: unknown): CategoriaRow[] {
  const rows = (reply as Record<string, unknown> | null | undefined)?.[kind.listField];
  return Array.isArray(rows) ? (rows as CategoriaRow[]).filter((row) => kind.keep(row)) : [];
}
