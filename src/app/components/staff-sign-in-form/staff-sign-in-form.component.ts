import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';
import { IonButton, IonCard, IonIcon, IonInput, IonItem } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { lockClosed, person } from 'ionicons/icons';
import { LoginCredentials } from '../../models/usuario';

/**
 * The sign-in form of the service's staff: product logo, user name and password
 * cards, the sign-in button and the password reset. A heading may be projected
 * under the logo, and links under the reset.
 */
@Component({
  selector: 'app-staff-sign-in-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonItem, IonIcon, IonInput, IonButton, TranslatePipe],
  templateUrl: './staff-sign-in-form.component.html',
  styleUrl: './staff-sign-in-form.component.scss',
})
export class StaffSignInFormComponent {
  readonly credentials = model.required<LoginCredentials>();
  /** The sign-in button waits while this is true. */
  readonly busy = input(false);
  readonly signIn = output<void>();
  readonly resetPassword = output<void>();

  constructor() {
    addIcons({ person, lockClosed });
  }

  setCredential(field: keyof LoginCredentials, value: string | null | undefined): void {
    this.credentials.update((credentials) => ({ ...credentials, [field]: value ?? '' }));
  }
}
