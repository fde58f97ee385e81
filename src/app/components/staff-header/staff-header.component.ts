import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton, IonButtons, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { defineCustomElement } from '@ionic/core/components/ion-header.js';
import { TranslatePipe } from '@ngx-translate/core';
import { BackButtonDirective } from '../back-button/back-button.directive';

/** The translation keys of a staff list's header; a title without a translation shows as is. */
export interface StaffHeaderTexts {
  readonly title: string;
  readonly add: string;
}

/**
 * The header of a staff list pushed on its own: the back arrow, the title and the add button.
 * It is the page's `ion-header` itself, not an element around it, because Ionic shows the back
 * arrow only on a header that is a direct child of a page that can go back.
 */
@Component({
  selector: 'ion-header[appStaffHeader]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar, IonButtons, BackButtonDirective, IonButton, IonTitle, TranslatePipe],
  template: `
    <ion-toolbar>
      <ion-buttons slot="start">
        <ion-back-button text="" />
      </ion-buttons>
      <ion-title>{{ appStaffHeader().title | translate }}</ion-title>
      <ion-buttons slot="end">
        <ion-button class="add" (click)="add.emit()">{{
          appStaffHeader().add | translate
        }}</ion-button>
      </ion-buttons>
    </ion-toolbar>
  `,
})
export class StaffHeaderComponent {
  readonly appStaffHeader = input.required<StaffHeaderTexts>();
  readonly add = output<void>();

  constructor() {
    defineCustomElement();
  }
}
