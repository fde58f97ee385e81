import { computed, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { ToastController } from '../../core/overlays/overlay-controllers';
import { showSetUpToast } from '../../core/overlays/set-up-toast';
import { showTopToast } from '../../core/overlays/top-toast';
import { isOkReply } from '../../models/api-reply';
import { Frecuencia, NivelAcceso } from '../../models/catalogos';
import { ActividadKind } from '../../services/actividad-kinds';

export const CATALOGUES_FAILED =
  'Error al solicitar datos de la iglesia. Por favor, revise su conexión.';

/**
 * The frequencies and access levels a ministry or event form chooses from, asked for after the
 * organisation's data check, which also tells when the organisation has no categories of the
 * kind. Made in the form's injection context.
 */
export class ActividadCatalogues {
  private readonly iglesias = inject(IglesiaProvider);
  private readonly toasts = inject(ToastController);

  readonly frecuencias = signal<readonly Frecuencia[] | undefined>(undefined);
  readonly nivelesAcceso = signal<readonly NivelAcceso[] | undefined>(undefined);
  /** Both arrived: without them nothing could be saved. */
  readonly loaded = computed(() => !!this.frecuencias() && !!this.nivelesAcceso());

  /** `noCategories`: the warning, in the form's language, of an organisation without any. */
  async load(kind: ActividadKind, noCategories: () => string): Promise<void> {
    try {
      const reply = await firstValueFrom(this.iglesias.checkIglesiaDataRequired());
      void this.loadCatalogues();
      if (reply?.iglesia && Number(reply.iglesia[kind.categoryCount]) === 0) {
        await showSetUpToast(this.toasts, noCategories(), 3000);
      }
    } catch (err) {
      // A failed check still asks for the catalogues.
      console.log('The organisation’s data check failed', err);
      void this.loadCatalogues();
    }
  }

  private async loadCatalogues(): Promise<void> {
    try {
      const reply = await firstValueFrom(this.iglesias.getFrecuenciasyNivelesDeAcceso());
      // A refusal, or a reply without both catalogues, would leave the choosers off without a word.
      if (!isOkReply(reply) || !reply?.frecuencias || !reply.nivelesAcceso) throw reply;
      this.frecuencias.set(reply.frecuencias);
      this.nivelesAcceso.set(reply?.nivelesAcceso);
    } catch (err) {
      console.log('The catalogues could not be loaded', err);
      void showTopToast(this.toasts, CATALOGUES_FAILED);
    }
  }
}
