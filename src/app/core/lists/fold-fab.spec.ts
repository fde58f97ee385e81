import { foldFab } from './fold-fab';

/** The menu's state as the floating button keeps it: a close folds it, a toggle flips it. */
function openFab() {
  const fab = {
    activated: true,
    close: async () => void (fab.activated = false),
    toggle: () => void (fab.activated = !fab.activated),
  };
  return fab;
}

describe('foldFab', () => {
  it.each([
    ['before the page handler', true],
    ['after the page handler', false],
  ])('leaves the menu folded when the entry toggles it %s', async (_when, toggleFirst) => {
    const fab = openFab();
    if (toggleFirst) fab.toggle();
    const folding = foldFab(fab);
    if (!toggleFirst) fab.toggle();
    await folding;
    expect(fab.activated).toBe(false);
  });

  it('does nothing without a floating button', async () => {
    await expect(foldFab(undefined)).resolves.toBeUndefined();
  });
});
