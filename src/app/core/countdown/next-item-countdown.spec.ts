import { Observable, Subject, of, throwError } from 'rxjs';
import { NextItem, NextItemCountdown } from './next-item-countdown';

const START = new Date(2030, 2, 5, 10, 0, 0);
const HOUR_LATER = '2030-03-05 11:00:00';
const PAST = '2030-03-05 09:00:00';

type Reply = { nextEvent?: NextItem } | 'fail';

/** A countdown whose server answers each ask with the next of `replies`, the last one forever. */
function countdownWith(replies: Reply[], enabled = () => true) {
  const asks = vi.fn((): Observable<{ nextEvent?: NextItem }> => {
    const reply = replies.length > 1 ? replies.shift()! : replies[0];
    return reply === 'fail' ? throwError(() => new Error('500')) : of(reply);
  });
  const countdown = new NextItemCountdown({ enabled, fetch: asks });
  return { countdown, asks };
}

describe('NextItemCountdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(START);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.useRealTimers());

  it('waits for the first tick, then counts down from the clock', () => {
    const { countdown } = countdownWith([{ nextEvent: { titulo: 'Culto', fechaFin: HOUR_LATER } }]);
    countdown.start();
    expect(countdown.state()).toBe('waiting');
    vi.advanceTimersByTime(1000);
    expect(countdown.state()).toBe('counting');
    expect(countdown.countdown()).toEqual({ days: 0, hours: 0, minutes: 59, seconds: 59 });
  });

  it.each([
    ['no next item', {}],
    ['an end it cannot read', { nextEvent: { titulo: 'Culto', fechaFin: 'pronto' } }],
  ])('settles on no item for %s and asks nothing more', (_case, reply) => {
    const { countdown, asks } = countdownWith([reply]);
    countdown.start();
    vi.advanceTimersByTime(60_000);
    expect(countdown.state()).toBe('none');
    expect(asks).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failing server', 'fail' as const],
    ['an item already past', { nextEvent: { titulo: 'Ayer', fechaFin: PAST } }],
  ])('asks %s five more times, waiting longer each time, then gives up', (_case, reply) => {
    const { countdown, asks } = countdownWith([reply]);
    countdown.start();
    vi.advanceTimersByTime(10 * 60_000);
    expect(asks).toHaveBeenCalledTimes(6);
    expect(countdown.state()).toBe('none');
    expect(countdown.countdown()).toBe('');
  });

  it('waits 1, 2, 4, 8 and 16 seconds between failed asks', () => {
    const { countdown, asks } = countdownWith(['fail']);
    countdown.start();
    const seen: number[] = [];
    for (const wait of [1000, 2000, 4000, 8000, 16000]) {
      vi.advanceTimersByTime(wait - 1);
      seen.push(asks.mock.calls.length);
      vi.advanceTimersByTime(1);
    }
    expect(seen).toEqual([1, 2, 3, 4, 5]);
    expect(asks).toHaveBeenCalledTimes(6);
  });

  it('starts counting its retries again after an item still to come', () => {
    const soon = { nextEvent: { titulo: 'Pronto', fechaFin: '2030-03-05 10:00:20' } };
    const { countdown, asks } = countdownWith(['fail', 'fail', 'fail', 'fail', soon, 'fail']);
    countdown.start();
    vi.advanceTimersByTime(1000 + 2000 + 4000 + 8000);
    expect(asks).toHaveBeenCalledTimes(5);
    // The item runs out; five more asks follow before the countdown gives up.
    vi.advanceTimersByTime(10 * 60_000);
    expect(asks).toHaveBeenCalledTimes(10);
  });

  it('reads the setting before every ask', () => {
    let on = true;
    const { countdown, asks } = countdownWith(['fail'], () => on);
    countdown.start();
    on = false;
    vi.advanceTimersByTime(1000);
    expect(countdown.state()).toBe('off');
    vi.advanceTimersByTime(60_000);
    expect(asks).toHaveBeenCalledTimes(1);
  });

  it('does nothing once stopped: no ticks, no retries, no late reply', () => {
    const late = new Subject<{ nextEvent?: NextItem }>();
    const fetch = vi.fn(() => late.asObservable());
    const countdown = new NextItemCountdown({ enabled: () => true, fetch });
    countdown.start();
    countdown.stop();
    late.next({ nextEvent: { titulo: 'Culto', fechaFin: HOUR_LATER } });
    vi.advanceTimersByTime(60_000);
    expect(countdown.state()).toBe('waiting');
    expect(countdown.countdown()).toBe('');
    expect(fetch).toHaveBeenCalledTimes(1);

    const { countdown: failing, asks } = countdownWith(['fail']);
    failing.start();
    failing.stop();
    vi.advanceTimersByTime(60_000);
    expect(asks).toHaveBeenCalledTimes(1);
  });
});
