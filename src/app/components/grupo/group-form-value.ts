import { Dia, weekWithoutTimes } from '../../models/dia';
import { GroupDetail } from '../../models/group';
import { GroupCategory } from '../../models/group-category';
import { Id, sameId } from '../../models/ids';
import { Usuario } from '../../models/usuario';

/** A contact as the leader and member pickers offer it. */
export type GroupFormUser = Usuario & { full_name: string; is_leader?: boolean };

/** Never-used list fields hold the empty text, as the server has always received them. */
type Chosen<T> = T[] | '';

/** The group form's fields, in the order the save sends them. */
export interface GroupFormValue {
  idGroup: Id | '';
  idIglesia: Id | '';
  title: string;
  city: string;
  street: string;
  state: string;
  zip_code: string;
  idGroupType: Id;
  idLevelAccess: Id;
  leaders: Chosen<GroupFormUser>;
  members: Chosen<GroupFormUser>;
  categories: Chosen<GroupCategory>;
  fotoUrl: string;
  short_description: string;
  long_description: string;
  photo: '';
  dias: Dia[];
}

export function blankGroupForm(): GroupFormValue {
  return {
    idGroup: '',
    idIglesia: '',
    title: '',
    city: '',
    street: '',
    state: '',
    zip_code: '',
    idGroupType: 1,
    idLevelAccess: 1,
    leaders: '',
    members: '',
    categories: '',
    fotoUrl: '',
    short_description: '',
    long_description: '',
    photo: '',
    dias: weekWithoutTimes(),
  };
}

const filled = (text: string) => text.trim() !== '';

/** Name and city hold text, a type and a level are set, and someone leads. */
export function isGroupFormValid(value: GroupFormValue): boolean {
  return (
    filled(value.title) &&
    filled(value.city) &&
    value.idGroupType !== '' &&
    value.idLevelAccess !== '' &&
    value.leaders.length > 0
  );
}

/** The contacts a member list names, in the contacts' order; people not among them are left out. */
export function usersNamed(
  users: readonly GroupFormUser[],
  rows: readonly { idUser: Id }[] | undefined,
): GroupFormUser[] {
  const named = rows ?? [];
  return users.filter((user) => named.some((row) => sameId(row.idUser, user.idUsuario)));
}

const DETAIL_FIELDS = [
  'idGroup',
  'title',
  'city',
  'street',
  'state',
  'zip_code',
  'idGroupType',
  'idLevelAccess',
  'short_description',
  'long_description',
] as const;

/** The form filled from a group's detail: its fields, then its people and categories by id. */
export function filledFromDetail(
  value: GroupFormValue,
  detail: GroupDetail,
  users: readonly GroupFormUser[],
  categories: readonly GroupCategory[],
): GroupFormValue {
  const next = { ...value } as Record<string, unknown>;
  for (const field of DETAIL_FIELDS) {
    if (detail[field] != null) next[field] = detail[field];
  }
  const groupCategories = detail.categories ?? [];
  return {
    ...(next as unknown as GroupFormValue),
    leaders: usersNamed(users, detail.leaders),
    members: usersNamed(users, detail.members),
    categories: categories.filter((category) =>
      groupCategories.some((own) => sameId(own.idGroupCategory, category.idGroupCategory)),
    ),
  };
}

/**
 * The body of a save: the form's fields in order, the leaders marked, members made of the
 * leaders and then everyone else chosen (a person chosen in both is sent once, as a leader).
 */
export function groupBody(
  value: GroupFormValue,
  createdBy: Id | undefined,
): Record<string, unknown> {
  const leaders = Array.isArray(value.leaders)
    ? value.leaders.map((user) => ({ ...user, is_leader: true }))
    : [];
  const others = Array.isArray(value.members)
    ? value.members.filter(
        (user) => !leaders.some((leader) => sameId(leader.idUsuario, user.idUsuario)),
      )
    : [];
  return { ...value, leaders, members: [...leaders, ...others], created_by: createdBy };
}

/** One line of the chosen entries: their texts in the order of the whole list, comma-separated. */
export function chosenLine<T>(
  all: readonly T[],
  chosen: readonly T[] | '',
  id: (entry: T) => Id | undefined,
  text: (entry: T) => string,
): string {
  const picked = Array.isArray(chosen) ? chosen : [];
  return all
    .filter((entry) => picked.some((one) => sameId(id(one), id(entry))))
    .map(text)
    .join(', ');
}
