import type { IonNav } from '@ionic/angular/standalone';

/** The ion-nav element behind Ionic's Angular wrapper, which forwards only part of its API. */
export function navElement(nav: IonNav): HTMLIonNavElement {
  return (nav as unknown as { el: HTMLIonNavElement }).el;
}

/** Number of views on a stack; the wrapper does not forward getLength. */
export function stackLength(nav: IonNav): Promise<number> {
  return navElement(nav).getLength();
}
