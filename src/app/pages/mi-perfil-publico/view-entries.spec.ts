/*
 * Checks that `watchEntries` calls back once for each change from hidden to shown, whatever the
 * batching of the reports. The function builds its own observer, so the fake class keeps its
 * latest instance in a static field; each case plays its reports through that instance and then
 * counts the calls.
 */
import { watchEntries } from './view-entries';

/** Stands in for the browser's observer; `report` plays what the browser would tell. */
class FakeObserver {
  static last: FakeObserver;
  readonly observed: Element[] = [];
  disconnected = false;

  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.last = this;
  }

  observe(element: Element): void {
    this.observed.push(element);
  }

  disconnect(): void {
    this.disconnected = true;
  }

  /**
   * One call is one batch, as a browser may deliver several changes together: `report(false,
   * true)` after `report(true)` must count a second entry.
   */
  report(...visible: boolean[]): void {
    const entries = visible.map(
      (isIntersecting) => ({ isIntersecting }) as IntersectionObserverEntry,
    );
    // Only `isIntersecting` is filled in, the one property the watcher reads.
    this.callback(entries, this as unknown as IntersectionObserver);
  }
}

describe('watchEntries', () => {
  it.each([
    ['shown at once', [[true]], 1],
    ['hidden at first, shown later', [[false], [true]], 1],
    ['shown, hidden, shown again', [[true], [false], [true]], 2],
    ['still shown as the size changes', [[true], [true]], 1],
    ['never shown', [[false]], 0],
    ['hidden and shown within one report', [[true], [false, true]], 2],
  ])('%s', (_case, reports, entries) => {
    const onEntry = vi.fn();
    const element = document.createElement('div');
    watchEntries(element, onEntry, FakeObserver);
    expect(FakeObserver.last.observed).toEqual([element]);
    for (const report of reports) FakeObserver.last.report(...report);
    expect(onEntry).toHaveBeenCalledTimes(entries);
  });

  it('stops watching when told', () => {
    const stop = watchEntries(document.createElement('div'), vi.fn(), FakeObserver);
    stop();
    expect(FakeObserver.last.disconnected).toBe(true);
  });
});
