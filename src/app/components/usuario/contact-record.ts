import { isValidEmail } from '../../core/email-check/email-pattern';
import { isOkReply } from '../../models/api-reply';
import { hasId, sameId } from '../../models/ids';
import { Usuario } from '../../models/usuario';

/** The contact form's record: the list passes the contact, the picker writes the process ids. */
export type ContactRecord = Omit<Usuario, 'idUserType' | 'processes'> & {
  /** "1" or "2" once picked in the form; a stored contact brings a number. */
  idUserType?: number | string;
  /** A second password field the blank record carries; the form never fills it. */
  password?: string;
  /** The ids of the chosen processes. */
  processes?: (number | string)[];
  created_by?: number;
};

export type RequiredField =
  'email' | 'password' | 'pass' | 'nombre' | 'apellido' | 'sexo' | 'estadoCivil' | 'idUserType';

const filled = (value: unknown): boolean => value != null && String(value).trim() !== '';

/** The checks behind Add: every required field holds something and the address is one. */
export function addFormValid(record: ContactRecord): boolean {
  const required: unknown[] = [
    record.pass,
    record.repeatPass,
    record.nombre,
    record.apellido,
    record.sexo,
    record.estadoCivil,
    record.idUserType,
  ];
  return isValidEmail(record.email) && required.every(filled);
}

/** Passwords typed twice must agree; two empty ones do not count as agreeing. */
export function passwordsAgree(record: ContactRecord): boolean {
  return filled(record.pass) && record.pass === record.repeatPass;
}

/** What Add sends: the hash in place of the typed password, and the repetition left out. */
export function addBody(record: ContactRecord, hash: string): ContactRecord {
  const { repeatPass: _repeat, ...rest } = record;
  return { ...rest, pass: hash };
}

/** The new contact's id; none unless the server said the contact was added (a 2xx code). */
export function addedId(reply: unknown): number | undefined {
  if (!isOkReply(reply)) return undefined;
  const id = (reply as { idUsuario?: number | string } | null)?.idUsuario;
  return hasId(id) ? Number(id) : undefined;
}

/** The reply's own words for a refused write, when it has any; a success has none to show. */
export function replyMessage(reply: unknown): string | undefined {
  if (isOkReply(reply)) return undefined;
  const message = (reply as { msg?: { Message?: unknown } } | null)?.msg?.Message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/** The stored path of a photo the form shows at the API's address. */
export function storedPhotoPath(foto: string, baseUrl: string): string {
  return baseUrl ? foto.split(baseUrl).join('') : foto;
}

/**
 * Reactivating a deleted contact is for administrators of this organisation and for staff.
 * Ids compare as numbers: the stored user may hold them as text.
 */
export function mayReactivate(user: Usuario | undefined, idIglesia: number | undefined): boolean {
  if (user?.isSuperUser === true) return true;
  return Number(user?.idUserType) === 1 && sameId(user?.idIglesia, idIglesia);
}
