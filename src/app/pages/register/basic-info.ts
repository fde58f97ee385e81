import { isValidEmail } from '../../core/email-check/email-pattern';
import { Usuario } from '../../models/usuario';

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
