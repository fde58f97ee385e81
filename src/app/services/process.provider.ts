import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider } from '../core/api.provider';
import { ApiReply } from '../models/api-reply';
import { Id } from '../models/ids';
import { Nivel } from '../models/nivel';

/** A process an organisation's contacts can walk, as the contact form offers it. */
export interface ProcessChoice {
  idProcess: number;
  name: string;
}

/** The organisation's processes and their levels, as the contact screens read them. */
@Injectable({ providedIn: 'root' })
export class ProcessProvider {
  private readonly api = inject(ApiProvider);

  getProcessForUser(
    idIglesia: Id | undefined,
    idUsuario: Id | undefined,
  ): Observable<ApiReply<{ processes: ProcessChoice[] }>> {
    return this.api.get('processes/getProcessForUser', { idIglesia, idUsuario });
  }

  /** The request names no contact: the levels come without anybody's ticks. */
  getLevelsForProcesses(
    processes: readonly Id[],
    idOrganization: Id | undefined,
  ): Observable<ApiReply<{ levels: Nivel[] }>> {
    return this.api.post('processes/getLevelsForProcesses', { idOrganization, processes });
  }
}
