import {
  IonButton,
  IonButtons,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonList,
  IonRow,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { AddRowComponent } from '../add-row/add-row.component';
import { RoundSubmitComponent } from '../round-submit/round-submit.component';

/** What the inventory and distribution modals are both built of: a closable header, an add row, a grid of sliding lines, a round Submit. */
export const INVENTORY_FORM_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonTitle,
  IonButtons,
  IonButton,
  IonContent,
  IonList,
  IonItem,
  IonItemSliding,
  IonItemOptions,
  IonItemOption,
  IonInput,
  IonIcon,
  IonGrid,
  IonRow,
  IonCol,
  TranslatePipe,
  AddRowComponent,
  RoundSubmitComponent,
];
