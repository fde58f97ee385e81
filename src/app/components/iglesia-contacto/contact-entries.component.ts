import { ChangeDetectionStrategy, Component, input } from '@angular/core';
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
import { injectOwnModal } from '../../core/overlays/own-modal';

/** One entry of the list: what it shows, and the address its link opens. */
export interface ContactEntryLink {
  text: string;
  href: string;
}

/** A contact's phones or e-mail addresses, removed ones too, each a link to the dialler or mail. */
@Component({
  selector: 'contact-entries',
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
          <h2>{{ heading() | translate }}</h2>
        </ion-list-header>
        @for (entry of entries(); track $index) {
          <ion-item>
            <ion-label
              ><a [href]="entry.href">{{ entry.text }}</a></ion-label
            >
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class ContactEntriesComponent {
  /** The translation key of the list's heading. */
  readonly heading = input.required<string>();
  readonly entries = input<readonly ContactEntryLink[]>([]);
  private readonly own = injectOwnModal();

  dismiss(): Promise<boolean> {
    return this.own.close();
  }
}
