import { HttpErrorResponse } from '@angular/common/http';
import { WritableSignal, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiProvider } from '../../core/api.provider';
import { isOkReply } from '../../models/api-reply';
import { Articulo, ArticuloMedia } from '../../models/articulo';
import { ArticuloProvider } from '../../services/articulo.provider';
import { saveFailureToast } from './save-outcome';
import { toStoredForm } from './stored-segment';

/** A save the server took, with its reply (which may have no body). */
export interface Stored {
  reply: unknown;
}

/**
 * Saves or updates the article with its segments in the form the server stores, under the
 * editor's `saving` flag. A failure or a refusal is told in a toast and settles with nothing.
 * Made in the editor's injection context.
 */
export class ArticleSave {
  private readonly articulos = inject(ArticuloProvider);
  private readonly api = inject(ApiProvider);

  constructor(private readonly saving: WritableSignal<boolean>) {}

  async store(
    articulo: Articulo,
    segments: ArticuloMedia[],
    isEdit: boolean,
  ): Promise<Stored | undefined> {
    articulo.segments = segments;
    articulo.articulosMedia = [...segments];
    for (const segment of segments) toStoredForm(segment, this.api.baseUrl);
    this.saving.set(true);
    const request = isEdit
      ? this.articulos.updateArticulo(articulo)
      : this.articulos.saveArticulo(articulo);
    let reply: unknown;
    try {
      reply = await firstValueFrom(request, { defaultValue: null });
    } catch (err) {
      console.log('The article was not saved', err);
      return this.failed(isEdit, err instanceof HttpErrorResponse ? err.error : undefined);
    } finally {
      this.saving.set(false);
    }
    if (!isOkReply(reply)) {
      console.log('The article was not saved', reply);
      return this.failed(isEdit, reply);
    }
    return { reply };
  }

  private failed(isEdit: boolean, body: unknown): undefined {
    const { message, duration } = saveFailureToast(isEdit, body);
    this.api.showToast(message, true, duration);
    return undefined;
  }
}
