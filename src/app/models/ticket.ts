import { ApiReply } from './api-reply';

/** A support ticket, sent whole. `template` stays absent until a tab of the organisation was shown. */
export interface Ticket {
  title: string;
  /** The editor's content as HTML. */
  message: string;
  application: string;
  version: string;
  platform: string;
  by: string;
  email: string;
  /** The template of the tab last shown, as the server describes it to the tab shell. */
  template?: unknown;
  /** The chosen priority's id; 0 while none is chosen. */
  priority: number | string;
}

export function newTicket(): Ticket {
  return {
    title: '',
    message: '',
    application: '',
    version: '',
    platform: '',
    by: '',
    email: '',
    priority: 0,
  };
}

/** `name` is a translation key, shown as it stands when the table lacks it. */
export interface TicketPriority {
  id: number | string;
  name: string;
}

export type PrioritiesReply = ApiReply<{ priorities?: TicketPriority[] }>;
export type TicketSavedReply = Partial<ApiReply<{ display_id?: string }>>;
