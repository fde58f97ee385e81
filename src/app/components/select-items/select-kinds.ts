import { Observable } from 'rxjs';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { Id, sameId } from '../../models/ids';

/** A candidate of the picker: a member or a category, handed back whole. */
export type PickerRecord = Record<string, unknown>;

/** How the picker loads and shows one kind of record. */
export interface SelectKind {
  load: (iglesias: IglesiaProvider) => Observable<unknown>;
  listField: string;
  idField: string;
  label: (record: PickerRecord) => string;
  failureKey: string;
}

const text = (value: unknown): string => (value == null ? '' : String(value));
const descripcion = (record: PickerRecord) => text(record['descripcion']);

export const SELECT_KINDS: Readonly<Record<string, SelectKind>> = {
  Miembros: {
    load: (iglesias) => iglesias.getUsuarios(),
    listField: 'usuarios',
    idField: 'idUsuario',
    label: (record) => `${text(record['nombre'])} ${text(record['apellido'])}`,
    failureKey: 'SelectItems_Error_ObtenerUsuarios',
  },
  'Categoria Ministerio': {
    load: (iglesias) => iglesias.getCategoriasMinisterios(),
    listField: 'categoriasMinisterios',
    idField: 'idCategoriaMinisterio',
    label: descripcion,
    failureKey: 'SelectItems_Error_ObtenerCategoriasMinisterios',
  },
  'Categoria Grupo': {
    load: (iglesias) => iglesias.getCategoriasGrupos(),
    listField: 'categoriasGrupos',
    idField: 'idCategoriaGrupo',
    label: descripcion,
    failureKey: 'SelectItems_Error_ObtenerCategoriasGrupos',
  },
  'Categoria Evento': {
    load: (iglesias) => iglesias.getCategoriasEventos(),
    listField: 'categoriasEventos',
    idField: 'idCategoriaEvento',
    label: descripcion,
    failureKey: 'SelectItems_Error_ObtenerCategoriasEventos',
  },
  'Categoria Miembros': {
    load: (iglesias) => iglesias.getCategoriasMiembros(),
    listField: 'categoriasMiembros',
    idField: 'idCategoriaMiembro',
    label: descripcion,
    failureKey: 'SelectItems_Error_ObtenerCategoriasMiembros',
  },
};

export const selectKind = (tipoObjeto: string): SelectKind | undefined =>
  Object.hasOwn(SELECT_KINDS, tipoObjeto) ? SELECT_KINDS[tipoObjeto] : undefined;

/** The active candidates of a reply, in its order; undefined when the reply holds no list. */
export function activeCandidates(reply: unknown, kind: SelectKind): PickerRecord[] | undefined {
  const list = (reply as Record<string, unknown> | null | undefined)?.[kind.listField];
  if (!Array.isArray(list)) return undefined;
  return (list as PickerRecord[]).filter(
    (row) => row['estatus'] === true || row['status'] === true,
  );
}

/**
 * The caller's earlier choice as candidates, in the candidates' order: entries no longer among
 * them drop out. Ids compare as numbers, since the API sends them either way.
 */
export function chosenCandidates(
  candidates: readonly PickerRecord[],
  earlier: readonly PickerRecord[],
  kind: SelectKind,
): PickerRecord[] {
  return candidates.filter((candidate) =>
    earlier.some((entry) => sameId(entry[kind.idField] as Id, candidate[kind.idField] as Id)),
  );
}
