import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider } from '../core/api.provider';
import { StorageKey } from '../core/storage-keys';
import { ApiReply } from '../models/api-reply';
import { Dia } from '../models/dia';
import { Grupo } from '../models/grupo';
import { Id } from '../models/ids';
import { Miembro } from '../models/miembro';
import { Usuario } from '../models/usuario';
import { KeyValueStorage } from '../platform/storage.port';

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
    // The header goes only with a stored token: "Token null" would only be refused.
    const token = this.storage.getItem(StorageKey.token);
    const headers: Record<string, string> = token ? { Authorization: `Token ${token}` } : {};
    const options = { headers };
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
