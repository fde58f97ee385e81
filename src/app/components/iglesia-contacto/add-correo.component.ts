import { ChangeDetectionStrategy, Component, OnInit, input, signal } from '@angular/core';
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
import { AgendaContactoCorreo } from '../../models/agenda-contacto';
import { injectOwnPopover } from '../../core/overlays/own-modal';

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
          [value]="address()"
          (ionInput)="address.set($event.detail.value ?? '')"
        />
      </ion-item>
      <ion-button class="save" expand="block" (click)="save()">
        {{ 'AgendaContactos_GuardarCambios' | translate }}
      </ion-button>
    </ion-content>
  `,
})
export class AddCorreoComponent implements OnInit {
  readonly correo = input.required<AgendaContactoCorreo>();
  private readonly own = injectOwnPopover();
  readonly address = signal('');

  ngOnInit(): void {
    this.address.set(this.correo().correo ?? '');
  }

  save(): Promise<boolean> {
    return this.own.close({ ...this.correo(), correo: this.address() });
  }

  dismiss(): Promise<boolean> {
    return this.own.close();
  }
}
