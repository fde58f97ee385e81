import { computed, signal } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { Countdown, countdownParts, endInstant } from './countdown';

/** The next ministry, group or event as the server names it. */
export interface NextItem {
  titulo?: string;
  /** "YYYY-MM-DD HH:mm:ss", local time. */
  fechaFin?: string;
}

/**
 * off: the organisation shows no countdown; waiting: asking, or between a failure and the next
 * ask; counting: the banner is up; none: there is nothing to count down to.
 */
export type CountdownState = 'off' | 'waiting' | 'counting' | 'none';

export interface NextItemSource {
  /** Read afresh before every ask: staff may switch the banner off meanwhile. */
  enabled(): boolean;
  fetch(): Observable<{ nextEvent?: NextItem } | null | undefined>;
}

const TICK_MS = 1000;
/** Waits before asking again after a failure or a run-out item: 1, 2, 4, 8 and 16 seconds. */
export const RETRY_DELAYS_MS = [1000, 2000, 4000, 8000, 16000] as const;

/**
 * The banner's countdown to the next item: a one-second tick read from the clock each time, and,
 * when the server fails or the item has run out, a few more asks with a growing wait before it
 * settles on no item. Once stopped, nothing it started runs again, late replies included.
 */
export class NextItemCountdown {
  private readonly stateSignal = signal<CountdownState>('off');
  private readonly itemSignal = signal<NextItem | undefined>(undefined);
  private readonly leftSignal = signal<Countdown | ''>('');
  private readonly endSignal = signal(NaN);

  readonly state = this.stateSignal.asReadonly();
  readonly nextEvent = this.itemSignal.asReadonly();
  /** The four numbers while counting, the empty text otherwise. */
  readonly countdown = this.leftSignal.asReadonly();
  readonly endsAt = this.endSignal.asReadonly();
  /** The loader shows while waiting; the banner only while counting. */
  readonly loaderShown = computed(() => this.stateSignal() === 'waiting');

  private timer?: ReturnType<typeof setInterval>;
  private retry?: ReturnType<typeof setTimeout>;
  private request?: Subscription;
  private retriesUsed = 0;
  private stopped = false;

  constructor(
    private readonly source: NextItemSource,
    private readonly now: () => number = Date.now,
  ) {}

  start(): void {
    if (this.stopped) return;
    if (!this.source.enabled()) {
      this.stateSignal.set('off');
      return;
    }
    this.stateSignal.set('waiting');
    this.request = this.source.fetch().subscribe({
      next: (reply) => this.onReply(reply?.nextEvent),
      error: (err) => {
        console.log('The next item could not be loaded', err);
        this.askAgain();
      },
    });
  }

  /** Ends the timer, any pending ask and any reply still on its way, for good. */
  stop(): void {
    this.stopped = true;
    this.clearTimers();
    this.request?.unsubscribe();
  }

  private onReply(item: NextItem | undefined): void {
    const end = endInstant(item?.fechaFin);
    if (!item || Number.isNaN(end)) {
      this.stateSignal.set('none');
      return;
    }
    this.itemSignal.set(item);
    this.endSignal.set(end);
    if (end > this.now()) this.retriesUsed = 0;
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  private tick(): void {
    const left = countdownParts(this.endSignal() - this.now());
    if (left) {
      this.leftSignal.set(left);
      this.stateSignal.set('counting');
      return;
    }
    this.leftSignal.set('');
    this.askAgain();
  }

  private askAgain(): void {
    this.clearTimers();
    const delay = RETRY_DELAYS_MS[this.retriesUsed];
    if (this.stopped) return;
    if (delay === undefined) {
      this.stateSignal.set('none');
      return;
    }
    this.retriesUsed += 1;
    this.stateSignal.set('waiting');
    this.retry = setTimeout(() => this.start(), delay);
  }

  private clearTimers(): void {
    clearInterval(this.timer);
    clearTimeout(this.retry);
    this.timer = undefined;
    this.retry = undefined;
  }
}
