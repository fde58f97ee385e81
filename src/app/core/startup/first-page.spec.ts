/*
 * Checks the choice made before the app boots: the stored text tells whether an organisation is
 * kept, that picks the page, and only that page's loader is called. Damaged or empty text has to
 * lead to the picker rather than throw.
 */
import { PAGE_LOADERS } from '../navigation/page-loaders';
import { firstPageName, prefetchFirstPage, storedIglesiaIn } from './first-page';

describe('the first page before the app boots', () => {
  it.each([
    [null, false],
    ['', false],
    ['{not json', false],
    ['null', false],
    ['{"iglesia":null}', false],
    ['{"user":{"isLogged":false}}', false],
    ['{"iglesia":{"idIglesia":4}}', true],
  ])('a stored record %j names an organisation: %s', (text, named) => {
    expect(storedIglesiaIn(text)).toBe(named);
  });

  it.each([
    [true, 'IglesiasTabsPage'],
    [false, 'IglesiasSelectPage'],
  ] as const)('an organisation kept (%s) opens %s', (kept, page) => {
    expect(firstPageName(kept)).toBe(page);
  });

  it.each([
    ['{"iglesia":{"idIglesia":4}}', 'IglesiasTabsPage', 'IglesiasSelectPage'],
    [null, 'IglesiasSelectPage', 'IglesiasTabsPage'],
  ] as const)('with %j it downloads %s alone', (stored, wanted, other) => {
    // The rejection stands for a failed download; `prefetchFirstPage` has to catch it itself,
    // since it returns no promise to its caller.
    const loaded = vi.spyOn(PAGE_LOADERS, wanted).mockRejectedValue(new Error('offline'));
    const skipped = vi.spyOn(PAGE_LOADERS, other);
    // A failed download is left to the start-up's own load: nothing is thrown or left unhandled.
    expect(() => prefetchFirstPage({ getItem: () => stored })).not.toThrow();
    expect(loaded).toHaveBeenCalledTimes(1);
    expect(skipped).not.toHaveBeenCalled();
    // `PAGE_LOADERS` is a shared object, so the spies are removed before the next case puts its
    // own on it.
    loaded.mockRestore();
    skipped.mockRestore();
  });
});
