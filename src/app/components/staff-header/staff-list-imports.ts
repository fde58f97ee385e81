import { NgTemplateOutlet } from '@angular/common';
import {
  IonButton,
  IonCol,
  IonContent,
  IonGrid,
  IonIcon,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonList,
  IonRow,
  IonSearchbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { StaffHeaderComponent } from './staff-header.component';

/** What every staff list page puts in its template's imports: its header, content and search. */
export const STAFF_LIST_IMPORTS = [
  NgTemplateOutlet,
  StaffHeaderComponent,
  IonContent,
  IonSearchbar,
  TranslatePipe,
] as const;

/** What a staff list whose grid rows slide open to their actions adds to them. */
export const SLIDING_GRID_IMPORTS = [
  IonList,
  IonItemSliding,
  IonItem,
  IonItemOptions,
  IonItemOption,
  IonIcon,
  IonButton,
  IonGrid,
  IonRow,
  IonCol,
] as const;
