// Times a start from inside the page. Polling from the test runner would have the runner's own
// script (tens of milliseconds of parsing under a CPU slow-down) injected into the page while the
// app is still starting, and would see a change only at its next poll. The stopwatch instead checks
// on every frame, from before the app's first line runs, and tells the runner when each moment it
// waits for first held, in milliseconds from the navigation's start.

/** Runs in the page: checks every frame whether each of `moments` holds, and reports the first. */
function stopwatch(moments) {
  // As Playwright sees an element: rendered, not hidden by `visibility` (as a custom element may
  // be until it has drawn itself), and with a box of some size.
  const shown = (element) => {
    if (!element?.checkVisibility() || getComputedStyle(element).visibility !== 'visible') {
      return false;
    }
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const pending = new Map(Object.entries(moments));
  window.benchReport('origin', performance.timeOrigin);
  const tick = () => {
    for (const [name, holds] of pending) {
      if (!holds(shown)) continue;
      pending.delete(name);
      window.benchReport(name, Math.round(performance.now()));
    }
    if (pending.size) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** How long a moment may take before the run is given up. */
const TIMEOUT_MS = 30_000;

/**
 * Starts the stopwatch in `page` before it navigates. `moments` maps a name to a check that runs
 * in the page and is given `shown(element)`, Playwright's sense of an element being visible.
 * Returns `when(name)`, which settles with the milliseconds from the navigation's start to the
 * frame in which the moment first held; `when('origin')` gives the wall-clock time (ms) of that
 * start, to set request timings against.
 */
export async function startStopwatch(page, moments) {
  const reported = new Map();
  const waiting = new Map();
  await page.exposeFunction('benchReport', (name, ms) => {
    reported.set(name, ms);
    waiting.get(name)?.(ms);
  });
  const checks = Object.entries(moments).map(
    ([name, holds]) => `${JSON.stringify(name)}: ${holds}`,
  );
  await page.addInitScript(`(${stopwatch})({ ${checks.join(', ')} })`);
  return (name) =>
    reported.has(name)
      ? Promise.resolve(reported.get(name))
      : new Promise((resolve, reject) => {
          waiting.set(name, resolve);
          setTimeout(
            () => reject(new Error(`${name}: not seen within ${TIMEOUT_MS} ms`)),
            TIMEOUT_MS,
          ).unref();
        });
}
