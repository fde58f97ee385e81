import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Platform } from '../../core/ionic-shell';

/**
 * The days' Close: its word on iOS, the cross elsewhere. It adds no box of its own, so the
 * toolbar's buttons lay it out as one of theirs.
 */
@Component({
  selector: 'dia-close-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, TranslatePipe],
  host: { style: 'display: contents' },
  template: `
    @if (isIOS) {
      <ion-button class="close" (click)="pressed.emit()">{{
        'Dia_Button_Cerrar' | translate
      }}</ion-button>
    } @else {
      <ion-button
        class="close"
        [attr.aria-label]="'Dia_Button_Cerrar' | translate"
        (click)="pressed.emit()"
      >
        <ion-icon slot="icon-only" name="close" aria-hidden="true" />
      </ion-button>
    }
  `,
})
export class DiaCloseButtonComponent {
  readonly pressed = output();
  protected readonly isIOS = inject(Platform).is('ios');

  constructor() {
    addIcons({ close });
  }
}
