import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonHeader,
  IonIcon,
  IonSearchbar,
  IonToolbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowBack, arrowBackCircle } from 'ionicons/icons';

/** The administration lists' header: the back arrow and the search bar, whose cancel clears it. */
@Component({
  selector: 'app-list-search-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonSearchbar],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button (click)="back.emit()" aria-label="Back">
            <ion-icon slot="icon-only" [name]="backIcon()" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
        <ion-searchbar
          showCancelButton="always"
          [placeholder]="placeholder()"
          (ionInput)="searched.emit($event.detail.value)"
          (ionCancel)="searched.emit('')"
        />
      </ion-toolbar>
    </ion-header>
  `,
  // The page lays its header and content out as siblings; this element must not stand between.
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class ListSearchHeaderComponent {
  readonly placeholder = input('');
  readonly backIcon = input<'arrow-back' | 'arrow-back-circle'>('arrow-back');
  readonly back = output<void>();
  readonly searched = output<string | null | undefined>();

  constructor() {
    addIcons({ arrowBack, arrowBackCircle });
  }
}
