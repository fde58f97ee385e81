import { PAGE_LOADERS } from '../navigation/page-loaders';
import { StorageKey } from '../storage-keys';

export type FirstPageName = 'IglesiasTabsPage' | 'IglesiasSelectPage';

/** A device that keeps an organisation opens its tab shell; any other opens the picker. */
export function firstPageName(hasStoredIglesia: boolean): FirstPageName {
  return hasStoredIglesia ? 'IglesiasTabsPage' : 'IglesiasSelectPage';
}

/** Whether the stored record names an organisation; a damaged record names none. */
export function storedIglesiaIn(text: string | null): boolean {
  if (text == null) return false;
  try {
    const parsed: unknown = JSON.parse(text);
    return !!(parsed as { iglesia?: unknown } | null)?.iglesia;
  } catch {
    return false;
  }
}

/**
 * Starts the first page's download before the app has even booted, so that its code arrives
 * while the framework starts; the start-up's own load of that page then takes the same module.
 * A failure here is left to that load, which reports it.
 */
export function prefetchFirstPage(storage: Pick<Storage, 'getItem'>): void {
  const name = firstPageName(storedIglesiaIn(storage.getItem(StorageKey.userConfig)));
  PAGE_LOADERS[name]?.().catch(() => undefined);
}
