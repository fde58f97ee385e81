import type { IonNav } from '@ionic/angular/standalone';
import { stackLength } from './stack';

/** Which views a push replaces: the page that was on top, or every view of the stack. */
export type Replaced = 'top' | 'all';

/**
 * Pushes a page with `push`, then removes the views below it that it replaces, so that back does
 * not return to them: only the former top page, or all of them, leaving the new page alone. A
 * failed push, or one that was ignored (it resolves to false), removes nothing.
 */
export async function pushReplacing(
  nav: IonNav,
  replaced: Replaced,
  push: () => Promise<unknown>,
): Promise<void> {
  const before = await stackLength(nav);
  if ((await push()) === false) return;
  if (replaced === 'all') await nav.removeIndex(0, before);
  else if (before > 0) await nav.removeIndex(before - 1);
}
