export interface PriorityFixture {
  id: number;
  name: string;
}

export interface TicketsFixture {
  priorities: PriorityFixture[];
  /** The number of the first ticket's display id ("QV-1001"). */
  firstDisplayNumber: number;
}

/** A ticket as it was received, with the display id it was answered with. */
export type StoredTicket = Record<string, unknown> & { display_id: string };

export interface TicketState {
  priorities: PriorityFixture[];
  nextDisplayNumber: number;
  received: StoredTicket[];
}

export function seedTickets(fixture: TicketsFixture): TicketState {
  return { priorities: fixture.priorities, nextDisplayNumber: fixture.firstDisplayNumber, received: [] };
}
