import { SearchableList, compareCodeUnits } from '../../core/lists/searchable-list';
import { Usuario } from '../../models/usuario';

/** "nombre apellido", a missing part as empty text: what the list sorts by and searches first. */
export function contactName(usuario: Usuario): string {
  return `${usuario.nombre ?? ''} ${usuario.apellido ?? ''}`;
}

/** The fields the search looks into, each on its own; phone, number, zip and type are not searched. */
export function contactSearchFields(usuario: Usuario): (string | undefined)[] {
  return [
    contactName(usuario),
    usuario.ciudad,
    usuario.email,
    usuario.calle,
    usuario.provincia,
    usuario.sexo,
    usuario.estadoCivil,
  ];
}

/** The organisation's contacts: sorted by character code, a sort or load dropping the search. */
export function createContactList(): SearchableList<Usuario> {
  return new SearchableList<Usuario>(contactName, {
    compare: compareCodeUnits,
    searchFields: contactSearchFields,
    sortDropsSearch: true,
  });
}

/** A load shows the active contacts only, in the reply's order. */
export function activeContacts(rows: unknown): Usuario[] {
  return Array.isArray(rows) ? (rows as Usuario[]).filter((row) => row?.estatus === true) : [];
}

/** The record the add form starts from. */
export function blankContact(): Usuario & { password: string } {
  return {
    email: '',
    nombre: '',
    apellido: '',
    pass: '',
    password: '',
    sexo: '',
    estadoCivil: '',
    telefono: '',
    ciudad: '',
    calle: '',
    noExt: '',
    provincia: '',
    zip: '',
    niveles: [],
    categorias: [],
  };
}
