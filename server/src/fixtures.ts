import { cpSync, existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** server/fixtures, wherever the process was started from. */
export const DEFAULT_FIXTURES_DIR = fileURLToPath(new URL('../fixtures/', import.meta.url));

/** Reads one fixture file; a broken file names itself instead of failing somewhere later. */
export function readFixture<T>(dir: string, file: string): T {
  const path = join(dir, file);
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as T;
  } catch (error) {
    throw new Error(`Fixture ${path} could not be read: ${(error as Error).message}`);
  }
}

/** Every `<dir>/<sub>/<name>.json`, keyed by `<name>` (translations/es.json → "es"). */
export function readFixtureFolder<T>(dir: string, sub: string): Record<string, T> {
  const folder = join(dir, sub);
  const result: Record<string, T> = {};
  for (const file of readdirSync(folder).filter((name) => name.endsWith('.json')).sort()) {
    result[basename(file, '.json')] = readFixture<T>(folder, file);
  }
  return result;
}

/**
 * The fixtures' pictures (logos, covers) go into the picture root so that the seeded records'
 * "/img/quorvel/..." paths resolve. Existing files are left alone.
 */
export function seedPictures(dir: string, pictureRoot: string): void {
  const source = join(dir, 'pictures');
  if (existsSync(source)) cpSync(source, pictureRoot, { recursive: true, force: false, errorOnExist: false });
}
