// After the build: the two first pages' code (the organisation picker, and the tab shell of a
// device that keeps an organisation) would otherwise arrive one level of imports at a time, each
// level waiting for the framework to finish starting, and the tab shell's record request would
// wait for all of it. index.html starts both as the page opens:
// - the whole import graph of the page the stored record leads to: the chunks both pages import as
//   plain tags (read by the browser before any script runs, at no cost to the start-up), the rest
//   through a small script that reads the stored record;
// - for the tab shell, that script also sends the stored organisation's record request, and leaves
//   its reply under `window.firstPageRecord` for the start-up to take instead of sending its own.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { staticImports } from './built-scripts.mjs';

/** The first pages, by the selector their component is built with. */
const FIRST_PAGES = { picker: 'page-iglesias-select', shell: 'page-iglesias-tabs' };
const MARK = 'data-first-page-start';
/** Where index.html takes the start: at the top of its head, the first thing the parser runs. */
const PLACE = '<!-- first-page-start -->';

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

/**
 * The script that preloads the stored page's own chunks and, for the tab shell, asks `apiBaseUrl`
 * for the stored organisation's record, then the chunks both pages import, as tags. The script's
 * test for a stored organisation is the start-up's: a stored record that is an object, holding one.
 */
function startMarkup({ picker, shell }, apiBaseUrl) {
  const shared = picker.filter((file) => shell.includes(file));
  const own = (graph) => graph.filter((file) => !shared.includes(file));
  return `<script ${MARK}>
      // The first page's own code downloads beside the app's, not after it, and so does the
      // tab shell's record. Its reply is read here in full, failures included, and kept for the
      // start-up: it never rejects.
      (function () {
        var graphs = ${JSON.stringify({ picker: own(picker), shell: own(shell) })};
        var isRecord = function (value) {
          return typeof value === 'object' && value !== null && !Array.isArray(value);
        };
        var stored = null;
        try { stored = JSON.parse(localStorage.getItem('userConfig')); } catch (e) {}
        var iglesia = isRecord(stored) && isRecord(stored.iglesia) ? stored.iglesia : null;
        // The record first: each preload below takes the script a moment.
        if (iglesia && iglesia.idIglesia != null) {
          var url = ${JSON.stringify(`${apiBaseUrl}/api/quorvelApp/getIglesiaFullData`)} +
            '?idIglesia=' + encodeURIComponent(String(iglesia.idIglesia));
          var reply = fetch(url).then(function (response) {
            return response.text().then(function (body) {
              var status = response.status;
              return { status: status, statusText: response.statusText, url: url, body: body };
            });
          }).catch(function () {
            return { status: 0, statusText: 'Unknown Error', url: url, body: null };
          });
          window.firstPageRecord = { idIglesia: String(iglesia.idIglesia), reply: reply };
        }
        var files = iglesia ? graphs.shell : graphs.picker;
        for (var i = 0; i < files.length; i++) {
          var link = document.createElement('link');
          link.rel = 'modulepreload';
          link.href = files[i];
          document.head.appendChild(link);
        }
      })();
    </script>
${shared.map(preloadTag).join('\n')}`;
}

/**
 * Writes the first pages' start into the built index.html of `dir` (once), with the API at
 * `apiBaseUrl`; returns each first page's graph.
 */
export function addFirstPageStart(dir, apiBaseUrl) {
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
  if (!html.includes(PLACE)) throw new Error(`${indexPath} has no ${PLACE}`);
  writeFileSync(indexPath, html.replace(PLACE, startMarkup(graphs, apiBaseUrl)));
  return graphs;
}
