import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider } from '../core/api.provider';
import { PrioritiesReply, Ticket, TicketSavedReply } from '../models/ticket';

/** Sends support tickets and lists their priorities. */
@Injectable({ providedIn: 'root' })
export class TicketProvider {
  readonly api = inject(ApiProvider);

  saveTicket(ticket: Ticket): Observable<TicketSavedReply> {
    return this.api.post<TicketSavedReply>('tickets/saveTicket/', ticket);
  }

  getPriorities(): Observable<PrioritiesReply> {
    return this.api.get<PrioritiesReply>('tickets/getPriorities/');
  }
}
