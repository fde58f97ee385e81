import { Usuario } from '../../models/usuario';

/**
 * The widely published RFC 5322 general address pattern. It is matched anywhere in the text, and
 * without regard to letter case: "ana@Example.com" is a valid address, however the person types it.
 */
export const EMAIL_PATTERN =
  // eslint-disable-next-line no-control-regex -- quoted local parts may hold these characters
  /(?:[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*|"(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21\x23-\x5b\x5d-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])*")@(?:(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?|\[(?:(?:25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?)\.){3}(?:25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?|[a-z0-9-]*[a-z0-9]:(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21-\x5a\x53-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])+)\])/i;

export const MIN_PASSWORD_LENGTH = 6;

/** Which of the validated controls hold an acceptable value. */
export interface BasicInfoValidity {
  email: boolean;
  nombre: boolean;
  apellido: boolean;
  password: boolean;
  repeat_pass: boolean;
}

/** Why a registration may not be sent yet, in the order the person is told. */
export type RegistrationProblem = 'empty' | 'mismatch';

const filled = (text: string | undefined): boolean => (text ?? '').trim() !== '';

export function isValidEmail(text: string | undefined): boolean {
  return filled(text) && EMAIL_PATTERN.test(text ?? '');
}

const longEnough = (text: string | undefined): boolean =>
  filled(text) && (text ?? '').length >= MIN_PASSWORD_LENGTH;

export function basicInfoValidity(record: Usuario): BasicInfoValidity {
  return {
    email: isValidEmail(record.email),
    nombre: filled(record.nombre),
    apellido: filled(record.apellido),
    password: longEnough(record.pass),
    repeat_pass: longEnough(record.repeatPass),
  };
}

/**
 * Why the form cannot be sent, or undefined when it can: only empty required fields and differing
 * passwords stop it. The validators above drive the hints and the rest of the form, not Register.
 */
export function registrationProblem(record: Usuario): RegistrationProblem | undefined {
  const required = [record.nombre, record.apellido, record.email, record.pass, record.repeatPass];
  if (!required.every(filled)) return 'empty';
  if (record.pass !== record.repeatPass) return 'mismatch';
  return undefined;
}
