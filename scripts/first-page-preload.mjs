// After the build: the two first pages' code (the organisation picker, and the tab shell of a
// device that keeps an organisation) would otherwise arrive one level of imports at a time, each
// level waiting for the framework to finish starting. index.html gets a small script that, as
// the page opens, preloads the whole import graph of the page the stored record leads to.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The first pages, by the selector their component is built with. */
const FIRST_PAGES = { picker: 'page-iglesias-select', shell: 'page-iglesias-tabs' };
const MARK = 'data-first-page-preload';

/** The chunk whose code defines the component of `selector`. */
export function chunkOf(files, selector) {
  const found = Object.keys(files).filter(
    (name) =>
      files[name].includes(`selectors:[[\`${selector}\`]]`) ||
      files[name].includes(`selectors:[["${selector}"]]`),
  );
  if (found.length !== 1) {
    throw new Error(`Expected one chunk defining <${selector}>, found ${found.length}`);
  }
  return found[0];
}

/** Static imports only: a dynamic import() is fetched when its code asks, not up front. */
function staticImports(code) {
  const names = [];
  for (const match of code.matchAll(
    /(?:^|[;}\s])import\s*(?:[\w$*{][^"'`;]*?from\s*)?["'`]\.\/([^"'`]+\.js)["'`]/g,
  )) {
    names.push(match[1]);
  }
  return names;
}

/** `entry` and every chunk it imports statically, the initial `main` bundle left out. */
export function importGraph(files, entry) {
  const graph = [];
  const visit = (name) => {
    if (graph.includes(name) || name.startsWith('main-') || !(name in files)) return;
    graph.push(name);
    for (const next of staticImports(files[name])) visit(next);
  };
  visit(entry);
  return graph;
}

/** The inline script: the stored record decides which page's graph to preload. */
export function preloadScript(graphs) {
  return `<script ${MARK}>
      // The first page's code downloads beside the app's own, not after it.
      (function () {
        var graphs = ${JSON.stringify(graphs)};
        var stored = null;
        try { stored = JSON.parse(localStorage.getItem('userConfig')); } catch (e) {}
        var files = stored && stored.iglesia ? graphs.shell : graphs.picker;
        for (var i = 0; i < files.length; i++) {
          var link = document.createElement('link');
          link.rel = 'modulepreload';
          link.href = files[i];
          document.head.appendChild(link);
        }
      })();
    </script>`;
}

/** Writes the preload script into the built index.html of `dir` (once). */
export function addFirstPagePreload(dir) {
  const files = {};
  for (const name of readdirSync(dir)) {
    if (name.endsWith('.js')) files[name] = readFileSync(join(dir, name), 'utf8');
  }
  const graphs = {};
  for (const [page, selector] of Object.entries(FIRST_PAGES)) {
    graphs[page] = importGraph(files, chunkOf(files, selector));
  }
  const indexPath = join(dir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  if (html.includes(MARK)) return graphs;
  if (!html.includes('</head>')) throw new Error(`${indexPath} has no </head>`);
  writeFileSync(indexPath, html.replace('</head>', `${preloadScript(graphs)}\n</head>`));
  return graphs;
}
