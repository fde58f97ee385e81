import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider } from '../core/api.provider';
import { ApiReply } from '../models/api-reply';
import { Categoria } from '../models/categoria';
import { Id } from '../models/ids';
import { Evento } from '../models/evento';
import { KeyValueStorage } from '../platform/storage.port';
import { ActividadListsReply, NextActividadReply, storedTokenHeaders } from './actividad-replies';

export interface EventoStatusChange {
  idEvento: Id;
  /** The new value of the active flag: false deletes, true restores. */
  estatus: boolean;
}

export interface CategoriaEventoStatusChange {
  idCategoriaEvento: Id;
  /** The new value of the active flag: false deletes, true restores. */
  estatus: boolean;
}

/** Events on the API's older flat paths. Replies are the callers' to judge. */
@Injectable({ providedIn: 'root' })
export class EventoProvider {
  readonly api = inject(ApiProvider);
  private readonly storage = inject(KeyValueStorage);

  /** The reply's `idEvento` is the new key when its code is 200. */
  addEvento(evento: Evento): Observable<ApiReply<{ idEvento?: Id }>> {
    return this.api.post('insertEvento', evento);
  }

  /** The caller strips the API base address from `foto` first. */
  updateEvento(evento: Evento): Observable<ApiReply> {
    return this.api.post('updateEvento', evento);
  }

  deleteReactivateEvento(change: EventoStatusChange): Observable<ApiReply> {
    const { idEvento, estatus } = change;
    return this.api.post('deleteReactivateEvento', { idEvento, estatus });
  }

  /** The whole record travels; the server keeps its `miembros` as the new member list. */
  updateMiembrosEvento(evento: Evento): Observable<ApiReply> {
    return this.api.post('updateMiembrosEvento', evento);
  }

  getLideresCategoriasAndUsuariosByIdEvento(idEvento: Id): Observable<ActividadListsReply> {
    return this.api.get('getLideresCategoriasAndUsuariosByIdEvento', { idEvento });
  }

  /** A signed-in person sees the eventos open to them; anyone else the public ones. */
  getEventosByIdIglesia(
    idIglesia: Id,
    isLogged?: boolean,
    idUsuario?: Id,
  ): Observable<ApiReply<{ eventos?: Evento[] }>> {
    const options = { headers: storedTokenHeaders(this.storage) };
    return isLogged
      ? this.api.get('getEventosByIdUsuario', { idIglesia, idUsuario }, options)
      : this.api.get('getEventosPublicosByIdIglesia', { idIglesia }, options);
  }

  getNextEvento(idIglesia: Id): Observable<NextActividadReply> {
    return this.api.get('getNextEvento', { idIglesia });
  }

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
