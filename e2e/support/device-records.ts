import { BrowserContext, Page } from '@playwright/test';

/** One thing the device keeps: where it is, and its text as stored. */
export interface DeviceRecord {
  where: string;
  text: string;
}

/**
 * Everything the app's origin keeps on the device: local and session storage entries, every
 * IndexedDB record (as JSON), and the context's cookies. Empty for a page that is closed or has
 * left the app's origin, whose storage is not the app's.
 */
export async function deviceRecords(
  page: Page,
  context: BrowserContext,
  appOrigin: string,
): Promise<DeviceRecord[]> {
  const cookies = (await context.cookies()).map((cookie) => ({
    where: `cookie ${cookie.name}`,
    text: `${cookie.name}=${cookie.value}`,
  }));
  if (page.isClosed() || !page.url().startsWith(appOrigin)) return cookies;
  const inPage = await page.evaluate(async () => {
    const found: { where: string; text: string }[] = [];
    for (const [name, area] of [
      ['localStorage', localStorage],
      ['sessionStorage', sessionStorage],
    ] as const) {
      for (let i = 0; i < area.length; i++) {
        const key = area.key(i)!;
        found.push({ where: `${name} ${key}`, text: area.getItem(key) ?? '' });
      }
    }
    const request = <T>(req: IDBRequest<T>) =>
      new Promise<T>((done, fail) => {
        req.onsuccess = () => done(req.result);
        req.onerror = () => fail(req.error);
      });
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await request(indexedDB.open(name));
      for (const store of Array.from(db.objectStoreNames)) {
        const records = await request(db.transaction(store).objectStore(store).getAll());
        for (const record of records)
          found.push({ where: `IndexedDB ${name}/${store}`, text: JSON.stringify(record) });
      }
      db.close();
    }
    return found;
  });
  return [...inPage, ...cookies];
}

/** The keys named `pass` or `repeatPass` anywhere in a stored JSON text. */
export function passwordFields(text: string): string[] {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  const found: string[] = [];
  const walk = (node: unknown, path: string) => {
    if (!node || typeof node !== 'object') return;
    for (const [key, child] of Object.entries(node)) {
      const here = path ? `${path}.${key}` : key;
      if (key === 'pass' || key === 'repeatPass') found.push(here);
      walk(child, here);
    }
  };
  walk(value, '');
  return found;
}
