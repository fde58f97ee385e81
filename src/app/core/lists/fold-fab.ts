/** A floating button whose menu can be folded up. */
export interface FoldableFab {
  close(): Promise<unknown>;
}

/**
 * Folds a floating button's menu before one of its entries acts. The entry's own click toggles
 * the menu as well, before or after the page's handler runs, so folding at once would let that
 * toggle open it again: the fold waits until the click has been handled.
 */
export async function foldFab(fab: FoldableFab | null | undefined): Promise<void> {
  if (!fab) return;
  await new Promise((resolve) => setTimeout(resolve));
  await fab.close();
}
