/*
 * Drives both full-screen openers against a fake controller, so no Ionic element takes part. The
 * fake keeps the options handed to `create`, and its `onWillDismiss` fails the test when `present`
 * has not been called, which pins the order create, present, read the result.
 */
import { ModalController, PopoverController } from './overlay-controllers';
import { openFullscreenModal, openFullscreenPopover } from './open-fullscreen';

function controller(data: unknown) {
  const overlay = { present: vi.fn(async () => undefined), onWillDismiss: vi.fn() };
  overlay.onWillDismiss.mockImplementation(async () => {
    // The result is read only once the overlay is shown.
    expect(overlay.present).toHaveBeenCalled();
    return { data };
  });
  return { create: vi.fn(async (_options: unknown) => overlay) };
}

const opening = {
  component: class Picker {},
  componentProps: { dias: [] },
  label: 'Días',
  theme: 'dark',
};

describe('the full-screen opener', () => {
  it.each([
    ['a modal', openFullscreenModal, { 'aria-label': 'Días' }],
    ['a popover', openFullscreenPopover, { role: 'dialog', 'aria-label': 'Días' }],
  ] as const)('opens %s in the theme, closed only by its form', async (_kind, open, attrs) => {
    const overlays = controller(['Lunes']);
    const result = await open(overlays as unknown as ModalController & PopoverController, opening);
    expect(overlays.create).toHaveBeenCalledWith({
      component: opening.component,
      componentProps: opening.componentProps,
      backdropDismiss: false,
      cssClass: 'dark fullscreen',
      htmlAttributes: attrs,
    });
    expect(result).toEqual(['Lunes']);
  });

  // The opener ends with `data ?? undefined`, so a null result has to come out as undefined too;
  // `toBeUndefined` would fail if null were passed through.
  it.each([null, undefined])('settles with nothing when closed with %s', async (data) => {
    const overlays = controller(data);
    await expect(
      openFullscreenModal(overlays as unknown as ModalController, opening),
    ).resolves.toBeUndefined();
  });
});
