// After the build: the two first pages' code (the organisation picker, and the tab shell of a
// device that keeps an organisation) would otherwise arrive one level of imports at a time, each
// level waiting for the framework to finish starting. index.html preloads, as the page opens,
// the whole import graph of the page the stored record leads to: the chunks both pages import as
// plain tags (read by the browser before any script runs, at no cost to the start-up), the rest
// through a small script that reads the stored record.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The first pages, by the selector their component is built with. */
const FIRST_PAGES = { picker: 'page-iglesias-select', shell: 'page-iglesias-tabs' };
const MARK = 'data-first-page-preload';

/** The chunk whose code defines the component of `selector`. */
function chunkOf(files, selector) {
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
function importGraph(files, entry) {
  const graph = [];
  const visit = (name) => {
    if (graph.includes(name) || name.startsWith('main-') || !(name in files)) return;
    graph.push(name);
    for (const next of staticImports(files[name])) visit(next);
  };
  visit(entry);
  return graph;
}

const preloadTag = (file) => `<link rel="modulepreload" href="${file}">`;

/** The chunks both pages import, as tags, then the script that preloads the stored page's own. */
function preloadMarkup({ picker, shell }) {
  const shared = picker.filter((file) => shell.includes(file));
  const own = (graph) => graph.filter((file) => !shared.includes(file));
  return `${shared.map(preloadTag).join('\n')}
<script ${MARK}>
      // The first page's own code downloads beside the app's, not after it.
      (function () {
        var graphs = ${JSON.stringify({ picker: own(picker), shell: own(shell) })};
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

/** Writes the preload into the built index.html of `dir` (once); returns each first page's graph. */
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
  writeFileSync(indexPath, html.replace('</head>', `${preloadMarkup(graphs)}\n</head>`));
  return graphs;
}
