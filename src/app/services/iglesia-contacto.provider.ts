import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider } from '../core/api.provider';
import { AgendaContactoIglesia } from '../models/agenda-contacto';
import { ApiReply } from '../models/api-reply';

export type ContactoSavedReply = ApiReply<{ idAgendaContactoIglesia?: number }>;

/**
 * Writes the staff's contact book: one path stores a new contact (id 0), changes, deletes or
 * restores one, always with the whole record and all its entries.
 */
@Injectable({ providedIn: 'root' })
export class IglesiaContactoProvider {
  readonly api = inject(ApiProvider);

  insertUpdateIglesiaContacto(contacto: AgendaContactoIglesia): Observable<ContactoSavedReply> {
    return this.api.post<ContactoSavedReply>('insertUpdateIglesiaContacto', contacto);
  }
}
