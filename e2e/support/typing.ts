import { type Locator, expect } from './fixtures';

/** Whether the modal around `el`, if any, is still running its opening animation. */
function modalOpening(el: Element): boolean {
  const modal = el.closest('ion-modal');
  if (!modal) return false;
  const parts = [modal, ...Array.from(modal.shadowRoot?.children ?? [])];
  return parts.some((part) =>
    part.getAnimations().some((a) => a.playState === 'running' || a.playState === 'pending'),
  );
}

/**
 * Types `text` key by key into `field` once the modal around it has finished opening: a modal
 * takes the focus as it starts to open, and the keys typed before that would go nowhere.
 */
export async function typeKeys(field: Locator, text: string): Promise<void> {
  await expect(field).toBeVisible();
  await expect.poll(() => field.evaluate(modalOpening)).toBe(false);
  await field.pressSequentially(text);
}
