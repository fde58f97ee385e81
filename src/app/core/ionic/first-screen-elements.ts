/*
 * Gives Angular templates thin components around Ionic's custom elements, so that a tag gets
 * registered when a wrapper for it is created. The wrapper's constructor does the registering;
 * after that the element does its own drawing, and `<ng-content />` leaves the template's children
 * inside it. Where a wrapper declares inputs, the constructor also hands each of them to
 * `setOnElement`, whose effect copies the value onto the element during change detection, so after
 * the registration. One wrapper also forwards a method, because a template reference on the tag
 * gives the wrapper, not the element.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Signal,
  effect,
  inject,
  input,
} from '@angular/core';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineIonRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineIonSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineIonCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineIonCardHeader } from '@ionic/core/components/ion-card-header.js';
import { defineCustomElement as defineIonCardTitle } from '@ionic/core/components/ion-card-title.js';
import { defineCustomElement as defineIonCardSubtitle } from '@ionic/core/components/ion-card-subtitle.js';
import { defineCustomElement as defineIonCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineIonGrid } from '@ionic/core/components/ion-grid.js';
import { defineCustomElement as defineIonRow } from '@ionic/core/components/ion-row.js';
import { defineCustomElement as defineIonCol } from '@ionic/core/components/ion-col.js';
import { defineCustomElement as defineIonFab } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as defineIonFabButton } from '@ionic/core/components/ion-fab-button.js';
import { defineCustomElement as defineIonFabList } from '@ionic/core/components/ion-fab-list.js';
import { defineCustomElement as defineIonTabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as defineIonTabButton } from '@ionic/core/components/ion-tab-button.js';

/**
 * The Ionic elements that the first screens (the organisation picker and the organisation's tab
 * shell with its templates, and the side menu that the shell opens) use, each defined from its
 * own file of Ionic's per-file build.
 * Ionic's component barrel defines every one of its elements as soon as it loads, so a screen
 * that goes through it downloads and runs all of them; these stand in for the barrel's wrappers
 * of the same names. Attributes reach the elements as they are (so in the elements' own dash-case
 * names); the few properties these screens bind, or give in camel case, are inputs set on the
 * element. `ion-icon`, `ion-searchbar` and
 * `ion-nav` come from their own files of the per-file build (tsconfig.json's paths).
 */
export { IonIcon } from 'ionic-standalone/directives/icon';
export { IonSearchbar } from 'ionic-standalone/directives/searchbar';
export { IonNav } from 'ionic-standalone/navigation/nav';
export { MenuController } from 'ionic-standalone/providers/menu-controller';

/** Keeps the element's property `name` equal to the input, once the input is given. */
function setOnElement(name: string, value: Signal<unknown>): void {
  // `inject` and `effect` both need an injection context, so this function has to be called while
  // a wrapper is being constructed. The `ElementRef` it gets there is the host element of that
  // very wrapper.
  const element = inject<ElementRef<Record<string, unknown>>>(ElementRef).nativeElement;
  // The effect first runs in change detection, not during the constructor, so bound inputs already
  // have their values by then. It ends together with the component.
  effect(() => {
    // The signal has to be read inside the effect: that read is what makes the effect run again
    // when the input changes. Read outside, it would give the starting `undefined` and never
    // follow the binding.
    const given = value();
    // An input that was not given stays `undefined`, and skipping it leaves the element's own
    // default in place. `false` and an empty string are written like any other value. A binding
    // that goes from `true` back to `undefined` leaves `true` on the element, so bind `false` to
    // switch something off.
    if (given !== undefined) element[name] = given;
  });
}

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

@Component({
  selector: 'ion-buttons',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
})
export class IonButtons {
  constructor() {
    defineIonButtons();
  }
}

/**
 * Declares no inputs, so attributes such as a fill or a colour are written on the tag itself. To
 * bind a property from a template, add an input here and pass it to `setOnElement`, as `IonItem`
 * does.
 */
@Component({
  selector: 'ion-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
})
export class IonButton {
  constructor() {
    defineIonButton();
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
  /**
   * Has no default and no transform: left out, it is `undefined` and the element is not touched;
   * given, the boolean arrives unchanged.
   */
  readonly disabled = input<boolean>();

  constructor() {
    defineIonItem();
    // The name is the element's property and is not checked by the compiler, so a misspelling
    // would silently set an unused property.
    setOnElement('disabled', this.disabled);
  }
}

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
  /**
   * In camel case because it names the element's property; the attribute form would be
   * `swipe-gesture`.
   */
  readonly swipeGesture = input<boolean>();

  constructor() {
    defineIonMenu();
    setOnElement('swipeGesture', this.swipeGesture);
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

/**
 * Registers the card through the card's definer alone. The header, title, subtitle and content
 * have their own wrappers, and a component has to import each one its template uses.
 */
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
  selector: 'ion-fab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
})
export class IonFab {
  /**
   * Field initialisers run in the injection context too, before the constructor body. Holding the
   * element this early is fine, since its methods are not used until `close()` is called.
   */
  private readonly element = inject<ElementRef<HTMLIonFabElement>>(ElementRef).nativeElement;

  constructor() {
    defineIonFab();
  }

  /** Closes the open list, as a template reference to the button group asks. */
  close(): Promise<void> {
    // Returns the element's own promise, so a caller can wait for the fold. This method also gives
    // the wrapper the shape that `foldFab` accepts.
    return this.element.close();
  }
}

@Component({
  selector: 'ion-fab-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
})
export class IonFabButton {
  constructor() {
    defineIonFabButton();
  }
}

@Component({
  selector: 'ion-fab-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
})
export class IonFabList {
  constructor() {
    defineIonFabList();
  }
}

@Component({
  selector: 'ion-tab-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
})
export class IonTabBar {
  /**
   * The tab to mark as selected, given by the page. Being an input, it can change later and the
   * bar follows.
   */
  readonly selectedTab = input<string>();

  constructor() {
    defineIonTabBar();
    setOnElement('selectedTab', this.selectedTab);
  }
}

@Component({
  selector: 'ion-tab-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
})
export class IonTabButton {
  readonly disabled = input<boolean>();

  constructor() {
    defineIonTabButton();
    // Passes `false` on as well, so a tab that was disabled can be enabled again.
    setOnElement('disabled', this.disabled);
  }
}
