/// <reference types="node" />
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import fallbackEs from '../../../assets/i18n/fallback.es.json';
import fallbackEn from '../../../assets/i18n/fallback.en.json';

/** Every source file of the app's screens and services; tests name keys of their own. */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.(ts|html)$/.test(entry.name) && !entry.name.endsWith('.spec.ts') ? [path] : [];
  });
}

/**
 * The keys a file names: any literal piped through `translate` in a template, any literal handed
 * to the translation service, and any text literal shaped as a key ("Area_Thing"), which is how
 * keys travel through tables of rows and alerts before they are translated.
 */
function keysIn(text: string): string[] {
  const patterns = [
    /'([^'{}]+)'\s*\|\s*translate\b/g,
    /\btranslate\w*\.(?:instant|get|stream)\(\s*'([^']+)'/g,
    /['"`]([A-Z][A-Za-z0-9]*(?:_[A-Za-z0-9]+)+)['"`]/g,
  ];
  const keys = patterns.flatMap((pattern) => [...text.matchAll(pattern)].map((m) => m[1]));
  // Constants such as 'APP_SETTINGS' are injection names, not keys.
  return [...new Set(keys)].filter((key) => key !== key.toUpperCase());
}

describe('the fallback translation tables', () => {
  const used = [
    ...new Set(sources('src/app').flatMap((file) => keysIn(readFileSync(file, 'utf8')))),
  ];

  it('the scan finds the keys however they are written', () => {
    const sample = `
      <h1>{{ 'Iglesias_Select_Header' | translate }}</h1> <b>{{ 'Close' | translate }}</b>
      this.translate.instant('Notification'); this.translate.get('Settings_Header');
      const rows = [{ label: "Miembro_Nombre" }]; inject(APP_SETTINGS, 'HTML_SANITIZER');`;
    expect(keysIn(sample).sort()).toEqual(
      [
        'Close',
        'Iglesias_Select_Header',
        'Miembro_Nombre',
        'Notification',
        'Settings_Header',
      ].sort(),
    );
  });

  it.each([
    ['es', fallbackEs],
    ['en', fallbackEn],
  ])('%s holds a text for every key the app uses', (_, table: Record<string, unknown>) => {
    expect(used.length).toBeGreaterThan(0);
    const missing = used.filter((key) => typeof table[key] !== 'string' || !table[key]);
    expect(missing).toEqual([]);
  });

  it.each([
    ['es', fallbackEs],
    ['en', fallbackEn],
  ])('%s is flat and sorted by key, so merges stay simple', (_, table: Record<string, unknown>) => {
    const keys = Object.keys(table);
    expect(keys).toEqual([...keys].sort());
    for (const text of Object.values(table)) expect(typeof text).toBe('string');
  });

  it('both languages hold the same keys', () => {
    expect(Object.keys(fallbackEn)).toEqual(Object.keys(fallbackEs));
  });
});
