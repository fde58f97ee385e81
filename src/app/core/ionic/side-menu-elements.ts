import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonMenu } from '@ionic/core/components/ion-menu.js';
import { setOnElement } from './element-input';

/**
 * The Ionic elements only the side menu uses among the first screens, defined as in
 * first-screen-elements.ts; the menu's code arrives with the menu itself.
 */
@Component({
  selector: 'ion-footer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
})
export class IonFooter {
  constructor() {
    defineIonFooter();
  }
}

@Component({
  selector: 'ion-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
})
export class IonMenu {
  readonly swipeGesture = input<boolean>();

  constructor() {
    defineIonMenu();
    setOnElement('swipeGesture', this.swipeGesture);
  }
}
