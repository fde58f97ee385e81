import { Injectable, inject } from '@angular/core';
import { AlertController } from '../overlays/overlay-controllers';
import { UserConfigProvider } from '../user-config.provider';
import { UsuarioProvider } from '../usuario.provider';
import { IglesiaProvider } from '../iglesia.provider';
import { NavService } from '../navigation/nav.service';
import { StateProvider } from '../state.provider';
import { fullscreenClass } from '../overlays/overlay-class';

/** The one confirmation every log-out asks first; resolves true on "Yes, I'm sure.". */
export async function confirmLogOut(alerts: AlertController, theme: string): Promise<boolean> {
  const alert = await alerts.create({
    subHeader: 'Are you sure you want to log out?',
    cssClass: fullscreenClass(theme),
    buttons: [
      { text: "Yes, I'm sure.", role: 'confirm', cssClass: 'alertBtnLogOut' },
      { text: 'Stay logged in.', role: 'cancel' },
    ],
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === 'confirm';
}

/**
 * Signing out on this device. The organisation stays chosen; the next person neither acts as
 * the previous one nor works on the previous one's organisation. The person's topic
 * subscriptions stay: they follow the person on every phone of theirs, not this device.
 */
@Injectable({ providedIn: 'root' })
export class LogOutService {
  private readonly userConfig = inject(UserConfigProvider);
  private readonly usuarios = inject(UsuarioProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly nav = inject(NavService);
  private readonly alerts = inject(AlertController);
  private readonly state = inject(StateProvider);

  /** Asks, then logs out; resolves whether it did. */
  async askAndLogOut(): Promise<boolean> {
    const confirmed = await confirmLogOut(this.alerts, this.state.state.theme);
    if (confirmed) await this.logOut();
    return confirmed;
  }

  async logOut(): Promise<void> {
    this.userConfig.saveUser(undefined);
    this.usuarios.deleteUsuario();
    this.usuarios._loggedUser = undefined;
    this.usuarios.isLogged = false;
    this.iglesias.clearIglesiaActual();
    try {
      await this.nav.rootNav.popToRoot();
    } catch (err) {
      console.log('Could not return to the first page', err);
    }
    const config = this.userConfig.getConfig();
    if (config) {
      config.accounts = [];
      this.userConfig.saveConfig(config);
    }
  }
}
