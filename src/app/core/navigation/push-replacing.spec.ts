/*
 * Checks the order and the range of removals that pushReplacing makes, using a fake stack that
 * writes its steps to an array.
 */
import type { IonNav } from '@ionic/angular/standalone';
import { Replaced, pushReplacing } from './push-replacing';

/**
 * The length sits on "el" because stackLength reads it from the element behind the wrapper. It
 * stays fixed, standing for the count before the push.
 */
function stack(views: number) {
  const steps: string[] = [];
  const nav = {
    el: { getLength: async () => views },
    // The default count of 1 makes a call that gives only an index show up as one removed view.
    removeIndex: async (start: number, count = 1) => void steps.push(`remove ${start}+${count}`),
  } as unknown as IonNav;
  return { nav, steps };
}

describe('pushReplacing', () => {
  it.each<[string, number, Replaced, string[]]>([
    ['the top of three views', 3, 'top', ['push', 'remove 2+1']],
    ['all of three views', 3, 'all', ['push', 'remove 0+3']],
    ['the only view', 1, 'top', ['push', 'remove 0+1']],
    ['all of one view', 1, 'all', ['push', 'remove 0+1']],
  ])('pushes first, then removes %s', async (_case, views, replaced, steps) => {
    const t = stack(views);
    // The callback resolves to the array's new length, a number and not false, so the removal goes
    // ahead.
    await pushReplacing(t.nav, replaced, async () => t.steps.push('push'));
    expect(t.steps).toEqual(steps);
  });

  it('removes nothing when the push failed', async () => {
    const t = stack(2);
    const failed = pushReplacing(t.nav, 'all', () => Promise.reject(new Error('no page')));
    await expect(failed).rejects.toThrow('no page');
    expect(t.steps).toEqual([]);
  });

  it.each<Replaced>(['top', 'all'])(
    'removes nothing (%s) when the push was ignored',
    async (replaced) => {
      const t = stack(2);
      await pushReplacing(t.nav, replaced, async () => false);
      expect(t.steps).toEqual([]);
    },
  );
});
