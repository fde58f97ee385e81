import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ApiProvider } from '../../core/api.provider';
import { RowsInFlight } from '../../core/forms/rows-in-flight';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { LoadingController, ToastController } from '../../core/overlays/overlay-controllers';
import { showTopToast } from '../../core/overlays/top-toast';
import { isOkReply } from '../../models/api-reply';
import { GroupDetail } from '../../models/group';
import { sameId } from '../../models/ids';
import { Miembro } from '../../models/miembro';
import { GrupoProvider } from '../../services/grupo.provider';

export const GROUP_LOADING = { backdropDismiss: false, cssClass: 'loading-solid' };
const REQUESTS_FAILED_KEY = 'Grupo_Error_ObtenerDatos_Callback';

/**
 * The answers to a group's access requests, and the reload of the requests after each. Made
 * while the group page is made; it reads the shown group and hands back its new requests.
 */
export class GroupAccessRequests {
  private readonly api = inject(ApiProvider);
  private readonly grupoService = inject(GrupoProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly loadings = inject(LoadingController);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);

  /** The requests whose answer is on its way: their Accept and Decline wait disabled. */
  readonly answering = new RowsInFlight<Miembro>();

  constructor(
    private readonly group: () => GroupDetail,
    private readonly reloaded: (miembros: Miembro[]) => void,
  ) {}

  answer(entry: Miembro, accepted: boolean): Promise<void> {
    const failure = accepted ? 'Error accepting the request.' : 'Error declining the request.';
    return this.answering.run(entry, async () => {
      let ok = false;
      try {
        ok = isOkReply(
          await firstValueFrom(this.iglesias.responseRequestForAccess(entry, 'grupo', accepted)),
        );
      } catch (err) {
        console.log('The access request could not be answered', err);
      }
      if (ok) await this.load();
      else this.api.showToast(failure, true);
    });
  }

  async load(): Promise<void> {
    const loading = await this.loadings.create(GROUP_LOADING);
    await loading.present();
    const idGroup = this.group().idGroup;
    try {
      const reply = await firstValueFrom(
        this.grupoService.getLideresCategoriasAndUsuariosByIdGrupo(idGroup),
      );
      if (sameId(this.group().idGroup, idGroup)) this.reloaded(reply?.miembros ?? []);
    } catch (err) {
      console.log('The access requests could not be loaded', err);
      const text = (await firstValueFrom(this.translate.get(REQUESTS_FAILED_KEY))) as string;
      showTopToast(this.toasts, text);
    } finally {
      void loading.dismiss();
    }
  }
}
