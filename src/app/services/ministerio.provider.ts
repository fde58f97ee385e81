import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider } from '../core/api.provider';
import { ApiReply } from '../models/api-reply';
import { Categoria } from '../models/categoria';
import { Id } from '../models/ids';

export interface CategoriaMinisterioStatusChange {
  idCategoriaMinisterio: Id;
  /** The new value of the active flag: false deletes, true restores. */
  estatus: boolean;
}

/** Ministries on the API's older flat paths. Replies are the callers' to judge. */
@Injectable({ providedIn: 'root' })
export class MinisterioProvider {
  readonly api = inject(ApiProvider);

  /** The reply's `id` is the new category's idCategoriaMinisterio. */
  addCategoriaMinisterio(categoria: Categoria): Observable<ApiReply<{ id?: Id }>> {
    const { descripcion, estatus, idIglesia } = categoria;
    return this.api.post('insertCategoriaMinisterio', { descripcion, estatus, idIglesia });
  }

  /** The whole row travels, with any field the server gave it. */
  updateCategoriaMinisterio(categoria: Categoria): Observable<ApiReply> {
    return this.api.post('updateCategoriaMinisterio', categoria);
  }

  deleteReactivateCategoriaMinisterio(
    change: CategoriaMinisterioStatusChange,
  ): Observable<ApiReply> {
    const { idCategoriaMinisterio, estatus } = change;
    return this.api.post('deleteReactivateCategoriaMinisterio', { idCategoriaMinisterio, estatus });
  }
}
