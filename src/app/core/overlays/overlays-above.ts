/** The overlays a form can open over itself; toasts and loading indicators belong to requests. */
const OPENED_BY_FORMS = 'ion-alert, ion-action-sheet, ion-popover, ion-modal, ion-picker';

export interface ClosableOverlay extends HTMLElement {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * The overlays shown over the given modal, the top one first: Ionic adds each presented
 * overlay after the ones already shown, and an inline one sits inside the modal that holds it.
 */
export function overlaysAbove(modal: Element): ClosableOverlay[] {
  return [...modal.ownerDocument.querySelectorAll<ClosableOverlay>(OPENED_BY_FORMS)]
    .filter(
      (el) =>
        !el.classList.contains('overlay-hidden') &&
        (modal.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0,
    )
    .reverse();
}
