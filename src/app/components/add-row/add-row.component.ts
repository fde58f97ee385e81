/*
 * Draws a fixed heading beside a round plus button and passes each press to the parent through an
 * output. It holds no state of its own: the parent supplies the button's spoken name and whether
 * it is disabled.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';

/** The "Agregar" heading with its round plus button, which is named for what it adds. */
@Component({
  selector: 'app-add-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  template: `<div class="add-row">
    <h2>Agregar</h2>
    <ion-button
      shape="round"
      size="small"
      [attr.aria-label]="label()"
      [disabled]="disabled()"
      (click)="press.emit()"
    >
      <ion-icon slot="icon-only" name="add" aria-hidden="true" />
    </ion-button>
  </div>`,
  styleUrl: './add-row.component.scss',
})
export class AddRowComponent {
  readonly label = input.required<string>();
  readonly disabled = input(false);
  readonly press = output<void>();

  constructor() {
    // The template asks for the icon by name, and Ionicons looks that name up among the icons
    // registered here.
    addIcons({ add });
  }
}
