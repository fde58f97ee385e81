/**
 * The Ionic pieces that the start-up code (the root view, its side menu, the app's providers and
 * the services they inject) uses, each from its own file of Ionic's per-file build. The bundler
 * puts every file that the first screen reaches in the first chunk, together with every component
 * file that file imports; the `@ionic/angular/standalone` barrel imports all of them, so going
 * through it here would pull each component a lazy page uses into the first download. Pages keep
 * the barrel, which tsconfig.json points at the same per-file build, so both share one copy.
 */
export {
  IonApp,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonTitle,
  IonToolbar,
} from 'ionic-standalone/directives/proxies';
export { IonIcon } from 'ionic-standalone/directives/icon';
export { IonNav } from 'ionic-standalone/navigation/nav';
export { provideIonicAngular } from 'ionic-standalone/providers/ionic-angular';
export { ActionSheetController } from 'ionic-standalone/providers/action-sheet-controller';
export { AlertController } from 'ionic-standalone/providers/alert-controller';
export { LoadingController } from 'ionic-standalone/providers/loading-controller';
export { MenuController } from 'ionic-standalone/providers/menu-controller';
export { ModalController } from 'ionic-standalone/providers/modal-controller';
export { ToastController } from 'ionic-standalone/providers/toast-controller';
export { Platform } from '@ionic/angular/common';
