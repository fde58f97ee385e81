import { StaffUser } from '../../models/staff-user';
import {
  CheckReply,
  NOT_IN_ORGANIZATION,
  outcomeOfReply,
} from '../../core/email-check/availability';
import { CheckQuestion } from '../../core/email-check/email-check';

export const ALREADY_SUPER_USER = 'This user is already a superuser.';
export const GRANT_MESSAGE =
  'This user is already in system.\n\nWould you like to make it super user?';
export const PASSWORDS_DIFFER = "Both passwords don't match. Please check.";
export const CREATED_TOAST = 'User created successfully.';
export const SAVE_FAILED_TOAST = "We couldn't save the user... Please try again.";
export const GRANT_FAILED_TOAST = 'Error activating super user.';
export const grantedToast = (email: string) => `Super user activated for ${email}.`;

/** Shortest password the form accepts. */
const MIN_PASSWORD = 6;

/** The staff form's questions: a super user elsewhere is only told so. */
export type StaffQuestion = CheckQuestion | { kind: 'superUser' };

export function staffOutcomeOfReply(
  reply: CheckReply | null | undefined,
): ReturnType<typeof outcomeOfReply> | { kind: 'superUser' } {
  const answer = reply as (CheckReply & { message_superuser?: string }) | null | undefined;
  const outcome = outcomeOfReply(reply);
  const elsewhere = answer?.message === NOT_IN_ORGANIZATION;
  if (elsewhere && answer?.message_superuser === ALREADY_SUPER_USER && outcome.kind !== 'verdict') {
    return { kind: 'superUser' };
  }
  return outcome;
}

/** The typed fields the form checks besides the address. */
export interface StaffUserFields {
  nombre: string;
  pass: string;
  repeatPass: string;
}

const filled = (text: string): boolean => text.trim() !== '';

/** Which of the three required fields still need filling, in the form's order. */
export function invalidFields(fields: StaffUserFields): Set<keyof StaffUserFields> {
  const invalid = new Set<keyof StaffUserFields>();
  if (!filled(fields.nombre)) invalid.add('nombre');
  if (fields.pass.length < MIN_PASSWORD) invalid.add('pass');
  if (fields.repeatPass.length < MIN_PASSWORD) invalid.add('repeatPass');
  return invalid;
}

/**
 * The body of the save: a copy of the record, in its field order, with the password replaced by
 * its hash. The record itself and the confirmation never travel.
 */
export function saveBody(user: StaffUser, hashedPass: string): StaffUser {
  return { ...user, pass: hashedPass };
}
