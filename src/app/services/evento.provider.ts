import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider } from '../core/api.provider';
import { ApiReply } from '../models/api-reply';
import { Categoria } from '../models/categoria';
import { Id } from '../models/ids';

export interface CategoriaEventoStatusChange {
  idCategoriaEvento: Id;
  /** The new value of the active flag: false deletes, true restores. */
  estatus: boolean;
}

/** Events on the API's older flat paths. Replies are the callers' to judge. */
@Injectable({ providedIn: 'root' })
export class EventoProvider {
  readonly api = inject(ApiProvider);

  /** The reply's `id` is the new category's idCategoriaEvento. */
  addCategoriaEvento(categoria: Categoria): Observable<ApiReply<{ id?: Id }>> {
    const { descripcion, estatus, idIglesia } = categoria;
    return this.api.post('insertCategoriaEvento', { descripcion, estatus, idIglesia });
  }

  /** The whole row travels, with any field the server gave it. */
  updateCategoriaEvento(categoria: Categoria): Observable<ApiReply> {
    return this.api.post('updateCategoriaEvento', categoria);
  }

  deleteReactivateCategoriaEvento(change: CategoriaEventoStatusChange): Observable<ApiReply> {
    const { idCategoriaEvento, estatus } = change;
    return this.api.post('deleteReactivateCategoriaEvento', { idCategoriaEvento, estatus });
  }
}
