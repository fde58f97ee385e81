import type { IonNav } from '@ionic/angular/standalone';

/**
 * Number of views on a stack. Ionic's Angular wrapper does not forward
 * getLength, so this asks the ion-nav element itself.
 */
export function stackLength(nav: IonNav): Promise<number> {
  return (nav as unknown as { el: HTMLIonNavElement }).el.getLength();
}
