import { readServerDateTime, usDateText } from '../../core/dates/server-date';
import { Group, GroupDetail, GroupMember } from '../../models/group';
import { GroupCategory } from '../../models/group-category';
import { sameId } from '../../models/ids';

/** The group fields the page edits in place, in screen order. */
export const EDITABLE_FIELDS = [
  'title',
  'short_description',
  'long_description',
  'street',
  'city',
  'state',
  'zip_code',
] as const;
export type EditableField = (typeof EDITABLE_FIELDS)[number];
export type FieldValues = Record<EditableField, string>;

/** Only the name and the city must hold text; the rest of the address may be cleared. */
const REQUIRED_FIELDS: ReadonlySet<EditableField> = new Set(['title', 'city']);

export function fieldValues(group: Partial<Group>): FieldValues {
  const values = {} as FieldValues;
  for (const field of EDITABLE_FIELDS) values[field] = String(group[field] ?? '');
  return values;
}

export function isFieldValid(field: EditableField, value: string): boolean {
  return !REQUIRED_FIELDS.has(field) || value.trim() !== '';
}

/** A field shows itself invalid only once the person has changed it. */
export function isShownInvalid(
  field: EditableField,
  changed: ReadonlySet<EditableField>,
  values: FieldValues,
): boolean {
  return changed.has(field) && !isFieldValid(field, values[field]);
}

/** The server may send a role as "true"/"false". */
export function isLeader(member: Pick<GroupMember, 'is_leader'>): boolean {
  return member.is_leader === true || member.is_leader === 'true';
}

/** One person's role control: the picked role, and whether it differs from the stored one. */
export interface RoleControl {
  value: boolean;
  dirty: boolean;
}

/** Leaders first, then members, each in the order of the reply. */
export function peopleOf(group: Partial<GroupDetail>): GroupMember[] {
  return [...(group.leaders ?? []), ...(group.members ?? [])];
}

/**
 * The group as a one-field save sends it: every leader marked, and members made of the leaders
 * followed by the members who do not lead.
 */
export function withMembersArranged(group: GroupDetail): GroupDetail {
  const leaders = (group.leaders ?? []).map((leader) => ({ ...leader, is_leader: true }));
  const others = (group.members ?? []).filter(
    (member) => !leaders.some((leader) => sameId(leader.idUser, member.idUser)),
  );
  return { ...group, leaders, members: [...leaders, ...others] };
}

/** The group after a person's saved role change: the entry moves to the other list. */
export function withRoleMoved(
  group: GroupDetail,
  person: GroupMember,
  leader: boolean,
): GroupDetail {
  const same = (entry: GroupMember) => sameId(entry.idUser, person.idUser);
  const leaders = (group.leaders ?? []).filter((entry) => !same(entry));
  const members = (group.members ?? []).filter((entry) => !same(entry));
  const moved = { ...person, is_leader: leader };
  return leader
    ? { ...group, leaders: [...leaders, moved], members }
    : { ...group, leaders, members: [...members, moved] };
}

/** "Mar. 05 2024", in English whatever the interface language; "N/A" without a date. */
export function memberSinceText(text: string | null | undefined): string {
  const date = readServerDateTime(text);
  return date ? usDateText(date, 'MMM. dd yyyy') : 'N/A';
}

/** Each name followed by ", ", the last by "."; nothing for no categories. */
export function categoriesLine(categories: readonly GroupCategory[] | undefined): string {
  const names = (categories ?? []).map((category) => category.name);
  return names.length ? `${names.join(', ')}.` : '';
}

/** The head band's class, by the service the organisation subscribes to. */
export function bandClass(tipoServicio: string | null | undefined): string {
  return (tipoServicio ?? '').trim() === 'Quorvel' ? 'bg-citric' : 'navbar-business';
}
