import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The popover around one contact entry's field: Close above, the field, and Save below. It
 * lays out nothing of its own, so the popover sizes its header and content as if they were its
 * component's.
 */
@Component({
  selector: 'contact-entry-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent, IonItem, TranslatePipe],
  host: { style: 'display: contents' },
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="end">
          <ion-button (click)="closed.emit()">{{ 'General_Cerrar' | translate }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-item>
        <ng-content />
      </ion-item>
      <ion-button class="save" expand="block" [disabled]="!canSave()" (click)="saved.emit()">
        {{ 'AgendaContactos_GuardarCambios' | translate }}
      </ion-button>
    </ion-content>
  `,
})
export class ContactEntryFrameComponent {
  readonly canSave = input(true);
  readonly closed = output();
  readonly saved = output();
}
