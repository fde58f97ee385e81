import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';

/**
 * The Ionic pieces the first screen's code uses, each from its own file of Ionic's per-file build.
 * The bundler puts every file the first screen reaches in the first download, together with every
 * component file that file imports; Ionic's component barrel imports all of them, so the start-up
 * code never goes through it. Pages keep the barrel, which tsconfig.json points at the same
 * per-file build, so both share one copy. The side menu is deferred and uses the barrel too.
 */
export { IonNav } from 'ionic-standalone/navigation/nav';
export { MenuController } from 'ionic-standalone/providers/menu-controller';
export { Platform } from '@ionic/angular/common';

/** `<ion-app>`, without the barrel's wrapper (and so without every other component). */
@Component({
  selector: 'ion-app',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
})
export class IonApp {
  constructor() {
    defineIonApp();
  }
}
