import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider } from '../core/api.provider';
import { ApiReply } from '../models/api-reply';
import { Id } from '../models/ids';
import { Nivel } from '../models/nivel';
import { Process } from '../models/process';

/** A process an organisation's contacts can walk, as the contact form offers it. */
export interface ProcessChoice {
  idProcess: number;
  name: string;
}

/** What a save answers: the id of the process it stored, when the server names it. */
export type ProcessSaveReply = ApiReply<{ idProcess?: Id }>;

/** The organisation's processes and their levels. */
@Injectable({ providedIn: 'root' })
export class ProcessProvider {
  private readonly api = inject(ApiProvider);

  getProcess(idIglesia: Id | undefined): Observable<ApiReply<{ processes?: Process[] }>> {
    return this.api.get('processes/getProcess', { idIglesia });
  }

  getProcessDetail(
    idProcess: Id,
    idIglesia: Id | undefined,
  ): Observable<ApiReply<{ process?: Process }>> {
    return this.api.get(`processes/getProcess/${idProcess}`, { idIglesia });
  }

  getProcessForUser(
    idIglesia: Id | undefined,
    idUsuario: Id | undefined,
  ): Observable<ApiReply<{ processes: ProcessChoice[] }>> {
    return this.api.get('processes/getProcessForUser', { idIglesia, idUsuario });
  }

  addProcess(process: Process): Observable<ProcessSaveReply> {
    return this.api.post('processes/addProcess', process);
  }

  updateProcess(process: Process): Observable<ProcessSaveReply> {
    return this.api.post('processes/updateProcess', process);
  }

  /** `status` is the flag the process is to take: false deletes, true restores. */
  deleteProcess(idProcess: Id, status: boolean): Observable<ApiReply> {
    return this.api.post('processes/deleteProcess', { idProcess, status });
  }

  /** The request names no contact: the levels come without anybody's ticks. */
  getLevelsForProcesses(
    processes: readonly Id[],
    idOrganization: Id | undefined,
  ): Observable<ApiReply<{ levels: Nivel[] }>> {
    return this.api.post('processes/getLevelsForProcesses', { idOrganization, processes });
  }
}
