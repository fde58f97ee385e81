import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { BackButtonDirective } from '../../components/back-button/back-button.directive';

/** A page of the navigation table with nothing of its own yet: a bar over an empty content. */
@Component({
  selector: 'page-process-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonDirective, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button />
        </ion-buttons>
        <ion-title>processDetail</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content />
  `,
})
export class ProcessDetailPage {}
