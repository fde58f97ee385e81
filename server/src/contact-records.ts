import type { Store } from './store.ts';
import { addressOf, type ProfilePerson } from './profile-records.ts';
import { toAccount, type AccountFixture, type PersonFixture } from './user-records.ts';

/** Contacts of the fixtures carry the street number beside the profile's address. */
export type ContactPerson = ProfilePerson & { noExt?: string };

const DAY_MS = 24 * 60 * 60 * 1000;
const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" in the server's local time, as the API writes its date-times. */
export function dateTimeText(date: Date): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `${day} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/**
 * The fixtures say how many days before start-up a contact was added, so that today's, this week's
 * and this month's lists always name someone. The day is moved on the calendar (not by 24-hour
 * steps), so a change of summer time never puts a contact on the wrong day.
 */
export function stampAddedDates(people: PersonFixture[], now: Date): void {
  for (const person of people) {
    for (const account of person.accounts) {
      if (account.addedDaysAgo === undefined) continue;
      const added = new Date(now.getTime() - 60_000);
      added.setDate(added.getDate() - account.addedDaysAgo);
      account.created_at = dateTimeText(added);
    }
  }
}

/** A contact of one organisation with every field the contact screens show and edit. */
export function contactRow(store: Store, person: ContactPerson, account: AccountFixture): Record<string, unknown> {
  return {
    ...toAccount(store, person, account),
    ...addressOf(person),
    noExt: person.noExt ?? '',
    created_at: account.created_at ?? '',
  };
}

export interface OrganisationContact {
  person: ContactPerson;
  account: AccountFixture;
}

export function contactsOf(store: Store, idIglesia: number): OrganisationContact[] {
  return store.usuarios.flatMap((person) =>
    person.accounts.filter((account) => account.idIglesia === idIglesia).map((account) => ({ person, account })),
  );
}

/** Local calendar day as a number of days, so day differences ignore the time of day. */
function dayNumber(date: Date): number {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS);
}

function addedDay(account: AccountFixture): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(account.created_at ?? '');
  if (!match) return undefined;
  return Math.round(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])) / DAY_MS);
}

/** Days between the contact's addition and today; undefined for contacts without a date. */
export function daysSinceAdded(account: AccountFixture, now: Date): number | undefined {
  const day = addedDay(account);
  return day === undefined ? undefined : dayNumber(now) - day;
}

/** "YYYY-MM" of the contact's addition. */
export function addedMonth(account: AccountFixture): string | undefined {
  return account.created_at?.slice(0, 7);
}

/**
 * A new-contacts list: the newest first, the first row carrying the counts of this week (today and
 * the six days before) and of the seven days before that.
 */
export function newContactsReply(
  store: Store,
  contacts: OrganisationContact[],
  listed: (contact: OrganisationContact) => boolean,
  now: Date,
): Record<string, unknown>[] {
  const within = (from: number, to: number) =>
    contacts.filter(({ account }) => {
      const days = daysSinceAdded(account, now);
      return days !== undefined && days >= from && days <= to;
    }).length;
  const rows = contacts
    .filter(listed)
    .sort((a, b) => (b.account.created_at ?? '').localeCompare(a.account.created_at ?? ''))
    .map(({ person, account }) => contactRow(store, person, account));
  if (rows.length > 0) Object.assign(rows[0], { this_week: within(0, 6), last_week: within(7, 13) });
  return rows;
}
