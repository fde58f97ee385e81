import type { GroupCategoryFixture, GroupFixture } from './records.ts';
import { groupMessagesOf } from './group-chat-records.ts';
import type { Store } from './store.ts';
import type { PersonFixture } from './user-records.ts';
import { eventRows } from './group-event-records.ts';
import { asId } from './validate.ts';

/** One person's place in one group: leader or member, approved or still asking to join. */
export interface GroupMembership {
  idGroup: number;
  idUser: number;
  is_leader: boolean;
  /** false while the request to join waits for an answer. */
  status: boolean;
  member_since: string | null;
}

/** The catalogues of the group and event forms. */
export interface GroupCatalogues {
  frecuencias: { idFrecuencia: number; descripcion: string }[];
  nivelesAcceso: { idNivelAcceso: number; descripcion: string }[];
  groups_types: { idGroupType: number; name: string }[];
  frecuencias_v2: { id: number; name: string; is_exact_date: boolean }[];
}

/** The fields of a group row the "groups/" calls send and take. */
export const GROUP_FIELDS = [
  'idGroup',
  'idOrganization',
  'idGroupType',
  'picture',
  'title',
  'state',
  'city',
  'street',
  'zip_code',
  'short_description',
  'long_description',
  'status',
  'idLevelAccess',
] as const;

const EDITABLE_TEXTS = ['title', 'state', 'city', 'street', 'zip_code', 'short_description', 'long_description'] as const;

export function groupRow(group: GroupFixture): Record<string, unknown> {
  return Object.fromEntries(GROUP_FIELDS.map((field) => [field, group[field]]));
}

/** A group that still exists. */
export function liveGroup(store: Store, idGroup: number | undefined): GroupFixture | undefined {
  return store.groups.find((group) => group.idGroup === idGroup && group.status !== false);
}

export function membershipsOf(store: Store, idGroup: number): GroupMembership[] {
  return store.groupMembers.filter((entry) => entry.idGroup === idGroup);
}

function personOf(store: Store, idUser: number): PersonFixture | undefined {
  return store.usuarios.find((person) => person.idUsuario === idUser);
}

/** A leader or member row: who the person is, and their place in the group. */
export function memberRow(store: Store, entry: GroupMembership): Record<string, unknown> {
  const person = personOf(store, entry.idUser);
  return {
    idUser: entry.idUser,
    idGroup: entry.idGroup,
    name: person?.nombre ?? '',
    lastName: person?.apellido ?? '',
    email: person?.email ?? '',
    picture: person?.foto ?? '',
    ...(entry.member_since ? { member_since: entry.member_since } : {}),
    is_leader: entry.is_leader,
    status: entry.status,
  };
}

/** The older records' view of the memberships: requests are the entries with estatus false. */
export function miembroRow(store: Store, entry: GroupMembership): Record<string, unknown> {
  const person = personOf(store, entry.idUser);
  return {
    idUsuario: entry.idUser,
    idGrupo: entry.idGroup,
    nombre: person?.nombre ?? '',
    apellido: person?.apellido ?? '',
    estatus: entry.status,
  };
}

export function categoriesOf(store: Store, group: GroupFixture): GroupCategoryFixture[] {
  const chosen = new Set(group.idGroupCategories.map(Number));
  return store.groupCategories.filter((category) => chosen.has(category.idGroupCategory));
}

/** Everything the group page shows, for the person who asks. */
export function groupDetail(store: Store, group: GroupFixture, idUsuario: number | undefined): Record<string, unknown> {
  const entries = membershipsOf(store, group.idGroup);
  const level = store.groupCatalogues.nivelesAcceso.find((nivel) => nivel.idNivelAcceso === Number(group.idLevelAccess));
  return {
    ...groupRow(group),
    levelAccess: level?.descripcion ?? '',
    is_leader: entries.some((entry) => entry.idUser === idUsuario && entry.is_leader && entry.status),
    message_count: groupMessagesOf(store, group.idGroup).length,
    categories: categoriesOf(store, group).map(({ idGroupCategory, name }) => ({ idGroupCategory, name })),
    leaders: entries.filter((entry) => entry.is_leader).map((entry) => memberRow(store, entry)),
    members: entries.filter((entry) => !entry.is_leader).map((entry) => memberRow(store, entry)),
    events: store.groupEvents
      .filter((event) => event.idGroup === group.idGroup && event.status)
      .flatMap(eventRows),
    miembros: entries.map((entry) => miembroRow(store, entry)),
  };
}

/** "true"/"false" as the app may send the role. */
export function asFlag(value: unknown): boolean {
  return value === true || value === 'true';
}

/** The person a row names: `idUser` on member rows, `idUsuario` on contact rows. */
function personId(row: unknown): number | undefined {
  if (!row || typeof row !== 'object') return undefined;
  const fields = row as Record<string, unknown>;
  return asId(fields.idUser ?? fields.idUsuario);
}

/** Ids of the chosen people, each once, in the order given; a person named as leader leads. */
export function chosenPeople(leaders: unknown, members: unknown): { idUser: number; is_leader: boolean }[] {
  const chosen = new Map<number, boolean>();
  const take = (rows: unknown, leading: (row: unknown) => boolean) => {
    if (!Array.isArray(rows)) return;
    for (const row of rows) {
      const id = personId(row);
      if (id === undefined) continue;
      chosen.set(id, (chosen.get(id) ?? false) || leading(row));
    }
  };
  take(leaders, () => true);
  take(members, (row) => asFlag((row as Record<string, unknown>).is_leader));
  return [...chosen].map(([idUser, is_leader]) => ({ idUser, is_leader }));
}

/**
 * The group's people become the chosen ones. Whoever stays keeps their approval and start date;
 * a newcomer joins approved, today.
 */
export function replaceMemberships(store: Store, idGroup: number, people: { idUser: number; is_leader: boolean }[], today: string): void {
  const before = new Map(membershipsOf(store, idGroup).map((entry) => [entry.idUser, entry]));
  const after = people.map(({ idUser, is_leader }) => {
    const kept = before.get(idUser);
    return { idGroup, idUser, is_leader, status: kept?.status ?? true, member_since: kept ? kept.member_since : today };
  });
  store.groupMembers = [...store.groupMembers.filter((entry) => entry.idGroup !== idGroup), ...after];
}

/** Takes the texts, type and level a save sends; leaves out what it does not carry. */
export function applyGroupFields(group: GroupFixture, fields: Record<string, unknown>): void {
  for (const field of EDITABLE_TEXTS) if (typeof fields[field] === 'string') group[field] = fields[field] as string;
  for (const field of ['idGroupType', 'idLevelAccess'] as const) {
    const id = asId(fields[field]);
    if (id !== undefined) group[field] = id;
  }
  // An empty fotoUrl means that no new picture was taken: the stored one stays.
  if (typeof fields.fotoUrl === 'string' && fields.fotoUrl.trim() !== '') group.picture = fields.fotoUrl;
  if (Array.isArray(fields.categories)) {
    group.idGroupCategories = fields.categories
      .map((category) => asId((category as Record<string, unknown> | null)?.idGroupCategory))
      .filter((id): id is number => id !== undefined);
  }
}
