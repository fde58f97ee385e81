import { Type } from '@angular/core';
import { ModalController } from '../overlays/overlay-controllers';
import { fullscreenClass } from '../overlays/overlay-class';

/**
 * Opens a back-office form or page full screen in the theme, not dismissed by a tap outside, and
 * settles with what it closes with (undefined for nothing).
 */
export async function openStaffModal<R = unknown>(
  modals: ModalController,
  component: Type<unknown>,
  componentProps: Record<string, unknown>,
  label: string,
  theme: string | null | undefined,
): Promise<R | undefined> {
  const modal = await modals.create({
    component,
    componentProps,
    backdropDismiss: false,
    cssClass: fullscreenClass(theme),
    htmlAttributes: { 'aria-label': label },
  });
  await modal.present();
  const { data } = await modal.onWillDismiss<R>();
  return data ?? undefined;
}
