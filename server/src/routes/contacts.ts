/*
 * Lists an organisation's contacts, picks out the recently added ones and switches a contact on or
 * off. The routes start from `contactsOf`, which yields pairs of person and account, because the
 * date added and the active flag are read from the account. The three routes for new contacts
 * share one handler and differ only in the test they pass to it.
 */
import type { RouteModule } from '../context.ts';
import { ApiError, sendFailure, sendOk, sendReply } from '../envelope.ts';
import {
  addedMonth,
  contactRow,
  contactsOf,
  daysSinceAdded,
  newContactsReply,
  type OrganisationContact,
} from '../contact-records.ts';
import { bodyFields, requiredId, requiredPresent, requiredText } from '../validate.ts';

const MONTH_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Reduces a full date to its year and month: "2024-03-15" gives "2024-03". The pattern guarantees
 * two digits, so the range check is left to refuse months such as "00" and "13".
 */
function monthOf(query: Record<string, unknown>): string {
  const text = requiredText(query, 'month_date');
  const match = MONTH_DATE.exec(text);
  if (!match || Number(match[2]) < 1 || Number(match[2]) > 12) {
    throw new ApiError(422, 'The field "month_date" must be a date "YYYY-MM-DD"');
  }
  return `${match[1]}-${match[2]}`;
}

function activeFlag(fields: Record<string, unknown>): boolean {
  const value = requiredPresent(fields, 'estatus');
  // A string "false" would be truthy further on, so only real booleans pass.
  if (typeof value !== 'boolean') throw new ApiError(422, 'The field "estatus" must be true or false');
  return value;
}

/**
 * An organisation's contacts: the whole list, the ones added today, this week or in a month, and
 * switching a contact's active flag in the organisation.
 */
export const contactRoutes: RouteModule = ({ current }, { store }) => {
  // Active and inactive alike; the app keeps the active ones. No contacts is an HTTP 404.
  current.get('/getUsuarios', (req, res) => {
    const idIglesia = requiredId(req.query, 'idIglesia');
    const usuarios = contactsOf(store, idIglesia).map(({ person, account }) => contactRow(store, person, account));
    if (usuarios.length === 0) return sendFailure(res, 404, `Organisation ${idIglesia} has no contacts`);
    sendOk(res, { usuarios });
  });

  // Registers one GET route around a test. The clock is read once per request and shared by the
  // test and the reply, so a request running across midnight works with a single date.
  const newContacts = (path: string, listed: (contact: OrganisationContact, now: Date, query: Record<string, unknown>) => boolean) =>
    current.get(path, (req, res) => {
      const query = req.query as Record<string, unknown>;
      const idIglesia = requiredId(query, 'idIglesia');
      const now = new Date();
      const contacts = contactsOf(store, idIglesia);
      sendOk(res, { users: newContactsReply(store, contacts, (contact) => listed(contact, now, query), now) });
    });

  newContacts('/users/getNewUsersToday', ({ account }, now) => daysSinceAdded(account, now) === 0);
  // Seven days counting today: 0 and 6 are in, 7 is out. An undefined age or a negative one,
  // meaning a later date, is left out.
  newContacts('/users/getNewUsersWeek', ({ account }, now) => {
    const days = daysSinceAdded(account, now);
    return days !== undefined && days >= 0 && days <= 6;
  });
  // Compares year and month as text, so March 2023 does not match March 2024, and the day sent
  // makes no difference.
  newContacts('/users/getNewUsersMonth', ({ account }, _now, query) => addedMonth(account) === monthOf(query));

  // The outcome travels in a 200 body, as the app reads it.
  current.post('/deleteReactivateUsuario', (req, res) => {
    const body = bodyFields(req.body);
    const idUsuario = requiredId(body, 'idUsuario');
    const idIglesia = requiredId(body, 'idIglesia');
    const estatus = activeFlag(body);
    // Searching within the organisation's contacts means a person known only elsewhere is reported
    // as not found.
    const contact = contactsOf(store, idIglesia).find(({ person }) => person.idUsuario === idUsuario);
    if (!contact) return sendReply(res, 404, `User ${idUsuario} has no account in organisation ${idIglesia}`);
    contact.account.estatus = estatus;
    sendOk(res, {}, estatus ? 'User reactivated' : 'User deleted');
  });
};
