import { inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AlertController } from '../../core/overlays/overlay-controllers';
import { KEEP_LINE_BREAKS } from '../../core/forms/alert-text';
import { UserConfigProvider } from '../../core/user-config.provider';
import { UsuarioProvider } from '../../core/usuario.provider';
import { isOkReply } from '../../models/api-reply';
import { hasId } from '../../models/ids';
import {
  DELETED_MESSAGE,
  JOIN_MESSAGE,
  JOIN_NO,
  JOIN_YES,
  USER_EXISTS_TITLE,
  joinFailedToast,
  joinedToast,
} from '../../core/email-check/existing-account-texts';

/** Role of the accounts the registration creates and joins. */
const MEMBER = 2;

/**
 * The address the person typed already has an account: deleted here, or in another organisation,
 * which may then join this one. Made in the registration page's injection context.
 */
export class ExistingAccount {
  private readonly alerts = inject(AlertController);
  private readonly usuarios = inject(UsuarioProvider);
  private readonly userConfig = inject(UserConfigProvider);

  async showDeleted(): Promise<void> {
    const alert = await this.alerts.create({
      header: USER_EXISTS_TITLE,
      message: DELETED_MESSAGE,
      buttons: ['Ok'],
      htmlAttributes: KEEP_LINE_BREAKS,
    });
    await alert.present();
  }

  /** Asks whether the account joins this organisation; "Yes, please." runs `join`. */
  async offerJoin(join: () => void): Promise<void> {
    const alert = await this.alerts.create({
      header: USER_EXISTS_TITLE,
      message: JOIN_MESSAGE,
      htmlAttributes: KEEP_LINE_BREAKS,
      buttons: [
        { text: JOIN_NO, role: 'cancel' },
        { text: JOIN_YES, handler: () => join() },
      ],
    });
    await alert.present();
  }

  /** Adds the account to the stored organisation as a member; the person is told either way. */
  async join(idUser: number): Promise<boolean> {
    const createdBy = this.userConfig.getUser()?.idUsuario;
    const iglesia = this.userConfig.getIglesia();
    try {
      const reply = await firstValueFrom(
        this.usuarios.registerUserInOrganization(
          hasId(createdBy),
          createdBy,
          idUser,
          iglesia?.idIglesia ?? 0,
          MEMBER,
        ),
      );
      if (!isOkReply(reply)) throw reply;
    } catch (err) {
      console.log('The account was not added to the organisation', err);
      this.usuarios.api.showToast(joinFailedToast(iglesia?.Nombre), true);
      return false;
    }
    this.usuarios.api.showToast(joinedToast(iglesia?.Nombre), false);
    return true;
  }
}
