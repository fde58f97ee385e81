import { IonItem, IonItemSliding, IonLabel, IonList } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { AdminListComponent } from './admin-list.component';
import { StatusOptionsComponent } from './status-options.component';

/** What a list page whose rows slide open to their options puts in its template's imports. */
export const SLIDING_LIST_IMPORTS = [
  AdminListComponent,
  StatusOptionsComponent,
  IonList,
  IonItemSliding,
  IonItem,
  IonLabel,
  TranslatePipe,
] as const;
