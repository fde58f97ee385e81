import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { AlertController } from '../../core/overlays/overlay-controllers';
import { addIcons } from 'ionicons';
import { exit } from 'ionicons/icons';
import { EventBusService } from '../../core/event-bus.service';
import { NavService } from '../../core/navigation/nav.service';
import { pushReplacing } from '../../core/navigation/push-replacing';
import { LogOutService, confirmLogOut } from '../../core/session/log-out';
import { StateProvider } from '../../core/state.provider';

/** A page of the navigation table whose one action leaves for the organisation's app, signed out. */
@Component({
  selector: 'page-usuario-perfil',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
  templateUrl: './usuario-perfil.page.html',
})
export class UsuarioPerfilPage {
  private readonly alerts = inject(AlertController);
  private readonly state = inject(StateProvider);
  private readonly bus = inject(EventBusService);
  private readonly navService = inject(NavService);
  private readonly logOutService = inject(LogOutService);

  constructor() {
    addIcons({ exit });
  }

  async logOut(): Promise<void> {
    if (!(await confirmLogOut(this.alerts, this.state.state.theme))) return;
    this.bus.publish('BackToMainEvent');
    const root = this.navService.rootNav;
    await pushReplacing(root, 'all', () =>
      this.navService.pushByName('IglesiasTabsPage', {}, undefined, root),
    );
    // The question was whether to log out: the person is signed out too, so whoever uses the
    // device next neither acts as them nor gets their pushes.
    await this.logOutService.logOut();
  }
}
