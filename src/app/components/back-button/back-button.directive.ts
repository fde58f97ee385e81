import { Directive } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

/**
 * Ionic's back button element on its own. Inside an `ion-nav` it pops the stack it stands in and
 * shows only where that stack can go back, which is all this app asks of it. Ionic's Angular
 * wrapper adds the router's navigation, which the app does not use and whose code would
 * otherwise travel with the first screen.
 */
// It stands for Ionic's own element, so it takes that element's name.
// eslint-disable-next-line @angular-eslint/directive-selector
@Directive({ selector: 'ion-back-button' })
export class BackButtonDirective {
  constructor() {
    defineCustomElement();
  }
}
