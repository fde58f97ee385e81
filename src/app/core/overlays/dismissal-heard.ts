interface Dismissible {
  onWillDismiss(): Promise<unknown>;
  onDidDismiss(): Promise<unknown>;
}

/**
 * Listens for the overlay's dismissal from its creation on. A tap that closes it during its
 * enter animation is carried out the moment the animation ends, before an opener that awaited
 * `present()` goes on to ask for `onWillDismiss()`: asked only then, the event has already
 * passed, and the opener would wait for ever with its screen half done.
 */
export function dismissalHeardFromCreation<Overlay>(overlay: Overlay): Overlay {
  const element = overlay as unknown as Dismissible;
  const willDismiss = element.onWillDismiss();
  const didDismiss = element.onDidDismiss();
  element.onWillDismiss = () => willDismiss;
  element.onDidDismiss = () => didDismiss;
  return overlay;
}
