import { timingSafeEqual } from 'node:crypto';
import type { Store } from './store.ts';

/** One account of a person: their record in one organisation. */
export interface AccountFixture {
  idIglesia: number;
  /** 1 administrator, 2 member. */
  idUserType: number;
  estatus: boolean;
  idUsuarioNivel: number | null;
  fechaMembresia?: string;
  /** When the person was added to the organisation ("YYYY-MM-DD HH:mm:ss"). */
  created_at?: string;
  /** In the fixtures only: days before start-up the person was added (sets `created_at`). */
  addedDaysAgo?: number;
}

/**
 * A person as the fixtures hold them: one sign-in (e-mail and the `encryptPass` form of the
 * password, never the password itself) and one account per organisation.
 */
export interface PersonFixture {
  idUsuario: number;
  email: string;
  passwordHash: string;
  /** Blocked people get 403 at sign-in and `userStatus` false in status checks. */
  blocked: boolean;
  isSuperUser: boolean;
  nombre: string;
  apellido: string;
  telefono: string;
  sexo: string;
  estadoCivil: string;
  fechaNacimiento: string;
  foto: string;
  accounts: AccountFixture[];
}

export const USER_TYPE_LABELS: Record<number, string> = { 1: 'Administrador', 2: 'Miembro' };

/** The account as the API sends it: the person's fields with the organisation's name and topic. */
export function toAccount(store: Store, person: PersonFixture, account: AccountFixture): Record<string, unknown> {
  const iglesia = store.findIglesia(account.idIglesia);
  return {
    idUsuario: person.idUsuario,
    idIglesia: account.idIglesia,
    nombre: person.nombre,
    apellido: person.apellido,
    email: person.email,
    telefono: person.telefono,
    sexo: person.sexo,
    estadoCivil: person.estadoCivil,
    fechaNacimiento: person.fechaNacimiento,
    fechaMembresia: account.fechaMembresia ?? '',
    foto: person.foto,
    estatus: account.estatus,
    idUserType: account.idUserType,
    userType: USER_TYPE_LABELS[account.idUserType] ?? '',
    iglesia: iglesia?.Nombre ?? '',
    topic: iglesia?.topic ?? '',
    // The member area greets administrators with their organisation's logo.
    logoPic: iglesia?.Logo ?? '',
    isSuperUser: person.isSuperUser,
    idUsuarioNivel: account.idUsuarioNivel,
  };
}

export function accountsOf(store: Store, person: PersonFixture): Record<string, unknown>[] {
  return person.accounts.map((account) => toAccount(store, person, account));
}

export function findPersonByEmail(store: Store, email: string): PersonFixture | undefined {
  const wanted = email.trim().toLowerCase();
  return store.usuarios.find((person) => person.email.toLowerCase() === wanted);
}

export function findPerson(store: Store, idUsuario: number): PersonFixture | undefined {
  return store.usuarios.find((person) => person.idUsuario === idUsuario);
}

/** Compares hashes in constant time, so response times say nothing about how close a guess was. */
export function passwordMatches(person: PersonFixture, hash: string): boolean {
  const expected = Buffer.from(person.passwordHash);
  const given = Buffer.from(hash);
  return expected.length === given.length && timingSafeEqual(expected, given);
}
