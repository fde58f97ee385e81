/*
 * Renders a level received through inputs and changes nothing in it. The template reads the
 * signals directly, and its one action, the close button, goes through dismiss() to the handle
 * taken from injectOwnModal().
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { Nivel } from '../../models/nivel';
import { injectOwnModal } from '../../core/overlays/own-modal';

/** One level, read-only: its description and every requirement, removed ones unmarked. */
@Component({
  selector: 'page-niveles-detalles',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
    TranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="close" (click)="dismiss()">
            {{ 'Nivel_Button_Cerrar' | translate }}
          </ion-button>
        </ion-buttons>
        <ion-title>{{ 'Nivel_Header' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @if (!isEdit()) {
          <ion-item class="descripcion">
            <ion-label class="ion-text-wrap">
              <p>{{ 'Nivel_Descripcion' | translate }}</p>
              <h2>{{ nivel()?.descripcion }}</h2>
            </ion-label>
          </ion-item>
        }
        @if (requisitos().length) {
          <ion-item-divider>
            <ion-label>{{ 'Nivel_Divider_Requisitos' | translate }}</ion-label>
          </ion-item-divider>
          @for (requisito of requisitos(); track $index) {
            <ion-item class="requisito">
              <ion-label class="ion-text-wrap">{{ requisito.descripcion }}</ion-label>
            </ion-item>
          }
        }
      </ion-list>
    </ion-content>
  `,
})
export class NivelesDetallesPage {
  private readonly own = injectOwnModal();

  readonly nivel = input<Nivel>();
  /**
   * When true, the description item is hidden. Left unset it is undefined, which shows the
   * description just as the false passed by the list page does.
   */
  readonly isEdit = input<boolean>();
  /**
   * An unset level and a level without a list both give an empty array, so the template can test
   * the length and loop without guards; with length 0 the divider is left out too.
   */
  readonly requisitos = computed(() => this.nivel()?.requisitos ?? []);

  /**
   * Passes no value to close(), as a look at a level leaves nothing to save.
   */
  dismiss(): void {
    void this.own.close();
  }
}
