import { signal } from '@angular/core';
import { Observable } from 'rxjs';
import {
  Availability,
  AvailabilityTimers,
  CheckOutcome,
  CheckReply,
  NO_VERDICT,
  afterTyping,
  outcomeOfFailure,
  outcomeOfReply,
  worthChecking,
} from './availability';

/** An answer that is no verdict but a question for the person (join, deleted account). */
export type CheckQuestion = Exclude<CheckOutcome, { kind: 'verdict' | 'none' }>;
type SettledOutcome<Q> = Extract<CheckOutcome, { kind: 'verdict' | 'none' }> | Q;

/** What the check needs from the page it runs on. */
export interface EmailCheckHost<Q = CheckQuestion> {
  /** The address now in the field, and whether its control accepts it. */
  email(): string;
  emailValid(): boolean;
  /** Asks the server whether the address is free. */
  ask(email: string): Observable<unknown>;
  /** Reads an answer; a form that tells more cases apart than the shared reading gives its own. */
  interpret?(reply: CheckReply): SettledOutcome<Q>;
  answered(outcome: Q): void;
  /** The check was refused (in use here, or it could not be made), where the form says so aloud. */
  refused?(availability: Availability): void;
}

/**
 * The e-mail availability check: it waits for a pause in the typing, shows its indicator inside
 * the field (which neither takes the focus nor blocks the keys), and applies an answer only while
 * the field still holds the address that was asked about and no later check was sent.
 */
export class EmailCheck<Q = CheckQuestion> {
  readonly availability = signal(NO_VERDICT);
  /** The indicator: from a second into the pause until the answer for the address still typed. */
  readonly checking = signal(false);

  private readonly timers = new AvailabilityTimers(
    () => this.showIndicator(),
    () => this.send(),
  );
  /** Numbers the checks sent; only the latest one's answer counts. */
  private sent = 0;

  constructor(private readonly host: EmailCheckHost<Q>) {}

  /** A key-up or any other change of the text: the pause starts again and the verdict goes. */
  typed(): void {
    this.timers.restart();
    this.checking.set(false);
    this.availability.update(afterTyping);
  }

  /**
   * The text changed without a key-up (pasted from a menu, filled in): the verdict goes with the
   * address it was about, and no check starts until the person types in the field again.
   */
  edited(): void {
    this.checking.set(false);
    this.availability.update(afterTyping);
  }

  /**
   * A key-down: the person goes on typing, so nothing is due yet, and an indicator already up
   * closes with the timers it announced, so none is left standing and none comes twice.
   */
  keyDown(): void {
    this.timers.cancel();
    this.checking.set(false);
  }

  showIndicator(): void {
    if (this.worthChecking()) this.checking.set(true);
  }

  send(): void {
    if (!this.worthChecking()) return;
    const email = this.host.email();
    const check = ++this.sent;
    this.checking.set(true);
    this.host.ask(email).subscribe({
      next: (reply) => this.settle(check, email, this.interpret(reply as CheckReply)),
      error: (err: unknown) => {
        console.log('The availability check failed', (err as { status?: number })?.status);
        if (this.settle(check, email, outcomeOfFailure(err))) {
          this.host.refused?.(this.availability());
        }
      },
    });
  }

  /** A fresh field: no pending check, no verdict, and answers still on their way are dropped. */
  reset(): void {
    this.stop();
    this.availability.set(NO_VERDICT);
  }

  stop(): void {
    this.timers.cancel();
    this.sent += 1;
    this.checking.set(false);
  }

  /** Applies the answer; false when it came too late to count. */
  private settle(check: number, email: string, outcome: SettledOutcome<Q>): boolean {
    // The person typed on meanwhile: this answer is about an address no longer in the field.
    if (check !== this.sent || email !== this.host.email()) return false;
    this.checking.set(false);
    const settled = outcome as SettledOutcome<CheckQuestion>;
    if (settled.kind === 'verdict') this.availability.set(settled.availability);
    else if (settled.kind !== 'none') this.host.answered(outcome as Q);
    return true;
  }

  private interpret(reply: CheckReply): SettledOutcome<Q> {
    return this.host.interpret?.(reply) ?? (outcomeOfReply(reply) as SettledOutcome<Q>);
  }

  private worthChecking(): boolean {
    return worthChecking(this.host.email(), this.host.emailValid());
  }
}
