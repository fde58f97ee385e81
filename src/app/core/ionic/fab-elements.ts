import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { defineCustomElement as defineIonFab } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as defineIonFabButton } from '@ionic/core/components/ion-fab-button.js';
import { defineCustomElement as defineIonFabList } from '@ionic/core/components/ion-fab-list.js';

/**
 * The floating button and its list, defined as in first-screen-elements.ts; a first screen draws
 * them only once its content is drawn, so their code arrives apart from it.
 */
@Component({
  selector: 'ion-fab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
})
export class IonFab {
  private readonly element = inject<ElementRef<HTMLIonFabElement>>(ElementRef).nativeElement;

  constructor() {
    defineIonFab();
  }

  /** Closes the open list, as a template reference to the button group asks. */
  close(): Promise<void> {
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
