import { WritableSignal, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiProvider } from '../../core/api.provider';
import { LoadingController, ToastController } from '../../core/overlays/overlay-controllers';
import { showTopToast } from '../../core/overlays/top-toast';
import { Actividad } from '../../models/actividad';
import { ApiCode, isOkReply } from '../../models/api-reply';
import { Id, hasId } from '../../models/ids';
import { ActividadCalls, ActividadKind } from '../../services/actividad-kinds';
import { forUpdate } from './actividad-save';

/**
 * Stores a ministry or an event under the form's busy flag, and then its member list behind the
 * opener. A refusal or a failure is told in a toast and settles with nothing, so the form stays
 * open with what was typed. Made in the form's injection context.
 */
export class ActividadSaving<T extends Actividad> {
  private readonly api = inject(ApiProvider);
  private readonly loadings = inject(LoadingController);
  private readonly toasts = inject(ToastController);

  constructor(
    private readonly kind: ActividadKind,
    private readonly calls: ActividadCalls,
    private readonly busy: WritableSignal<boolean>,
    private readonly text: (key: string) => string,
  ) {}

  /** The added record under its new key. */
  add(record: T): Promise<T | undefined> {
    const { idField, keys } = this.kind;
    return this.send(keys.Error_Agregar, async () => {
      const reply = await firstValueFrom(this.calls.add(record));
      // Without its new key the record could never be opened, edited or deleted.
      if (Number(reply?.msg?.Code) !== ApiCode.Ok || !hasId(reply[idField] as Id)) throw reply;
      return { ...record, [idField]: reply[idField] } as T;
    });
  }

  /** The edit as sent. An envelope outside 200–299 is a refusal. */
  update(edited: T): Promise<T | undefined> {
    const fecha = String(edited[this.kind.fechaField] ?? '');
    const record = forUpdate(edited, fecha, this.api.baseUrl);
    return this.send(this.kind.keys.Error_Actualizar, async () => {
      const reply = await firstValueFrom(this.calls.update(record));
      if (!isOkReply(reply)) throw reply;
      return record;
    });
  }

  /** The saved record's member list, under its own indicator. */
  async saveMembers(saved: T): Promise<void> {
    const loading = await this.loadings.create({
      message: this.text(this.kind.keys.Loading_EsperaMiembros),
      backdropDismiss: false,
    });
    await loading.present();
    try {
      const reply = await firstValueFrom(this.calls.updateMiembros(saved));
      if (Number(reply?.msg?.Code) !== ApiCode.Ok) throw reply?.msg;
    } catch (err) {
      console.log('The member list was not saved', err);
      this.toast(this.kind.keys.Loading_ActualizarMiembros_Callback);
    } finally {
      void loading.dismiss();
    }
  }

  private async send(failedKey: string, save: () => Promise<T>): Promise<T | undefined> {
    this.busy.set(true);
    try {
      return await save();
    } catch (err) {
      console.log('The record was not saved', err);
      this.toast(failedKey);
      return undefined;
    } finally {
      this.busy.set(false);
    }
  }

  private toast(key: string): void {
    void showTopToast(this.toasts, this.text(key));
  }
}
