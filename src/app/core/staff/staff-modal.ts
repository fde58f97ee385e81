import { Type } from '@angular/core';
import { ModalController } from '../overlays/overlay-controllers';
import { openFullscreenModal } from '../overlays/open-fullscreen';

/**
 * Opens a back-office form or page full screen in the theme, not dismissed by a tap outside, and
 * settles with what it closes with (undefined for nothing).
 */
export function openStaffModal<R = unknown>(
  modals: ModalController,
  component: Type<unknown>,
  componentProps: Record<string, unknown>,
  label: string,
  theme: string | null | undefined,
): Promise<R | undefined> {
  return openFullscreenModal<R>(modals, { component, componentProps, label, theme });
}
