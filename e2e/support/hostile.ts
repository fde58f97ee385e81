import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Locator, Page, expect } from '@playwright/test';

/** The stand-in's corpus of hostile strings (see its test route "/__test/hostile"). */
export interface HostileCorpus {
  payloads: Record<string, string>;
  harmless: string;
  plain: string;
  longWord: string;
}

export const corpus: HostileCorpus = JSON.parse(
  readFileSync(join(__dirname, '../../server/fixtures/hostile.json'), 'utf8'),
);

/** A plain-text field of the spoiled store: its own text, then the corpus's line and long word. */
export const hostilePlain = (original: string) => `${original} ${corpus.plain} ${corpus.longWord}`;

/** Every payload that ran sets a `__xss_<name>` flag, in the app's window or one of its frames. */
export async function ranPayloads(page: Page): Promise<string[]> {
  const flags = await Promise.all(
    page
      .frames()
      .map((frame) =>
        frame
          .evaluate(() => Object.keys(window).filter((key) => key.startsWith('__xss_')))
          .catch(() => [] as string[]),
      ),
  );
  return flags.flat();
}

/**
 * Taps everything in rich text that could act: links that open no page outside, buttons and
 * summaries. Links to pages open a window outside the app, which other journeys cover.
 */
export async function tapEverything(rich: Locator): Promise<void> {
  const targets = rich.locator('a:not([href^="http"]), button, summary, [onclick]');
  for (let i = 0; i < (await targets.count()); i++) {
    await targets.nth(i).click({ force: true, timeout: 2000 });
  }
}

/**
 * The text is shown as it stands and stays inside the screen: no element reaches past the right
 * edge and the screen's scrolling area does not scroll sideways.
 */
export async function expectLiteralAndInside(field: Locator, text = corpus.plain): Promise<void> {
  await expect(field).toContainText(text);
  const right = await field.evaluate((el) => el.getBoundingClientRect().right);
  expect(right).toBeLessThanOrEqual(field.page().viewportSize()!.width + 0.5);
}

/** The shown screen's content does not scroll sideways. */
export async function expectNoSidewaysScroll(content: Locator): Promise<void> {
  const overflow = await content.evaluate(async (el) => {
    const scroller = await (
      el as unknown as { getScrollElement(): Promise<HTMLElement> }
    ).getScrollElement();
    return scroller.scrollWidth - scroller.clientWidth;
  });
  expect(overflow).toBeLessThanOrEqual(1);
}
