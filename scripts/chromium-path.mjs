import { execFileSync } from 'node:child_process';

/** Debian's chromium, from CHROME_PATH or the PATH; nothing downloads a browser. */
export function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on the PATH under this name
    }
  }
  throw new Error("No chromium found: install Debian's chromium or set CHROME_PATH");
}
