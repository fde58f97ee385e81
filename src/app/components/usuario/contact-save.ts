import { WritableSignal, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { ApiProvider } from '../../core/api.provider';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { LoadingController, ToastController } from '../../core/overlays/overlay-controllers';
import { showTopToast } from '../../core/overlays/top-toast';
import { UserConfigProvider } from '../../core/user-config.provider';
import { UsuarioProvider } from '../../core/usuario.provider';
import { isOkReply } from '../../models/api-reply';
import {
  ContactRecord,
  addBody,
  addedId,
  passwordsAgree,
  replyMessage,
  storedPhotoPath,
} from './contact-record';
import { UsuarioTextKey } from './usuario-texts';

/**
 * Sends the contact form's record, new or edited, under the loading indicator and the form's busy
 * flag. A refusal or a failure is told in a toast, and the form stays open with what was typed.
 * Made in the form's injection context.
 */
export class ContactSave {
  private readonly api = inject(ApiProvider);
  private readonly usuarios = inject(UsuarioProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly loadings = inject(LoadingController);
  private readonly toasts = inject(ToastController);

  constructor(
    private readonly busy: WritableSignal<boolean>,
    private readonly text: (key: UsuarioTextKey) => string,
  ) {}

  /** The added contact as the form closes with it (its new id, no password), if it was added. */
  async add(typed: ContactRecord): Promise<ContactRecord | undefined> {
    if (!passwordsAgree(typed))
      return this.refused(this.text('Miembro_Error_PasswordsNoCoinciden'));
    const record: ContactRecord = { ...typed, idIglesia: this.iglesias._idIglesia, estatus: true };
    const body = addBody(record, this.usuarios.encryptPass(record.pass ?? ''));
    const saved = await this.send(this.usuarios.agregarUsuario(body as never));
    const failed = this.text('Miembro_Error_AgregarMiembro_Callback');
    if (saved === undefined) return this.refused(failed);
    const idUsuario = addedId(saved);
    // Refused (an address in use, 409): the form stays with everything typed.
    if (idUsuario === undefined) return this.refused(replyMessage(saved) ?? failed);
    const { pass: _hash, ...sent } = body;
    return { ...sent, idUsuario };
  }

  /** The record as stored, if the server took the edit. */
  async update(edited: ContactRecord): Promise<ContactRecord | undefined> {
    const record: ContactRecord = {
      ...edited,
      foto: edited.foto ? storedPhotoPath(edited.foto, this.api.baseUrl) : edited.foto,
      created_by: this.userConfig.getUser()?.idUsuario,
    };
    const saved = await this.send(this.usuarios.updateUsuario(record as never));
    if (saved === undefined || !isOkReply(saved)) {
      return this.refused(
        replyMessage(saved) ?? this.text('Miembro_Error_ActualizarMiembro_Callback'),
      );
    }
    return record;
  }

  /** Sends one save under the indicator; undefined when the request failed. */
  private async send(request: Observable<unknown>): Promise<unknown> {
    this.busy.set(true);
    const loading = await this.loadings.create({ spinner: 'dots', backdropDismiss: false });
    await loading.present();
    try {
      return await firstValueFrom(request);
    } catch (err) {
      // The body holds the password hash: only the status is worth the log.
      console.log('The contact was not saved', (err as { status?: number })?.status);
      return undefined;
    } finally {
      this.busy.set(false);
      await loading.dismiss();
    }
  }

  private refused(message: string): undefined {
    void showTopToast(this.toasts, message);
    return undefined;
  }
}
