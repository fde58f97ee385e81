import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { PopoverController } from '../../core/overlays/overlay-controllers';
import { AgendaContactoCorreo } from '../../models/agenda-contacto';

/** Enters or changes one e-mail entry; closes with a changed copy, or with nothing. */
@Component({
  selector: 'add-correo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonItem,
    IonInput,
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
    <ion-content class="ion-padding">
      <ion-item>
        <ion-input
          type="text"
          labelPlacement="stacked"
          [label]="'General_Correo' | translate"
          [value]="correo()"
          (ionInput)="correo.set($event.detail.value ?? '')"
        />
      </ion-item>
      <ion-button class="save" expand="block" (click)="save()">
        {{ 'AgendaContactos_GuardarCambios' | translate }}
      </ion-button>
    </ion-content>
  `,
})
export class AddCorreoComponent implements OnInit {
  readonly entry = input.required<AgendaContactoCorreo>({ alias: 'correo' });
  private readonly popovers = inject(PopoverController);
  readonly correo = signal('');

  ngOnInit(): void {
    this.correo.set(this.entry().correo ?? '');
  }

  save(): Promise<boolean> {
    return this.popovers.dismiss({ ...this.entry(), correo: this.correo() });
  }

  dismiss(): Promise<boolean> {
    return this.popovers.dismiss();
  }
}
