/*
 * Shows a small popover form for the text of one requirement and hands the result to whoever
 * opened it. The text is copied from the input into a signal on opening, follows the typing there,
 * and is merged back into a new object only when the form is submitted. Closing without submitting
 * passes no value, which is how the opener tells the two apart.
 */
import { ChangeDetectionStrategy, Component, OnInit, input, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { Requisito } from '../../models/nivel';
import { injectOwnPopover } from '../../core/overlays/own-modal';

/** Types one requirement of a level; returns it, active, or nothing when closed. */
@Component({
  selector: 'requisito',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    TranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="close" (click)="dismiss()">
            {{ 'Requisito_Button_Cerrar' | translate }}
          </ion-button>
        </ion-buttons>
        <ion-title>{{ 'Requisito_Header' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <form (submit)="$event.preventDefault(); addRequisito()">
        @if (isEdit()) {
          <ion-item>
            <ion-input
              class="descripcion"
              name="descripcion"
              labelPlacement="floating"
              [label]="'Requisito_Descripcion' | translate"
              [value]="descripcion()"
              (ionInput)="descripcion.set($event.detail.value ?? '')"
            />
          </ion-item>
        }
        @if (isNewRequisito()) {
          <ion-button class="save" expand="block" type="submit" [disabled]="!descripcion()">
            {{ 'Requisito_Button_AgregarRequisito' | translate }}
          </ion-button>
        }
      </form>
    </ion-content>
  `,
})
export class RequisitoComponent implements OnInit {
  private readonly own = injectOwnPopover();

  readonly requisito = input<Requisito>({ descripcion: '', estatus: true });
  /**
   * The template reads the two flags separately: isEdit shows the text field and isNewRequisito
   * the button, so typing and adding in one popover needs both.
   */
  readonly isEdit = input<boolean>();
  readonly isNewRequisito = input<boolean>();
  readonly descripcion = signal('');

  ngOnInit(): void {
    this.descripcion.set(this.requisito().descripcion ?? '');
  }

  addRequisito(): void {
    // The button is disabled for an empty text; this guard holds for calls that do not come
    // through it.
    if (!this.descripcion()) return;
    // The spread keeps the other fields of the requirement, such as an id. estatus comes after it,
    // so an inactive requirement is returned active.
    void this.own.close({
      ...this.requisito(),
      descripcion: this.descripcion(),
      estatus: true,
    });
  }

  dismiss(): void {
    void this.own.close();
  }
}
