import { ApiReply } from '../../models/api-reply';
import { hasId } from '../../models/ids';

/** After the last key-up: the indicator comes at 1 s, the check at 3 s. */
export const INDICATOR_DELAY_MS = 1000;
export const CHECK_DELAY_MS = 3000;

/** Shorter addresses are never checked. */
const MIN_CHECKED_LENGTH = 5;

export const NOT_IN_ORGANIZATION = 'This user exists but not in your organization.';
export const DELETED_HERE = 'This user exist but was deleted.';

export const TEXT_INVALID = '* Please fill this with a valid email.';
export const TEXT_IN_USE = '* This user is already in use.';
export const TEXT_CHECK_FAILED = "* Couldn't check availability in this moment. Try again.";
export const TEXT_AVAILABLE = 'User available.';

/** The verdict of the last check for the address now in the field. */
export interface Availability {
  userAvailable: boolean;
  errorChecking: boolean;
  /** A verdict (free, in use or failed) exists for the text now typed. */
  isChecked: boolean;
}

export const NO_VERDICT: Availability = {
  userAvailable: false,
  errorChecking: false,
  isChecked: false,
};

export type CheckReply = ApiReply<{ message?: string; idUsuario?: number }>;

/** What a check's answer asks of the page. */
export type CheckOutcome =
  | { kind: 'join'; idUsuario: number }
  /** A deleted contact of this organisation; its id lets an administrator reactivate it. */
  | { kind: 'deleted'; idUsuario: number | undefined }
  | { kind: 'verdict'; availability: Availability }
  | { kind: 'none' };

export type VerdictOutcome = Extract<CheckOutcome, { kind: 'verdict' }>;

/** Only a valid address longer than four characters is worth a request. */
export function worthChecking(email: string | undefined, emailValid: boolean): boolean {
  return emailValid && (email ?? '').length >= MIN_CHECKED_LENGTH;
}

/** Typing again drops the verdict; a failed check stays remembered until the next answer. */
export function afterTyping(availability: Availability): Availability {
  return { ...availability, userAvailable: false, isChecked: false };
}

/** The check itself failed: the person is asked to try again. */
const CHECK_FAILED: VerdictOutcome = {
  kind: 'verdict',
  availability: { userAvailable: false, errorChecking: true, isChecked: true },
};

/**
 * A check that could not be made says nothing about the address: no envelope to read (no
 * connection, a body that is not JSON) or a server failure. Any other answer is a verdict.
 */
function checkNotMade(status: unknown, msg: unknown): boolean {
  return !msg || typeof msg !== 'object' || Number(status) >= 500;
}

export function outcomeOfReply(reply: CheckReply | null | undefined): CheckOutcome {
  if (checkNotMade(reply?.msg?.Code, reply?.msg)) return CHECK_FAILED;
  if (reply?.message === NOT_IN_ORGANIZATION) {
    // Without the person's id there is nothing to join, and the address is not free either.
    return hasId(reply.idUsuario)
      ? { kind: 'join', idUsuario: Number(reply.idUsuario) }
      : { kind: 'none' };
  }
  if (reply?.message === DELETED_HERE) {
    return {
      kind: 'deleted',
      idUsuario: hasId(reply.idUsuario) ? Number(reply.idUsuario) : undefined,
    };
  }
  return {
    kind: 'verdict',
    availability: { userAvailable: true, errorChecking: false, isChecked: true },
  };
}

/**
 * The API refuses an address already in use in this organisation with an HTTP failure whose
 * envelope names the reason in its message: that is the address taken, whatever the words. Only
 * a failure the check itself suffered (no envelope, a server failure) asks the person to retry.
 */
export function outcomeOfFailure(failure: unknown): VerdictOutcome {
  const { status, error } = (failure ?? {}) as { status?: number; error?: Partial<ApiReply> };
  if (checkNotMade(status, error?.msg)) return CHECK_FAILED;
  return {
    kind: 'verdict',
    availability: { userAvailable: false, errorChecking: false, isChecked: true },
  };
}

export interface AvailabilityText {
  text: string;
  color: 'danger' | 'secondary';
}

/** The texts above the e-mail field, in their order; several may show together. */
export function availabilityTexts(a: Availability, emailValid: boolean): AvailabilityText[] {
  const shown: [boolean, AvailabilityText][] = [
    [!emailValid, { text: TEXT_INVALID, color: 'danger' }],
    [a.isChecked && !a.userAvailable && !a.errorChecking, { text: TEXT_IN_USE, color: 'danger' }],
    [a.errorChecking && !a.userAvailable, { text: TEXT_CHECK_FAILED, color: 'danger' }],
    [
      emailValid && a.userAvailable && !a.errorChecking,
      { text: TEXT_AVAILABLE, color: 'secondary' },
    ],
  ];
  return shown.filter(([condition]) => condition).map(([, text]) => text);
}

/** The rest of the form waits until the address is confirmed free. */
export function restOfFormShown(a: Availability, emailValid: boolean): boolean {
  return emailValid && a.userAvailable && !a.errorChecking;
}

/**
 * The check's two timers. Every key-up restarts both, every key-down cancels both, so the
 * request leaves only once the person has stopped typing.
 */
export class AvailabilityTimers {
  private pending: ReturnType<typeof setTimeout>[] = [];

  constructor(
    private readonly showIndicator: () => void,
    private readonly check: () => void,
  ) {}

  restart(): void {
    this.cancel();
    this.pending = [
      setTimeout(this.showIndicator, INDICATOR_DELAY_MS),
      setTimeout(this.check, CHECK_DELAY_MS),
    ];
  }

  cancel(): void {
    this.pending.forEach((timer) => clearTimeout(timer));
    this.pending = [];
  }
}
