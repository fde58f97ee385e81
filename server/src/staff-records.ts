import type { Store } from './store.ts';

/**
 * A staff account of the service as the fixtures hold it: its own sign-in (the `encryptPass`
 * form of the password only), separate from any member account under the same e-mail.
 */
export interface StaffFixture {
  idUsuario: number;
  usuario: string;
  email: string;
  passwordHash: string;
  /** A deleted staff account signs in to the text "Usuario eliminado". */
  deleted: boolean;
  nombre: string;
  apellido: string;
  telefono: string;
  /** The organisation the staff member belongs to. */
  idIglesia: number;
  idDepartamento: number;
}

export const DELETED_USER = 'Usuario eliminado';

/** One phone or e-mail entry of a contact. */
export interface AgendaEntryFixture {
  estatus: boolean;
  [field: string]: unknown;
}

/** A contact person of the staff's contact book of an organisation. */
export interface AgendaContactoFixture {
  idAgendaContactoIglesia: number;
  nombre: string;
  apellido: string;
  correo: string;
  telefono: string;
  posicion: string;
  estatus: boolean;
  idIglesia: number;
  correos: AgendaEntryFixture[];
  telefonos: AgendaEntryFixture[];
}

/** A staff note on an organisation; `descripcion` is the rich-text editor's HTML, stored as sent. */
export interface NotaFixture {
  idNotaIglesia: number;
  idIglesia: number;
  estatus: boolean;
  /** "YYYY-MM-DD HH:mm:ss", the time of the last save. */
  fechaCreacion: string;
  descripcion: string;
  [field: string]: unknown;
}

/** By e-mail (any case) or user name, as the staff type either. */
export function findStaff(store: Store, login: string): StaffFixture | undefined {
  const wanted = login.trim().toLowerCase();
  return store.staff.find((staff) => staff.email.toLowerCase() === wanted || staff.usuario.toLowerCase() === wanted);
}

/** The staff record a sign-in hands back: no hash, with its organisation's name and topic. */
export function toStaffRecord(store: Store, staff: StaffFixture): Record<string, unknown> {
  const iglesia = store.findIglesia(staff.idIglesia);
  return {
    idUsuario: staff.idUsuario,
    usuario: staff.usuario,
    email: staff.email,
    nombre: staff.nombre,
    apellido: staff.apellido,
    telefono: staff.telefono,
    idDepartamento: staff.idDepartamento,
    idIglesia: staff.idIglesia,
    iglesia: iglesia?.Nombre ?? '',
    topic: iglesia?.topic ?? '',
    estatus: true,
    tipoUsuario: 'quorvelApp',
  };
}

/** The staff part of a sign-in reply: the staff record, its deleted text, or an empty list. */
export function staffPartOf(store: Store, staff: StaffFixture | undefined): Record<string, unknown> {
  if (!staff) return { usuariosQuorvelApp: [] };
  return { usuarioQuorvelApp: staff.deleted ? DELETED_USER : toStaffRecord(store, staff) };
}

/** The member part of a sign-in reply: the one member account, or the list of all of them. */
export function memberPartOf(accounts: Record<string, unknown>[]): Record<string, unknown> {
  if (accounts.length !== 1) return { usuarios: accounts };
  const [account] = accounts;
  return { usuario: account.estatus === false ? DELETED_USER : account };
}
