/*
 * Brings an account that already exists into the current organisation through alerts. Joining
 * takes two of them, the offer and then the role, before the request goes out; a deleted contact
 * takes one. A reply with a failure code ends like a failed request, with an error toast and the
 * form left alone. After a success the toast shows and the reply goes to the callback given at
 * construction.
 */
import { inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AlertController } from '../../core/overlays/overlay-controllers';
import { KEEP_LINE_BREAKS } from '../../core/forms/alert-text';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { UserConfigProvider } from '../../core/user-config.provider';
import { UsuarioProvider } from '../../core/usuario.provider';
import {
  CANCEL,
  DELETED_MESSAGE,
  DELETED_TITLE,
  JOIN_MESSAGE,
  JOIN_NO,
  JOIN_YES,
  MEMBER,
  ORGANIZATION_ADMIN,
  REACTIVATED_TOAST,
  REACTIVATE_FAILED_TOAST,
  REACTIVATE_MESSAGE,
  USER_EXISTS_TITLE,
  USER_TYPE_MESSAGE,
  USER_TYPE_TITLE,
  joinFailedToast,
  joinedToast,
} from '../../core/email-check/existing-account-texts';
import { ApiReply, isOkReply } from '../../models/api-reply';
import { hasId } from '../../models/ids';
import { mayReactivate } from './contact-record';

/** What the form does once an existing account joined or came back: it closes with the reply. */
export type Settled = (reply: ApiReply) => void;

/**
 * The typed address has an account already: in another organisation, which may join this one
 * with a role the administrator picks, or deleted here, which an administrator may reactivate.
 * Made in the contact form's injection context.
 */
export class ExistingContact {
  private readonly alerts = inject(AlertController);
  private readonly usuarios = inject(UsuarioProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly userConfig = inject(UserConfigProvider);

  constructor(private readonly settled: Settled) {}

  /**
   * Resolves once the alert is shown, not once it is answered; the Yes handler carries on from
   * there.
   */
  async offerJoin(idUser: number): Promise<void> {
    await this.alert(USER_EXISTS_TITLE, JOIN_MESSAGE, [
      { text: JOIN_NO, role: 'cancel' },
      { text: JOIN_YES, handler: () => void this.askUserType(idUser) },
    ]);
  }

  /**
   * Without an id, or for a signed-in user who may not reactivate, the alert only informs: a user
   * of type 2 who is not staff gets the Ok button and no question.
   */
  async showDeleted(idUsuario: number | undefined): Promise<void> {
    if (idUsuario !== undefined && mayReactivate(this.userConfig.getUser(), this.idIglesia())) {
      await this.alert(DELETED_TITLE, REACTIVATE_MESSAGE, [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => void this.reactivate(idUsuario) },
      ]);
      return;
    }
    await this.alert(USER_EXISTS_TITLE, DELETED_MESSAGE, ['Ok']);
  }

  async join(idUser: number, idUserType: 1 | 2): Promise<void> {
    const createdBy = this.userConfig.getUser()?.idUsuario;
    // Read before the request, so the toast names the organisation that was current when the join
    // began.
    const nombre = this.organisationName();
    try {
      const reply = await firstValueFrom(
        this.usuarios.registerUserInOrganization(
          hasId(createdBy),
          createdBy,
          idUser,
          this.idIglesia() ?? 0,
          idUserType,
        ),
      );
      // Throwing the reply sends a refusal into the catch below, which also takes failed requests
      // and an observable that ends without a value.
      if (!isOkReply(reply)) throw reply;
      this.usuarios.api.showToast(joinedToast(nombre), false);
      this.settled(reply);
    } catch (err) {
      console.log('The account was not added to the organisation', err);
      this.usuarios.api.showToast(joinFailedToast(nombre), true);
    }
  }

  async reactivate(idUsuario: number): Promise<void> {
    try {
      // Sends estatus true for the contact in the current organisation; the reply's code is then
      // checked as in join.
      const reply = await firstValueFrom(
        this.usuarios.deleteReactivateUsuario({
          idUsuario,
          idIglesia: this.idIglesia() ?? 0,
          estatus: true,
        }),
      );
      if (!isOkReply(reply)) throw reply;
      this.usuarios.api.showToast(REACTIVATED_TOAST, false);
      this.settled(reply);
    } catch (err) {
      console.log('The contact was not reactivated', err);
      this.usuarios.api.showToast(REACTIVATE_FAILED_TOAST, true);
    }
  }

  /**
   * The role buttons fix the number that join sends: 1 for an organisation administrator, 2 for a
   * member. Cancel sends nothing.
   */
  private async askUserType(idUser: number): Promise<void> {
    await this.alert(USER_TYPE_TITLE, USER_TYPE_MESSAGE, [
      { text: ORGANIZATION_ADMIN, handler: () => void this.join(idUser, 1) },
      { text: MEMBER, handler: () => void this.join(idUser, 2) },
      { text: CANCEL, role: 'cancel' },
    ]);
  }

  private idIglesia(): number | undefined {
    return this.iglesias._idIglesia;
  }

  /** The current organisation's name; the open one's when none is held beside the id. */
  private organisationName(): string {
    // With || an empty name falls through too, not just a missing one; the last resort is an empty
    // text.
    return this.iglesias._nombre || this.iglesias.iglesia_selected?.Nombre || '';
  }

  private async alert(
    header: string,
    message: string,
    buttons: (string | { text: string; role?: string; handler?: () => void })[],
  ): Promise<void> {
    // With backdropDismiss off, a tap beside the alert does not close it, so the person has to
    // choose a button.
    const alert = await this.alerts.create({
      header,
      message,
      buttons,
      htmlAttributes: KEEP_LINE_BREAKS,
      backdropDismiss: false,
    });
    await alert.present();
  }
}
