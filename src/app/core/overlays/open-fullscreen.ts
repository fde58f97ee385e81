import type { ModalController, PopoverController } from './overlay-controllers';
import { fullscreenClass } from './overlay-class';

export interface FullscreenOpening {
  component: unknown;
  componentProps: object;
  /** The overlay's accessible name. */
  label: string;
  /** The app's theme, which the full-screen class follows. */
  theme: string | null | undefined;
}

interface ResultOverlay {
  present(): Promise<void>;
  onWillDismiss<R>(): Promise<{ data?: R | null }>;
}

/**
 * A form, picker or page full screen in the theme, which a tap outside does not close. Settles
 * with what it closes with (undefined for nothing) as soon as it starts to close.
 */
export function openFullscreenModal<R>(
  modals: ModalController,
  opening: FullscreenOpening,
): Promise<R | undefined> {
  return resultOf<R>(
    modals.create({
      ...common(opening),
      htmlAttributes: { 'aria-label': opening.label },
    }),
  );
}

/** The same in a popover, which names itself a dialog: the element does not say so on its own. */
export function openFullscreenPopover<R>(
  popovers: PopoverController,
  opening: FullscreenOpening,
): Promise<R | undefined> {
  return resultOf<R>(
    popovers.create({
      ...common(opening),
      htmlAttributes: { role: 'dialog', 'aria-label': opening.label },
    }),
  );
}

function common({ component, componentProps, theme }: FullscreenOpening) {
  return {
    component: component as never,
    componentProps: componentProps as never,
    backdropDismiss: false,
    cssClass: fullscreenClass(theme),
  };
}

async function resultOf<R>(creating: Promise<ResultOverlay>): Promise<R | undefined> {
  const overlay = await creating;
  await overlay.present();
  const { data } = await overlay.onWillDismiss<R>();
  return data ?? undefined;
}
