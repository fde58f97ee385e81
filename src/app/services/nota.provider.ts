import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider } from '../core/api.provider';
import { ApiReply } from '../models/api-reply';
import { NotaIglesia } from '../models/nota-iglesia';

export type NotaSavedReply = ApiReply<{ idNotaIglesia?: number }>;

/** Saves the staff's notes on an organisation; one path stores a new note (id 0) or updates one. */
@Injectable({ providedIn: 'root' })
export class NotaProvider {
  readonly api = inject(ApiProvider);

  insertUpdateNota(nota: NotaIglesia): Observable<NotaSavedReply> {
    return this.api.post<NotaSavedReply>('insertNota', nota);
  }
}
