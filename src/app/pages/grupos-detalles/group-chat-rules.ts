import { isSameDay } from 'date-fns';
import { readServerDateTime, usDateText } from '../../core/dates/server-date';
import { GroupDetail, GroupMember } from '../../models/group';
import { GroupChatMessage } from '../../models/group-chat-message';
import { hasId, sameId } from '../../models/ids';
import { Usuario } from '../../models/usuario';
import { peopleOf } from './group-page-rules';

/** Only approved people enter the chat of a level 2 group, and post in one of level 2 or 3. */
const MEMBERS_ENTER = 2;
const MEMBERS_POST: ReadonlySet<number> = new Set([2, 3]);

/** Two copies of one message, the stored one and the one the room sent, are this close in time. */
const SAME_MESSAGE_MS = 5000;

export type ChatUser = Pick<Usuario, 'idUsuario' | 'nombre' | 'apellido'>;

/** The room of a group's chat on the socket server. */
export function chatRoomOf(group: Pick<GroupDetail, 'idOrganization' | 'idGroup'>): string {
  return `organization_${group.idOrganization}_group_${group.idGroup}`;
}

export function nicknameOf(user: ChatUser | null | undefined): string {
  return `${user?.nombre ?? ''} ${user?.apellido ?? ''}`;
}

/** The user's own entry: the first of the members, then the leaders, that names them. */
export function ownEntry(
  group: Partial<GroupDetail>,
  user: ChatUser | null | undefined,
): GroupMember | undefined {
  if (!user) return undefined;
  return [...(group.members ?? []), ...(group.leaders ?? [])].find((entry) =>
    sameId(entry.idUser, user.idUsuario),
  );
}

/** A chat that only people with an entry in the group enter. */
export function isMembersOnlyChat(group: Partial<GroupDetail>): boolean {
  return Number(group.idLevelAccess) === MEMBERS_ENTER;
}

/**
 * Whether the Chat tab is closed to the user: in a level 2 group to anybody without an entry of
 * any status (a pending request opens it), and before the group's people are known.
 */
export function isChatClosed(
  group: Partial<GroupDetail>,
  user: ChatUser | null | undefined,
): boolean {
  if (!isMembersOnlyChat(group)) return false;
  if (!user || !group.members) return true;
  return !peopleOf(group).some((entry) => sameId(entry.idUser, user.idUsuario));
}

/** Whether the user gets the message field: never signed out; in levels 2 and 3 only approved. */
export function canPostInChat(
  group: Partial<GroupDetail>,
  user: ChatUser | null | undefined,
): boolean {
  if (!user || !hasId(user.idUsuario)) return false;
  if (!MEMBERS_POST.has(Number(group.idLevelAccess))) return true;
  if (!group.members) return false;
  return ownEntry(group, user)?.status === true;
}

/** What stands in place of the message field. */
export function chatNotice(isMember: boolean, memberApproved: boolean): string {
  return isMember && !memberApproved
    ? "You don't have permissions to answer this chat. Your request is under process."
    : "You don't have permissions to answer this chat.";
}

/** "09:05 PM, Today" for a message of today, "Mar/05 09:05 PM" for any other day. */
export function printDateMessage(dateSent: string | null | undefined, now: Date): string {
  const sent = readServerDateTime(dateSent);
  if (!sent) return '';
  return isSameDay(sent, now)
    ? `${usDateText(sent, 'hh:mm a')}, Today`
    : usDateText(sent, 'MMM/dd hh:mm a');
}

/** One message, once stored and once delivered by the room: same sender, text and moment. */
export function isSameMessage(stored: GroupChatMessage, live: GroupChatMessage): boolean {
  if (!sameId(stored.idUser, live.idUser) || stored.message !== live.message) return false;
  const a = readServerDateTime(stored.date_sent);
  const b = readServerDateTime(live.date_sent);
  return !!a && !!b && Math.abs(a.getTime() - b.getTime()) <= SAME_MESSAGE_MS;
}

/**
 * The history followed by the live messages that came while it loaded and that it does not hold
 * already; each stored message stands for one live copy at most.
 */
export function mergeHistory(
  history: readonly GroupChatMessage[],
  live: readonly GroupChatMessage[],
): GroupChatMessage[] {
  const unmatched = [...history];
  const newer = live.filter((message) => {
    const at = unmatched.findIndex((stored) => isSameMessage(stored, message));
    if (at < 0) return true;
    unmatched.splice(at, 1);
    return false;
  });
  return [...history, ...newer];
}

/** The attachments of a received message as a list, whatever form the server sent them in. */
export function attachmentsOf(message: Pick<GroupChatMessage, 'attachments'>): string[] {
  const { attachments } = message;
  if (Array.isArray(attachments)) return attachments;
  return (attachments ?? '').split(',').filter((path) => path.trim() !== '');
}
