import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton, IonButtons, IonIcon, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { injectOwnPopover } from '../../core/overlays/own-modal';

/**
 * Shown after each guest registration: the next guest, or leave. Closes with true for the
 * next guest and with nothing for leaving.
 */
@Component({
  selector: 'account-created',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar, IonButtons, IonButton, IonIcon, TranslatePipe],
  templateUrl: './account-created.component.html',
  styleUrl: './account-created.component.scss',
})
export class AccountCreatedComponent {
  private readonly own = injectOwnPopover();

  constructor() {
    addIcons({ checkmarkCircle });
  }

  dismiss(result?: boolean): void {
    void this.own.close(result);
  }

  submit(): void {
    this.dismiss(true);
  }
}
