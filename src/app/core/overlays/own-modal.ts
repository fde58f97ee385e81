import { DestroyRef, ElementRef, inject } from '@angular/core';
import { ModalController } from './overlay-controllers';

/**
 * For a form shown in a modal: closes the modal the form lives in, not whichever overlay is on
 * top, and does nothing once the form is gone. A modal still presenting closes after it has.
 * Call while the form is being created.
 */
export function injectOwnModalCloser(): (data?: unknown) => Promise<boolean> {
  const host: ElementRef<HTMLElement> = inject(ElementRef);
  const modals = inject(ModalController);
  let gone = false;
  inject(DestroyRef).onDestroy(() => (gone = true));
  return (data?: unknown) => {
    if (gone) return Promise.resolve(false);
    const modal = host.nativeElement.closest('ion-modal');
    return modal ? modal.dismiss(data) : modals.dismiss(data);
  };
}
