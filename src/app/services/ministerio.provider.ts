import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider } from '../core/api.provider';
import { ApiReply } from '../models/api-reply';
import { Categoria } from '../models/categoria';
import { Id } from '../models/ids';
import { Ministerio } from '../models/ministerio';
import { ActividadListsReply, NextActividadReply } from './actividad-replies';

export interface MinisterioStatusChange {
  idMinisterio: Id;
  /** The new value of the active flag: false deletes, true restores. */
  estatus: boolean;
}

export interface CategoriaMinisterioStatusChange {
  idCategoriaMinisterio: Id;
  /** The new value of the active flag: false deletes, true restores. */
  estatus: boolean;
}

/** Ministries on the API's older flat paths. Replies are the callers' to judge. */
@Injectable({ providedIn: 'root' })
export class MinisterioProvider {
  readonly api = inject(ApiProvider);

  /** The reply's `idMinisterio` is the new key when its code is 200. */
  addMinisterio(ministerio: Ministerio): Observable<ApiReply<{ idMinisterio?: Id }>> {
    return this.api.post('insertMinisterio', ministerio);
  }

  /** The caller strips the API base address from `foto` first. */
  updateMinisterio(ministerio: Ministerio): Observable<ApiReply> {
    return this.api.post('updateMinisterio', ministerio);
  }

  deleteReactivateMinisterio(change: MinisterioStatusChange): Observable<ApiReply> {
    const { idMinisterio, estatus } = change;
    return this.api.post('deleteReactivateMinisterio', { idMinisterio, estatus });
  }

  /** The whole record travels; the server keeps its `miembros` as the new member list. */
  updateMiembrosMinisterio(ministerio: Ministerio): Observable<ApiReply> {
    return this.api.post('updateMiembrosMinisterio', ministerio);
  }

  getLideresCategoriasAndUsuariosByIdMinisterio(idMinisterio: Id): Observable<ActividadListsReply> {
    return this.api.get('getLideresCategoriasAndUsuariosByIdMinisterio', { idMinisterio });
  }

  /** A signed-in person sees the ministerios open to them; anyone else the public ones. */
  getMinisteriosByIdIglesia(
    idIglesia: Id,
    isLogged?: boolean,
    idUsuario?: Id,
  ): Observable<ApiReply<{ ministerios?: Ministerio[] }>> {
    return isLogged
      ? this.api.get('getMinisteriosByIdUsuario', { idIglesia, idUsuario })
      : this.api.get('getMinisteriosPublicosByIdIglesia', { idIglesia });
  }

  getNextMinisterio(idIglesia: Id): Observable<NextActividadReply> {
    return this.api.get('getNextMinisterio', { idIglesia });
  }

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
