import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { Observable } from 'rxjs';
import { ToastController } from './overlays/overlay-controllers';
import { APP_SETTINGS } from './app-settings';

/** Request options the callers pass through: only headers in practice. */
export interface ApiRequestOptions {
  headers?: HttpHeaders | Record<string, string | string[]>;
  params?: HttpParams;
}

export type ApiParams = Record<string, string | number | boolean | null | undefined>;

/** Sent for a query parameter whose value is missing, so the key still travels. */
export const MISSING_PARAM_VALUE = '';

/** Builds the query of a GET: the empty key skipped, missing values kept under their key. */
export function buildQuery(params: ApiParams): HttpParams {
  let query = new HttpParams();
  for (const [key, value] of Object.entries(params)) {
    if (key === '') continue;
    query = query.set(key, value == null ? MISSING_PARAM_VALUE : String(value));
  }
  return query;
}

/** Toast text: first letter upper-cased, the first "_" turned into a blank. */
export function formatToastMessage(message: string): string {
  const text = message.replace('_', ' ');
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * The one REST client. Replies come back untouched and cold: each subscriber
 * sends its own request, and success or failure is the caller's to handle.
 */
@Injectable({ providedIn: 'root' })
export class ApiProvider {
  private readonly http = inject(HttpClient);
  private readonly toasts = inject(ToastController);

  readonly baseUrl = inject(APP_SETTINGS).apiBaseUrl;
  readonly url = `${this.baseUrl}/api/quorvelApp`;
  readonly old_api_url = `${this.baseUrl}/api/`;

  get<T = unknown>(path: string, params?: ApiParams, options?: ApiRequestOptions): Observable<T> {
    const request: ApiRequestOptions = { ...(options ?? { params: new HttpParams() }) };
    if (params) request.params = buildQuery(params);
    return this.http.get<T>(`${this.url}/${path}`, request);
  }

  post<T = unknown>(path: string, body: unknown, options?: ApiRequestOptions): Observable<T> {
    return this.http.post<T>(`${this.url}/${path}`, body, options);
  }

  showToast(message: string, isError: boolean, duration?: number): void {
    void this.toasts
      .create({
        message: formatToastMessage(message),
        duration: duration || 3000,
        position: 'bottom',
        cssClass: isError ? 'errorToastClass' : undefined,
      })
      .then((toast) => toast.present());
  }
}
