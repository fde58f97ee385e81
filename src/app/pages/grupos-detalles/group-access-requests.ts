/*
 * Passes answers to access requests to a shared helper and fetches the group's entries again
 * behind a loading overlay. No list is kept here: the group is read through one callback at the
 * time of each load, and the fetched entries leave through another. A failed fetch ends in a toast
 * and leaves the page's entries as they were.
 */
import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AccessRequestAnswers } from '../../core/forms/access-request-answers';
import { LoadingController, ToastController } from '../../core/overlays/overlay-controllers';
import { showTopToast } from '../../core/overlays/top-toast';
import { GroupDetail } from '../../models/group';
import { sameId } from '../../models/ids';
import { Miembro } from '../../models/miembro';
import { GrupoProvider } from '../../services/grupo.provider';

export const GROUP_LOADING = { backdropDismiss: false, cssClass: 'loading-solid' };
const REQUESTS_FAILED_KEY = 'Grupo_Error_ObtenerDatos_Callback';

/**
 * A group's access requests: their answers, and their reload after each. Made while the group
 * page is made; it reads the shown group and hands back its new requests.
 */
export class GroupAccessRequests {
  /**
   * `inject` works only in an injection context, so the instance must be created in one, such as a
   * component's field initialiser.
   */
  private readonly grupoService = inject(GrupoProvider);
  private readonly loadings = inject(LoadingController);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);

  private readonly answers = new AccessRequestAnswers(
    () => 'grupo',
    () => this.load(),
  );
  readonly answering = this.answers.answering;

  constructor(
    private readonly group: () => GroupDetail,
    private readonly reloaded: (miembros: Miembro[]) => void,
  ) {}

  answer(entry: Miembro, accepted: boolean): Promise<void> {
    return this.answers.answer(entry, accepted);
  }

  async load(): Promise<void> {
    const loading = await this.loadings.create(GROUP_LOADING);
    await loading.present();
    // Kept from before the request, since `group()` may name another group once the reply arrives.
    const idGroup = this.group().idGroup;
    try {
      const reply = await firstValueFrom(
        this.grupoService.getLideresCategoriasAndUsuariosByIdGrupo(idGroup),
      );
      // A reply for group 7 is dropped if the page shows group 8 by then. A reply without
      // `miembros` hands over an empty list.
      if (sameId(this.group().idGroup, idGroup)) this.reloaded(reply?.miembros ?? []);
    } catch (err) {
      console.log('The access requests could not be loaded', err);
      const text = (await firstValueFrom(this.translate.get(REQUESTS_FAILED_KEY))) as string;
      showTopToast(this.toasts, text);
    } finally {
      // Runs after success, failure and a dropped reply alike; it is not awaited, so `load` can
      // settle before the overlay is gone.
      void loading.dismiss();
    }
  }
}
