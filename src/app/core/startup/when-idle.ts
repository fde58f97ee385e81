/**
 * Runs `work` once the browser has nothing more pressing to do, so that it never competes with
 * drawing the first screen; in the next task where the browser offers no idle callbacks.
 */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work());
  else setTimeout(work);
}
