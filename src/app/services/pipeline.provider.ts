import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider } from '../core/api.provider';
import { ApiReply } from '../models/api-reply';
import { Oportunidad, PipelineDashboardReply, PipelineDropdownsReply } from '../models/oportunidad';

const ROOT = 'oportunidades';

/** Reads the sales pipeline and stores its opportunities. Not scoped to an organisation. */
@Injectable({ providedIn: 'root' })
export class PipelineProvider {
  readonly api = inject(ApiProvider);

  getPipelineDashboard(): Observable<PipelineDashboardReply> {
    return this.api.get<PipelineDashboardReply>(`${ROOT}/getPipelineDashboard/`);
  }

  getPipelinesDropdowns(): Observable<PipelineDropdownsReply> {
    return this.api.get<PipelineDropdownsReply>(`${ROOT}/getPipelinesDropdowns/`);
  }

  addOportunidad(oportunidad: Oportunidad): Observable<ApiReply> {
    return this.api.post<ApiReply>(`${ROOT}/saveOportunidad/`, oportunidad);
  }

  updateOportunidad(oportunidad: Oportunidad): Observable<ApiReply> {
    return this.api.post<ApiReply>(`${ROOT}/updateOportunidad/`, oportunidad);
  }

  /** Flags the very record it is given; callers that must keep theirs hand over a copy. */
  deleteOportunidad(oportunidad: Oportunidad): Observable<ApiReply> {
    oportunidad.estatus = false;
    return this.api.post<ApiReply>(`${ROOT}/deleteOportunidad/`, oportunidad);
  }
}
