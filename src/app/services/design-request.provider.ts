/*
 * Sends the design request and note calls to the API through ApiProvider and hands back its
 * observables untouched. It keeps no state and doesn't look at reply codes or catch failures, so
 * both are left to the caller. Reads are GETs; saving, updating and deleting are POSTs to separate
 * paths.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider } from '../core/api.provider';
import { ApiReply } from '../models/api-reply';
import {
  DesignRequest,
  DesignRequestNote,
  DesignRequestStatus,
  DesignRequestType,
} from '../models/design-request';

/** An organisation row of the request form's organisation picker. */
export interface DesignRequestIglesia {
  idIglesia: number;
  Nombre: string;
  topic?: string;
}

/**
 * Each list is optional, so a caller has to cope with a reply that lacks one.
 */
export type DesignRequestDropdownReply = ApiReply<{
  iglesias?: DesignRequestIglesia[];
  statuses?: DesignRequestStatus[];
  types?: DesignRequestType[];
}>;

/**
 * Has no slash at the end; the paths below add their own, and also close with one.
 */
const BASE = 'designRequests';

/** The calls under "designRequests/"; records travel whole, as the screens hold them. */
@Injectable({ providedIn: 'root' })
export class DesignRequestProvider {
  readonly api = inject(ApiProvider);

  getDesignRequestDropdown(): Observable<DesignRequestDropdownReply> {
    return this.api.get(`${BASE}/getDesignRequestDropdown/`);
  }

  getDesignRequests(): Observable<ApiReply<{ requests?: DesignRequest[] }>> {
    return this.api.get(`${BASE}/getRequests/`);
  }

  addDesignRequest(request: DesignRequest): Observable<ApiReply> {
    return this.api.post(`${BASE}/saveDesignRequest/`, request);
  }

  updateDesignRequest(request: DesignRequest): Observable<ApiReply> {
    return this.api.post(`${BASE}/updateDesignRequest/`, request);
  }

  /**
   * Posts the full request, so the caller sets any deletion fields on it beforehand.
   */
  deleteDesignRequest(request: DesignRequest): Observable<ApiReply> {
    return this.api.post(`${BASE}/deleteDesignRequest/`, request);
  }

  getDesignRequestDetail(
    request: Pick<DesignRequest, 'idDesignRequest'>,
  ): Observable<ApiReply<{ request?: DesignRequest }>> {
    // Picks out the id, so a caller may pass a whole request without its other fields ending up in
    // the query string.
    return this.api.get(`${BASE}/getDesignRequestDetail/`, {
      idDesignRequest: request.idDesignRequest,
    });
  }

  addDesignRequestNote(note: DesignRequestNote): Observable<ApiReply> {
    return this.api.post(`${BASE}/saveDesignRequestNote/`, note);
  }

  updateDesignRequestNote(note: DesignRequestNote): Observable<ApiReply> {
    return this.api.post(`${BASE}/updateDesignRequestNote/`, note);
  }

  deleteDesignRequestNote(note: DesignRequestNote): Observable<ApiReply> {
    return this.api.post(`${BASE}/deleteDesignRequestNote/`, note);
  }

  getStatus(): Observable<ApiReply<{ statuses?: DesignRequestStatus[] }>> {
    return this.api.get(`${BASE}/getStatus/`);
  }
}
