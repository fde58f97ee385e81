import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonAvatar, IonButton, IonItem, IonLabel, IonList } from '@ionic/angular/standalone';
import { AlertController } from '../../core/overlays/overlay-controllers';
import { ApiProvider } from '../../core/api.provider';
import { confirmLogOut } from '../../core/session/log-out';
import { StateProvider } from '../../core/state.provider';
import { UserConfigProvider } from '../../core/user-config.provider';
import { Usuario } from '../../models/usuario';
import { accountPicture } from '../../core/pictures/account-picture';
import { injectOwnPopover } from '../../core/overlays/own-modal';

/**
 * The account in use and "Log out". It logs nobody out itself: it closes with true once the
 * person confirmed, and the opener does the rest.
 */
@Component({
  selector: 'user-options',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonAvatar, IonLabel, IonButton],
  templateUrl: './user-options.component.html',
  styleUrl: './user-options.component.scss',
})
export class UserOptionsComponent {
  private readonly own = injectOwnPopover();
  private readonly alerts = inject(AlertController);
  private readonly state = inject(StateProvider);

  /** The stored user, as it was when the popover opened. */
  readonly account: Usuario = inject(UserConfigProvider).getUser() ?? {};
  protected readonly picture = accountPicture(this.account.foto, inject(ApiProvider).baseUrl);

  /** "Stay logged in." leaves the popover open. */
  async logOut(): Promise<void> {
    if (await confirmLogOut(this.alerts, this.state.state.theme)) {
      await this.own.close(true);
    }
  }
}
