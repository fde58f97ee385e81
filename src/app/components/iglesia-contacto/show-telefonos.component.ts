/*
 * Lists the numbers it is given in a modal and turns each into a dial link while showing the text
 * as stored. It changes nothing and closes without a result.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { ModalController } from '../../core/overlays/overlay-controllers';
import { AgendaContactoTelefono } from '../../models/agenda-contacto';
import { telLink } from './contact-links';

/** A contact's phones, removed ones too, each a link to the dialler. */
@Component({
  selector: 'show-telefonos',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    TranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="end">
          <ion-button (click)="dismiss()">{{ 'General_Cerrar' | translate }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-list-header>
          <h2>{{ 'AgendaContactos_ListaDeTelefonos' | translate }}</h2>
        </ion-list-header>
        @for (entry of telefonos(); track $index) {
          <ion-item>
            <ion-label
              ><a [href]="link(entry.telefono)">{{ entry.telefono }}</a></ion-label
            >
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class ShowTelefonosComponent {
  /**
   * With nothing passed in, the default empty array leaves only the heading on screen.
   */
  readonly telefonos = input<readonly AgendaContactoTelefono[]>([]);
  private readonly modals = inject(ModalController);
  /**
   * Exposes the imported function to the template. "(555) 123-4567" is shown with its mask but
   * linked as "tel:5551234567"; a null number gives a bare "tel:".
   */
  protected readonly link = telLink;

  dismiss(): Promise<boolean> {
    // No data is passed, so the opener learns only that the list was closed.
    return this.modals.dismiss();
  }
}
