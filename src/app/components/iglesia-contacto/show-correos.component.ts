/*
 * Lists the addresses it is given in a modal and turns each into a mail link while showing the
 * text as stored. It changes nothing and closes without a result.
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
import { AgendaContactoCorreo } from '../../models/agenda-contacto';
import { mailtoLink } from './contact-links';

/** A contact's e-mail addresses, removed ones too, each a link to the mail client. */
@Component({
  selector: 'show-correos',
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
          <h2>{{ 'AgendaContactos_ListaDeCorreos' | translate }}</h2>
        </ion-list-header>
        @for (entry of correos(); track $index) {
          <ion-item>
            <ion-label
              ><a [href]="link(entry.correo)">{{ entry.correo }}</a></ion-label
            >
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class ShowCorreosComponent {
  /**
   * With nothing passed in, the default empty array leaves only the heading on screen.
   */
  readonly correos = input<readonly AgendaContactoCorreo[]>([]);
  private readonly modals = inject(ModalController);
  /**
   * A template reaches only members of its class, so the imported function is exposed here. It
   * trims blanks in the link alone, and a null address gives a bare "mailto:".
   */
  protected readonly link = mailtoLink;

  dismiss(): Promise<boolean> {
    // No data is passed, so the opener learns only that the list was closed.
    return this.modals.dismiss();
  }
}
