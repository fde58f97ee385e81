/*
 * Exercises the turn-taking of OpenOnce: what happens to a second opening, what happens after a
 * failure, how waiting openings line up, and how a claim is released. Openings are held in
 * mid-flight with promises that the test settles itself, so the overlap does not depend on timers.
 * Arrays record which callbacks really ran, because the returned value alone would not show that
 * an ignored opening stayed unrun.
 */
import { OpenOnce } from './open-once';

/** A promise the test settles by hand. */
function held<T>() {
  // The promise executor runs synchronously, so both functions are assigned before they are
  // returned; the "!" tells the compiler so.
  let settle!: (value: T) => void;
  let fail!: (err: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => ((settle = resolve), (fail = reject)));
  return { promise, settle, fail };
}

describe('OpenOnce', () => {
  it('ignores an opening asked for while one is under way, and takes the next one after', async () => {
    const once = new OpenOnce();
    const first = held<string>();
    const opened: string[] = [];
    const a = once.run(() => first.promise.then((v) => (opened.push(v), v)), 'ignored');
    // The first opening still holds the turn, so this callback is never called and "second" never
    // reaches the array.
    const b = once.run(async () => (opened.push('second'), 'second'), 'ignored');
    await expect(b).resolves.toBe('ignored');
    expect(once.busy).toBe(true);
    first.settle('first');
    await expect(a).resolves.toBe('first');
    expect(once.busy).toBe(false);
    await expect(once.run(async () => 'third', 'ignored')).resolves.toBe('third');
    expect(opened).toEqual(['first']);
  });

  it('gives the turn back when an opening fails', async () => {
    const once = new OpenOnce();
    await expect(once.run(() => Promise.reject(new Error('lost')), 0)).rejects.toThrow('lost');
    await expect(once.run(async () => 1, 0)).resolves.toBe(1);
  });

  it('runs an opening that must not be lost once the one under way is done, and holds the turn meanwhile', async () => {
    const once = new OpenOnce();
    const first = held<string>();
    const order: string[] = [];
    const a = once.run(() => first.promise.then((v) => (order.push(v), v)), 'ignored');
    const b = once.inTurn(async () => (order.push('in turn'), 'in turn'));
    // Both waiters wake when the first turn ends. The earlier one claims it at once, so this one
    // finds a turn in its loop again and waits for that too.
    const c = once.inTurn(async () => (order.push('after'), 'after'));
    await Promise.resolve();
    expect(order).toEqual([]);
    first.settle('tapped');
    await expect(Promise.all([a, b, c])).resolves.toEqual(['tapped', 'in turn', 'after']);
    expect(order).toEqual(['tapped', 'in turn', 'after']);
    expect(once.busy).toBe(false);
  });

  it('lets a claim be released once only, so an old release never frees a later turn', () => {
    const once = new OpenOnce();
    const release = once.claim()!;
    expect(once.claim()).toBeUndefined();
    release();
    const later = once.claim();
    expect(later).toBeDefined();
    // The closure remembers that it was used, so this repeated call leaves the later claim in
    // place.
    release();
    expect(once.busy).toBe(true);
    expect(once.claim()).toBeUndefined();
  });
});
