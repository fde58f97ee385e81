/// <reference types="node" />
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

// Runs from the workspace root, like every `ng test`.
const SRC = join(process.cwd(), 'src');
const SOURCE = /\.(ts|html|scss)$/;
/** A literal address below the assets folder, up to its file extension. */
const ASSET_PATH = /assets\/[\w\-./]+?\.(?:png|jpe?g|svg|gif|webp|ico|json|mp3|wav|ogg)\b/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'assets' ? [] : sourceFiles(path);
    return SOURCE.test(entry.name) && !entry.name.endsWith('.spec.ts') ? [path] : [];
  });
}

/** Every assets address the app's code, templates, styles and build settings name. */
function namedAssets(files: readonly string[]): Map<string, string[]> {
  const named = new Map<string, string[]>();
  for (const file of files) {
    for (const [path] of readFileSync(file, 'utf8').matchAll(ASSET_PATH)) {
      named.set(path, [...(named.get(path) ?? []), relative(SRC, file)]);
    }
  }
  return named;
}

describe('pictures and tables the code names', () => {
  const named = namedAssets(sourceFiles(SRC));

  it('finds the addresses in code, templates and the build settings', () => {
    // A few that must be seen, so a broken search cannot pass by finding nothing.
    expect([...named.keys()]).toEqual(
      expect.arrayContaining([
        'assets/imgs/default-image.jpg',
        'assets/icon/quorvel.png',
        'assets/imgs/video-placeholder.png',
      ]),
    );
  });

  it('are all shipped in src/assets', () => {
    const missing = [...named]
      .filter(([path]) => !existsSync(join(SRC, path)))
      .map(([path, files]) => `${path} (named in ${files.join(', ')})`);
    expect(missing).toEqual([]);
  });
});
