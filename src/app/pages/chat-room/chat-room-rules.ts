import { ChatRoomMessage } from '../../models/chat-room-message';
import { hasId, sameId } from '../../models/ids';
import { Miembro } from '../../models/miembro';
import { Usuario } from '../../models/usuario';

/** The account type of the service's own staff. */
export const STAFF_TYPE = 'quorvelApp';

export interface Membership {
  /** The record's member list holds an entry for the user. */
  isMember: boolean;
  /** That entry's `estatus`: approved, not a pending request. */
  memberApproved: boolean;
}

/** The record's fields the room decides by; a record from a tapped push may hold only its id. */
export interface RoomRecord {
  idNivelAcceso?: number | string;
  miembros?: Miembro[];
}

/** The user's first entry in the member list decides. */
export function membershipOf(miembros: readonly Miembro[] | undefined, user: Usuario): Membership {
  const entry = (miembros ?? []).find((miembro) => sameId(miembro.idUsuario, user.idUsuario));
  return { isMember: !!entry, memberApproved: entry?.estatus === true };
}

/** Levels arrive as numbers or text: compared as numbers; a missing one is none. */
export function levelOf(record: RoomRecord): number | undefined {
  const level = Number(record.idNivelAcceso);
  return record.idNivelAcceso == null || record.idNivelAcceso === '' || !Number.isFinite(level)
    ? undefined
    : level;
}

export const REFUSED_PENDING = 'You sent a request to belong this chat, but still under process...';
export const REFUSED_NO_ENTRY = "You don't have permissions to enter to this chat...";

/** The text a level-2 room refuses with; null when the user may enter. */
export function refusalOf(record: RoomRecord, membership: Membership): string | null {
  if (membership.memberApproved || levelOf(record) !== 2) return null;
  return membership.isMember ? REFUSED_PENDING : REFUSED_NO_ENTRY;
}

export function isStaff(user: Usuario): boolean {
  return user.tipoUsuario === STAFF_TYPE;
}

export function mayPost(record: RoomRecord, membership: Membership, user: Usuario): boolean {
  const level = levelOf(record);
  if (level === 1 && hasId(user.idUsuario)) return true;
  if ((level === 2 || level === 3) && membership.isMember && membership.memberApproved) return true;
  return isStaff(user);
}

export const FOOTER_NOT_MEMBER = "You don't have permissions to answer this chat.";
export const FOOTER_PENDING =
  "You don't have permissions to answer this chat. Your request is under process.";

/** The line a footer shows instead of the input row; empty for an approved member. */
export function footerLineOf(membership: Membership): string {
  if (!membership.isMember) return FOOTER_NOT_MEMBER;
  return membership.memberApproved ? '' : FOOTER_PENDING;
}

/** The request button: signed-in people who are neither members nor staff. */
export function mayRequest(membership: Membership, user: Usuario): boolean {
  return !membership.isMember && !membership.memberApproved && !!user.isLogged && !isStaff(user);
}

/** A staff user signed in on a public page is stored as user 0, and owns every message of user 0. */
export function isOwnMessage(message: ChatRoomMessage, user: Usuario): boolean {
  if (hasId(user.idUsuario) && sameId(message.idUsuario, user.idUsuario)) return true;
  return isStaff(user) && Number(message.idUsuario) === Number(user.idUsuario ?? 0);
}

const SERVER_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/;

/**
 * "dd.MM hh:mm" (12-hour clock, no AM/PM) of the server's "YYYY-MM-DD HH:mm[:ss]", read field by
 * field: a long history formats a thousand of them at once. Unreadable dates show nothing.
 */
export function bubbleTime(fecha: string | null | undefined): string {
  const parts = SERVER_DATE_TIME.exec(typeof fecha === 'string' ? fecha.trim() : '');
  if (!parts) return '';
  const [, , month, day, hours, minutes] = parts;
  const hour = Number(hours);
  if (Number(month) < 1 || Number(month) > 12 || Number(day) < 1 || Number(day) > 31) return '';
  if (hour > 23 || Number(minutes) > 59) return '';
  const twelve = String(hour % 12 === 0 ? 12 : hour % 12).padStart(2, '0');
  return `${day}.${month} ${twelve}:${minutes}`;
}

function sameMessage(a: ChatRoomMessage, b: ChatRoomMessage): boolean {
  return (
    Number(a.idUsuario) === Number(b.idUsuario) && a.mensaje === b.mensaje && a.fecha === b.fecha
  );
}

/**
 * The history as the reply gives it, then the entries already on show that it lacks (live
 * messages that arrived before it), in their order. An entry on show that the history holds keeps
 * its place in the history and stays the same entry, so its bubble is not drawn again.
 */
export function mergeHistory<T>(
  history: readonly ChatRoomMessage[],
  shown: readonly T[],
  messageOf: (entry: T) => ChatRoomMessage,
  entryOf: (message: ChatRoomMessage) => T,
): T[] {
  const lacking = [...shown];
  const merged = history.map((message) => {
    const index = lacking.findIndex((entry) => sameMessage(messageOf(entry), message));
    return index >= 0 ? lacking.splice(index, 1)[0] : entryOf(message);
  });
  return [...merged, ...lacking];
}

/** A live message that names another room is not this room's. */
export function isForRoom(message: { room?: unknown }, room: string): boolean {
  return message.room == null || message.room === room;
}
