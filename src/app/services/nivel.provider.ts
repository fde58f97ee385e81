import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider } from '../core/api.provider';
import { ApiReply } from '../models/api-reply';
import { Id } from '../models/ids';
import { Nivel } from '../models/nivel';

/** Writes the organisation's levels; they are read through `IglesiaProvider.getNiveles`. */
@Injectable({ providedIn: 'root' })
export class NivelProvider {
  private readonly api = inject(ApiProvider);

  addNivel(nivel: Nivel): Observable<ApiReply<{ idNivel?: Id }>> {
    return this.api.post('insertNivel', nivel);
  }

  updateNivel(nivel: Nivel): Observable<ApiReply> {
    return this.api.post('updateNivel', nivel);
  }

  /** `estatus` is the flag the level is to take: false deletes, true restores. */
  deleteReactivateNivel(body: { idNivel: Id; estatus: boolean }): Observable<ApiReply> {
    return this.api.post('deleteReactivateNivel', body);
  }
}
