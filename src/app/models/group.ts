import { GroupCategory } from './group-category';
import { GroupEventRow } from './group-event';
import { Id } from './ids';
import { Miembro } from './miembro';

/** A group of the "groups/" calls. A new one has no idGroup until the server stores it. */
export interface Group {
  idGroup?: Id;
  idOrganization: Id;
  idGroupType: Id;
  /** A stored path ("/img/quorvel/..."), an absolute address, or empty. */
  picture: string;
  title: string;
  state: string;
  city: string;
  street: string;
  zip_code: string;
  short_description: string;
  long_description: string;
  status: boolean;
  /** 1 open, 2 approval before the chat, 3 approval to post. */
  idLevelAccess: Id;
}

/** The blank group the add form starts from. */
export function newGroup(): Group {
  return {
    idOrganization: 0,
    idGroupType: 0,
    picture: '',
    title: '',
    state: '',
    city: '',
    street: '',
    zip_code: '',
    short_description: '',
    long_description: '',
    status: true,
    idLevelAccess: 0,
  };
}

/** One leader or member of a group. */
export interface GroupMember {
  idUser: Id;
  /** The group the membership belongs to, so a role change or a removal names it. */
  idGroup?: Id;
  name?: string;
  lastName?: string;
  email?: string;
  picture?: string;
  /** "YYYY-MM-DD" or "YYYY-MM-DD HH:mm:ss"; absent for some older memberships. */
  member_since?: string | null;
  /** The server may send it as "true"/"false". */
  is_leader: boolean | string;
  /** false while the membership waits for approval. */
  status?: boolean;
  deleted_by?: Id;
}

/** A group with everything the detail page shows, for the user who asked. */
export interface GroupDetail extends Group {
  idGroup: Id;
  levelAccess?: string;
  is_leader?: boolean;
  message_count?: number;
  categories?: GroupCategory[];
  leaders?: GroupMember[];
  members?: GroupMember[];
  events?: GroupEventRow[];
  /** Membership requests by the older records: estatus false while one is pending. */
  miembros?: Miembro[];
}
