import { Locator, Page, expect } from '@playwright/test';
import { StandIn } from './fixtures';

type FaultShape = Omit<Parameters<StandIn['fault']>[0], 'path'>;

export interface Fault {
  name: string;
  /** What the stand-in's fault route is asked for. */
  shape: FaultShape;
  /** The failure travels as a failure code inside a successful reply. */
  inBody?: boolean;
  /** What the browser itself writes to the console about the failed request. */
  consoleError?: RegExp;
}

/** The ways a call can fail that every call on a person's road must survive. */
export const FAULTS: Fault[] = [
  {
    name: 'HTTP 500 with the envelope',
    shape: { status: 500, message: 'Server error' },
    consoleError: /^Failed to load resource: the server responded with a status of 500/,
  },
  {
    name: 'a dropped connection',
    shape: { drop: true },
    // An upload still sending its body sees the cut as a reset.
    consoleError:
      /^Failed to load resource: net::ERR_(INCOMPLETE_CHUNKED_ENCODING|CONNECTION_RESET)/,
  },
  {
    name: 'a failure code inside an HTTP 200 body',
    shape: { code: 500, message: 'Server error' },
    inBody: true,
  },
  { name: 'a body that is not JSON', shape: { text: '<html><body>Bad gateway</body></html>' } },
];

/**
 * How many calls a fault must hold for to fail one call of the app. The browser sends a request
 * once more by itself each time a kept-alive connection is cut under it, and it may hold up to
 * six of them to one server, so a cut holds for every such try and the fresh connection's.
 */
export const timesFor = (fault: Fault): number => (fault.shape.drop ? 7 : 1);

/** No loading indicator is left over the screen. */
export async function expectNoLoading(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * An alert, a toast or the screen itself says `text`; an alert is confirmed so the screen can be
 * used again.
 */
export async function expectTold(page: Page, text: string): Promise<void> {
  const alert = page.locator('ion-alert', { hasText: text });
  const toast = page.locator('ion-toast', { hasText: text });
  const onScreen = page.locator('ion-content').getByText(text, { exact: true });
  await expect(alert.or(toast).or(onScreen).first()).toBeVisible();
  if (await alert.count()) {
    await alert.locator('button').last().click();
    await expect(alert).toHaveCount(0);
  }
}

/** One call of a person's road, as the fault table drives it. */
export interface Call {
  name: string;
  /** The path the fault is armed on. */
  path: string;
  /** Brings the screen to the moment just before the call. */
  open(page: Page): Promise<void>;
  /** What the person does that makes the call. */
  act(page: Page): Promise<void>;
  /** Doing it again once the fault is gone; the same as `act` unless given. */
  again?: (page: Page) => Promise<void>;
  /** The words the screen uses for the failure. */
  says(fault: Fault): string;
  /** What was typed and must still be there. */
  typed?: (page: Page) => [Locator, string];
  succeeded(page: Page): Promise<void>;
  /** What the browser writes to the console on this screen whatever the fault (a missing picture). */
  consoleError?: RegExp;
}
