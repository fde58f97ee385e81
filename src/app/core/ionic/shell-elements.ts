/*
 * Pairs small Angular components with Ionic's custom elements. Each selector is an Ionic tag, so
 * Angular creates that element as the component's host, and the constructor then registers the tag
 * with the browser, which upgrades the host already made. Children pass through ng-content and
 * stay children of the Ionic element, which does the drawing and behaviour. The tab bar and the
 * tab button also take an input, which setOnElement copies to the element's property. The define
 * calls sit in constructors, so importing a class runs none of them.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineIonCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineIonCardHeader } from '@ionic/core/components/ion-card-header.js';
import { defineCustomElement as defineIonCardTitle } from '@ionic/core/components/ion-card-title.js';
import { defineCustomElement as defineIonCardSubtitle } from '@ionic/core/components/ion-card-subtitle.js';
import { defineCustomElement as defineIonCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineIonGrid } from '@ionic/core/components/ion-grid.js';
import { defineCustomElement as defineIonRow } from '@ionic/core/components/ion-row.js';
import { defineCustomElement as defineIonCol } from '@ionic/core/components/ion-col.js';
import { defineCustomElement as defineIonTabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as defineIonTabButton } from '@ionic/core/components/ion-tab-button.js';
import { setOnElement } from './element-input';

/**
 * The Ionic elements that only the organisation's tab shell, its templates and its side menu use
 * among the first screens, beyond those of the menu's and the floating button's own files;
 * defined as in first-screen-elements.ts and kept apart so that the organisation picker's code
 * holds none of them. `ion-icon` comes from its own file of the per-file build (tsconfig.json's
 * paths).
 */
export { IonIcon } from 'ionic-standalone/directives/icon';
export { MenuController } from 'ionic-standalone/providers/menu-controller';
@Component({
  selector: 'ion-buttons',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
})
export class IonButtons {
  constructor() {
    // Runs for each instance; Ionic's define function skips a tag that is already registered, so
    // the second and later instances change nothing.
    defineIonButtons();
  }
}

@Component({
  selector: 'ion-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
})
export class IonButton {
  constructor() {
    // Also registers ion-ripple-effect, which ion-button draws inside itself, so templates need no
    // wrapper for it.
    defineIonButton();
  }
}

@Component({
  selector: 'ion-spinner',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
})
export class IonSpinner {
  constructor() {
    defineIonSpinner();
  }
}

@Component({
  selector: 'ion-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
})
export class IonCard {
  constructor() {
    defineIonCard();
  }
}

@Component({
  selector: 'ion-card-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
})
export class IonCardHeader {
  constructor() {
    defineIonCardHeader();
  }
}

@Component({
  selector: 'ion-card-title',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
})
export class IonCardTitle {
  constructor() {
    defineIonCardTitle();
  }
}

@Component({
  selector: 'ion-card-subtitle',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
})
export class IonCardSubtitle {
  constructor() {
    defineIonCardSubtitle();
  }
}

@Component({
  selector: 'ion-card-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
})
export class IonCardContent {
  constructor() {
    defineIonCardContent();
  }
}

@Component({
  selector: 'ion-grid',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
})
export class IonGrid {
  constructor() {
    // Registers ion-grid alone: a template with rows and columns has to import IonRow and IonCol
    // too, or those tags stay undefined elements.
    defineIonGrid();
  }
}

@Component({
  selector: 'ion-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
})
export class IonRow {
  constructor() {
    defineIonRow();
  }
}

@Component({
  selector: 'ion-col',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
})
export class IonCol {
  constructor() {
    defineIonCol();
  }
}

@Component({
  selector: 'ion-tab-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
})
export class IonTabBar {
  /**
   * Undefined until a template gives it, and undefined is not copied: going from 'a' to undefined
   * leaves the bar on 'a'.
   */
  readonly selectedTab = input<string>();

  constructor() {
    defineIonTabBar();
    // Has to be called during construction, because setOnElement uses inject and effect, which
    // need the injection context. The effect itself runs later, so the value is written to an
    // element that is already defined.
    setOnElement('selectedTab', this.selectedTab);
  }
}

@Component({
  selector: 'ion-tab-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
})
export class IonTabButton {
  /**
   * False differs from not given: true then false enables the button again, while true then
   * undefined leaves it disabled.
   */
  readonly disabled = input<boolean>();

  constructor() {
    defineIonTabButton();
    // The name must match the element's own property exactly; it is a plain string, so the
    // compiler does not catch a misspelling.
    setOnElement('disabled', this.disabled);
  }
}
