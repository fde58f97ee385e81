import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider } from '../core/api.provider';
import { ApiReply } from '../models/api-reply';
import { Dia } from '../models/dia';
import { Grupo } from '../models/grupo';
import { Id } from '../models/ids';
import { Miembro } from '../models/miembro';
import { Usuario } from '../models/usuario';
import { KeyValueStorage } from '../platform/storage.port';
import { storedTokenHeaders } from './actividad-replies';

export type GrupoListsReply = ApiReply<{
  lideres?: Usuario[];
  categorias?: Record<string, unknown>[];
  dias?: Dia[];
  miembros?: Miembro[];
}>;

/** The older flat group calls, with Spanish field names. */
@Injectable({ providedIn: 'root' })
export class GrupoProvider {
  readonly api = inject(ApiProvider);
  private readonly storage = inject(KeyValueStorage);

  getLideresCategoriasAndUsuariosByIdGrupo(idGrupo: Id): Observable<GrupoListsReply> {
    return this.api.get('getLideresCategoriasAndUsuariosByIdGrupo', { idGrupo });
  }

  /** A signed-in person sees the groups open to them; anyone else the public ones. */
  getGruposByIdIglesia(
    idIglesia: Id,
    isLogged: boolean,
    idUsuario?: Id,
  ): Observable<ApiReply<{ grupos?: Grupo[] }>> {
    const options = { headers: storedTokenHeaders(this.storage) };
    return isLogged
      ? this.api.get('getGruposByIdUsuario', { idIglesia, idUsuario }, options)
      : this.api.get('getGruposPublicosByIdIglesia', { idIglesia }, options);
  }

  getNextGrupo(
    idIglesia: Id,
  ): Observable<ApiReply<{ nextEvent?: { titulo: string; fechaFin: string } }>> {
    return this.api.get('getNextGrupo', { idIglesia }, { headers: {} });
  }
}
