/*
 * Checks that of several overlapping loads just the one begun last may apply its reply, whatever
 * the order of arrival.
 */
import { LatestRequest } from './latest-request';

describe('LatestRequest', () => {
  it.each([
    ['the later load answers first', ['second', 'first']],
    ['the earlier load answers first', ['first', 'second']],
  ])('only the load started last counts when %s', (_case, order) => {
    const loads = new LatestRequest();
    const started = { first: loads.begin(), second: loads.begin() };
    // Asks the checks in the order the replies arrive. The tickets are 1 and 2 and the latest is
    // 2, so the first load fails even when it answers first.
    const applied = order.filter((name) => started[name as keyof typeof started]());
    expect(applied).toEqual(['second']);
  });

  it('counts a load again once it is the latest, and each screen keeps its own count', () => {
    const mine = new LatestRequest();
    const other = new LatestRequest();
    const only = mine.begin();
    other.begin();
    expect(only()).toBe(true);
    mine.begin();
    expect(only()).toBe(false);
  });
});
