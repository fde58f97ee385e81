import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineIonRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { setOnElement } from './element-input';

/**
 * The Ionic elements that every first screen uses (the organisation picker and the organisation's
 * tab shell with its templates), each defined from its own file of Ionic's per-file build; the
 * ones only the tab shell and its templates use are in shell-elements.ts, the side menu's in
 * side-menu-elements.ts and the floating button's in fab-elements.ts, so the picker's code holds
 * none of them.
 * Ionic's component barrel defines every one of its elements as soon as it loads, so a screen
 * that goes through it downloads and runs all of them; these stand in for the barrel's wrappers
 * of the same names. Attributes reach the elements as they are (so in the elements' own dash-case
 * names); the few properties these screens bind, or give in camel case, are inputs set on the
 * element. `ion-nav` comes from its own file of the per-file build (tsconfig.json's paths).
 */
export { IonNav } from 'ionic-standalone/navigation/nav';

/**
 * The pattern the wrappers here share: the selector equals the Ionic tag, so the host element is
 * the custom element itself, and the template just projects the children into it. There are no
 * bindings in that template, so `OnPush` costs nothing.
 */
@Component({
  selector: 'ion-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
})
export class IonHeader {
  constructor() {
    // Runs for each header created, not once per application. Ionic's definers look whether the
    // tag is registered already, so the repeated calls do nothing.
    defineIonHeader();
  }
}

@Component({
  selector: 'ion-toolbar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
})
export class IonToolbar {
  constructor() {
    defineIonToolbar();
  }
}

@Component({
  selector: 'ion-title',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
})
export class IonTitle {
  constructor() {
    defineIonTitle();
  }
}

/**
 * A template reference or view query for this tag yields this class, which forwards none of the
 * element's methods. Code that needs them has to ask for the `ElementRef`, or a forwarding method
 * has to be added as in `IonFab`.
 */
@Component({
  selector: 'ion-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
})
export class IonContent {
  constructor() {
    defineIonContent();
  }
}

@Component({
  selector: 'ion-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
})
export class IonList {
  constructor() {
    defineIonList();
  }
}

@Component({
  selector: 'ion-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
})
export class IonItem {
  readonly disabled = input<boolean>();

  constructor() {
    defineIonItem();
    // The name is the element's property and is not checked by the compiler, so a misspelling
    // would silently set an unused property.
    setOnElement('disabled', this.disabled);
  }
}

@Component({
  selector: 'ion-label',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
})
export class IonLabel {
  constructor() {
    defineIonLabel();
  }
}

/**
 * No outputs are declared in these wrappers. An event binding on the tag therefore listens to the
 * DOM event that the element fires.
 */
@Component({
  selector: 'ion-refresher',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
})
export class IonRefresher {
  constructor() {
    defineIonRefresher();
  }
}

@Component({
  selector: 'ion-refresher-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
})
export class IonRefresherContent {
  readonly pullingText = input<string>();
  readonly refreshingText = input<string>();

  constructor() {
    defineIonRefresherContent();
    // Each text gets an effect of its own, so a change of one does not write the other again.
    setOnElement('pullingText', this.pullingText);
    setOnElement('refreshingText', this.refreshingText);
  }
}
