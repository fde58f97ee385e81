/*
 * Checks the chat's pure rules with plain values and no Angular set-up: who may open the tab, who
 * gets the message field, which notice replaces it, how a date reads and how stored and live
 * messages are merged. Small builders supply the groups, entries and messages, and the tables vary
 * one condition at a time around them.
 */
import { GroupDetail, GroupMember, newGroup } from '../../models/group';
import { GroupChatMessage } from '../../models/group-chat-message';
import {
  canPostInChat,
  chatNotice,
  isChatClosed,
  mergeHistory,
  printDateMessage,
} from './group-chat-rules';

const entry = (idUser: number | string, status: boolean, is_leader = false): GroupMember => ({
  idUser,
  is_leader,
  status,
});
/**
 * Each group has the approved leader 106, so "no entry" means no entry for the user in question
 * and not an empty group.
 */
const groupOf = (idLevelAccess: number | string, people: GroupMember[] = []): GroupDetail => ({
  ...newGroup(),
  idGroup: 7,
  idOrganization: 1,
  idLevelAccess,
  leaders: [entry(106, true, true)],
  members: people,
});

const SIGNED_OUT = { idUsuario: 0 };
const USER = { idUsuario: 101, nombre: 'Lucía', apellido: 'Herrera' };

describe('who enters the chat and who writes in it', () => {
  // The pending entry carries its id as text while the user's is a number, so these rows also
  // depend on ids matching across both forms.
  const people = {
    'signed out': { user: SIGNED_OUT, entries: [] },
    'no entry': { user: USER, entries: [entry(102, true)] },
    pending: { user: USER, entries: [entry('101', false)] },
    approved: { user: USER, entries: [entry(101, true)] },
  };
  // level, who, tab closed, field shown
  it.each([
    [1, 'signed out', false, false],
    [1, 'no entry', false, true],
    [1, 'pending', false, true],
    [1, 'approved', false, true],
    [2, 'signed out', true, false],
    [2, 'no entry', true, false],
    [2, 'pending', false, false],
    [2, 'approved', false, true],
    [3, 'signed out', false, false],
    [3, 'no entry', false, false],
    [3, 'pending', false, false],
    [3, 'approved', false, true],
  ] as const)('level %i, %s: closed %s, field %s', (level, who, closed, writes) => {
    const { user, entries } = people[who];
    // The level is passed as text, as in "2", and the rules must turn it into a number before
    // comparing it.
    const group = groupOf(String(level), entries);
    expect(isChatClosed(group, user)).toBe(closed);
    expect(canPostInChat(group, user)).toBe(writes);
  });

  it('a leader’s own entry counts at level 2, and the level comes as text too', () => {
    const leader = { idUsuario: 106 };
    expect(isChatClosed(groupOf('2'), leader)).toBe(false);
    expect(canPostInChat(groupOf('3'), leader)).toBe(true);
  });

  it('before the group’s people are known, a level 2 chat is closed and nobody writes at 2 or 3', () => {
    // The leader's entry is still there, but without a members list the people count as unknown,
    // and both rules refuse at levels 2 and 3. Level 1 never looks at the people, so it stays open
    // even without a user.
    const unloaded = { ...groupOf(2), members: undefined };
    expect(isChatClosed(unloaded, USER)).toBe(true);
    expect(canPostInChat({ ...unloaded, idLevelAccess: 3 }, USER)).toBe(false);
    expect(isChatClosed({ ...unloaded, idLevelAccess: 1 }, undefined)).toBe(false);
  });

  it.each([
    [false, false, "You don't have permissions to answer this chat."],
    [true, false, "You don't have permissions to answer this chat. Your request is under process."],
  ])('a member %s, approved %s, reads the notice', (isMember, approved, text) => {
    expect(chatNotice(isMember, approved)).toBe(text);
  });
});

describe('printDateMessage', () => {
  // Months count from 0, so this is 7 March 2026. The row from 7 March 2025 shows that "Today"
  // needs the same year too, and a date without a time reads as midnight, 12:00 AM.
  const now = new Date(2026, 2, 7, 15, 30);
  it.each([
    ['2026-03-07 15:05:00', '03:05 PM, Today'],
    ['2026-03-07 00:04:59', '12:04 AM, Today'],
    ['2026-03-06 23:59:00', 'Mar/06 11:59 PM'],
    ['2025-03-07 09:05:00', 'Mar/07 09:05 AM'],
    ['2026-12-25', 'Dec/25 12:00 AM'],
    ['not a date', ''],
  ])('%s reads "%s"', (sent, text) => {
    expect(printDateMessage(sent, now)).toBe(text);
  });
});

describe('the history merged with what arrived live while it loaded', () => {
  const message = (idUser: number | string, text: string, date_sent: string): GroupChatMessage => ({
    idUser,
    message: text,
    date_sent,
    has_attachments: false,
  });
  const stored = message(101, 'Hola', '2026-03-07 10:00:00');

  // The limit is five seconds: 10:00:04 is four away from the stored 10:00:00 and merges, 10:00:06
  // is six away and stays. With two live copies, the first uses up the stored message and the
  // second is kept, giving 2.
  it.each([
    ['the stored copy of a live message', [message('101', 'Hola', '2026-03-07 10:00:04')], 1],
    ['another sender', [message(102, 'Hola', '2026-03-07 10:00:01')], 2],
    ['another text', [message(101, 'Hola!', '2026-03-07 10:00:01')], 2],
    ['more than 5 s apart', [message(101, 'Hola', '2026-03-07 10:00:06')], 2],
    [
      'two live copies for one stored message',
      [message(101, 'Hola', '2026-03-07 10:00:01'), message(101, 'Hola', '2026-03-07 10:00:02')],
      2,
    ],
  ])('%s', (_case, live, shown) => {
    const merged = mergeHistory([stored], live);
    expect(merged).toHaveLength(shown);
    // The same object, not an equal one: where copies match, the history's is kept and the live
    // one dropped.
    expect(merged[0]).toBe(stored);
  });

  it('keeps the history’s order and adds the new live messages after it', () => {
    const older = message(106, 'Buenos días', '2026-03-07 09:00:00');
    const later = message(102, 'Nuevo', '2026-03-07 10:01:00');
    const copy = message(101, 'Hola', '2026-03-07 10:00:00');
    expect(mergeHistory([older, stored], [copy, later])).toEqual([older, stored, later]);
  });
});
