/*
 * Draws one submit button that emits press on a tap and holds no form state: the parent decides
 * when disabled is true and does the submitting in its press handler.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/standalone';

/** The centred round Submit that closes the staff modal forms. */
@Component({
  selector: 'app-round-submit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  host: { class: 'ion-text-center', style: 'display: block' },
  template: `<ion-button class="submit" shape="round" [disabled]="disabled()" (click)="press.emit()"
    >Submit</ion-button
  >`,
})
export class RoundSubmitComponent {
  readonly disabled = input(false);
  readonly press = output<void>();
}
