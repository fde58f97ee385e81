/*
 * Serves the priority list for a support ticket form and stores submitted tickets. A submission
 * passes checkTicket first, which throws a 422 at the first failing field, so a refused ticket is
 * neither stored nor given a number. Priorities and received tickets are copied, which keeps the
 * store's objects separate from replies and request bodies.
 */
import type { RouteModule } from '../context.ts';
import { ApiError, sendOk } from '../envelope.ts';
import type { Store } from '../store.ts';
import { bodyFields, requiredText, type Fields } from '../validate.ts';

const BASE = '/tickets';
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** What is left of the editor's HTML once its markup is gone. */
function visibleText(html: string): string {
  // An editor left blank may send "<p>&nbsp;</p>", which becomes a single space and then "", so
  // checkTicket refuses it.
  return html.replace(/<[^>]*>/g, '').replace(/&nbsp;/g, ' ').trim();
}

function checkTicket(store: Store, body: Fields): void {
  for (const [field, label] of [['title', 'title'], ['by', 'name']] as const) {
    if (requiredText(body, field).trim() === '') throw new ApiError(422, `The ticket needs a ${label}`);
  }
  if (!EMAIL.test(requiredText(body, 'email'))) throw new ApiError(422, 'The e-mail address is not valid');
  if (visibleText(requiredText(body, 'message')) === '') throw new ApiError(422, 'The message is empty');
  const priority = String(body.priority ?? '');
  // Compared as text, so 2 and "2" both match; a missing priority or "0" fails even if listed.
  if (!store.tickets.priorities.some((entry) => String(entry.id) === priority && /[^0]/.test(priority))) {
    throw new ApiError(422, 'Choose a priority');
  }
}

/** Support tickets from anyone, signed in or not. The received tickets stay in the store for the tests. */
export const ticketRoutes: RouteModule = ({ current }, { store }) => {
  current.get(`${BASE}/getPriorities`, (_req, res) => {
    sendOk(res, { priorities: structuredClone(store.tickets.priorities) });
  });

  current.post(`${BASE}/saveTicket`, (req, res) => {
    const body = bodyFields(req.body);
    checkTicket(store, body);
    const display_id = `QV-${store.tickets.nextDisplayNumber++}`;
    // display_id comes after the spread so that a value sent in the body cannot replace the
    // generated one.
    store.tickets.received.push({ ...structuredClone(body), display_id });
    sendOk(res, { display_id }, 'Ticket saved');
  });
};
