import { ApiReply, isOkReply } from '../../models/api-reply';
import { hasId } from '../../models/ids';
import { Usuario, withoutPasswords } from '../../models/usuario';

/** The choice both selects start on. */
export const NOT_SPECIFIED = 'No especificado';

/** Shown when a failed registration brings no message of its own. */
export const REGISTER_FAILED_TEXT = 'Your account could not be created. Please try again.';

export type RegistrationReply = ApiReply<{ idUsuario?: number | string }>;

/** A fresh form, its fields in the order the registration sends them; `foto` only once uploaded. */
export function newRegistration(): Usuario {
  return {
    idIglesia: 0,
    nombre: '',
    apellido: '',
    telefono: '',
    email: '',
    pass: '',
    repeatPass: '',
    ciudad: '',
    calle: '',
    noExt: '',
    provincia: '',
    zip: '',
    sexo: NOT_SPECIFIED,
    estadoCivil: NOT_SPECIFIED,
    fechaNacimiento: '',
    estatus: true,
    tokenFcm: '',
    isNewUser: true,
    idUsuario: 0,
  };
}

/** The form as it is sent: for the open organisation. */
export function registrationFor(form: Usuario, idIglesia: number): Usuario {
  return { ...form, idIglesia };
}

/** The new member's id, or undefined when the reply does not report a created account. */
export function registeredId(reply: RegistrationReply | null | undefined): number | undefined {
  if (!isOkReply(reply) || !hasId(reply?.idUsuario)) return undefined;
  return Number(reply?.idUsuario);
}

/** What to tell the person about a registration that created nothing: the server's reason, if any. */
export function registrationFailureText(failure: unknown): string {
  const replied = failure as Partial<ApiReply> | null;
  const envelope = replied?.msg
    ? replied
    : (failure as { error?: Partial<ApiReply> } | null)?.error;
  const message = envelope?.msg?.Message;
  if (envelope && !isOkReply(envelope) && typeof message === 'string' && message.trim() !== '') {
    return message;
  }
  return REGISTER_FAILED_TEXT;
}

/** The new member as the device keeps them: signed in, never with a password. */
export function signedInMember(form: Usuario, idIglesia: number, idUsuario: number): Usuario {
  return withoutPasswords({ ...registrationFor(form, idIglesia), idUsuario, isLogged: true });
}
