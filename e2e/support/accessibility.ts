import AxeBuilder from '@axe-core/playwright';
import { expect, Page } from '@playwright/test';

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

const BLOCKING = new Set(['critical', 'serious']);

/** One violation as a reader of the test output wants it: rule, what it asks, and where. */
function describe(violation: Violation): string {
  const nodes = violation.nodes.map(
    (node) =>
      `    at ${node.target.join(' >>> ')}\n      ${node.failureSummary?.replace(/\n/g, '\n      ')}`,
  );
  return `  [${violation.impact}] ${violation.id}: ${violation.help}\n${nodes.join('\n')}`;
}

/**
 * Waits until no finite animation runs (a tap's ripple, an overlay coming or going), so the scan
 * reads the screen as it settles, not a colour half-way through its change. Endless ones
 * (spinners) are left alone. The overlays animate inside their shadow roots, which the
 * document's own list of animations leaves out, so every open shadow root is asked too.
 */
export async function settled(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const animationsUnder = (root: Document | ShadowRoot): Animation[] => [
            ...root.getAnimations(),
            ...[...root.querySelectorAll('*')].flatMap((el) =>
              el.shadowRoot ? animationsUnder(el.shadowRoot) : [],
            ),
          ];
          return animationsUnder(document).filter(
            (animation) =>
              animation.playState === 'running' &&
              animation.effect?.getComputedTiming().iterations !== Infinity,
          ).length;
        }),
      { timeout: 3_000 },
    )
    .toBe(0)
    .catch(() => undefined);
}

/**
 * Scans the screen on show and fails on any critical or serious violation, listing each with
 * the elements that break it. `name` says which screen it was in the failure.
 */
export async function expectAccessible(page: Page, name: string): Promise<void> {
  await settled(page);
  let found = await blockingViolations(page);
  // Ionic hides the overlays below the top one a moment after it settles; a violation that is
  // real is still there when the screen is read again, one caught mid-change is not.
  for (let again = 0; found !== '' && again < 3; again++) {
    await page.waitForTimeout(500);
    found = await blockingViolations(page);
  }
  expect(found, `accessibility of ${name}`).toBe('');
}

async function blockingViolations(page: Page): Promise<string> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .map(describe)
    .join('\n');
}
