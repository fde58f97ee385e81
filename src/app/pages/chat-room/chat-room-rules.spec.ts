import { ChatRoomMessage } from '../../models/chat-room-message';
import { Usuario } from '../../models/usuario';
import {
  FOOTER_NOT_MEMBER,
  FOOTER_PENDING,
  REFUSED_NO_ENTRY,
  REFUSED_PENDING,
  bubbleTime,
  footerLineOf,
  isForRoom,
  isOwnMessage,
  mayPost,
  mayRequest,
  membershipOf,
  mergeHistory,
  refusalOf,
} from './chat-room-rules';

const member: Usuario = { idUsuario: 102, isLogged: true };
const staff: Usuario = { idUsuario: 0, isLogged: true, tipoUsuario: 'quorvelApp' };
const miembros = [
  { idUsuario: '102', estatus: true },
  { idUsuario: 101, estatus: false },
];

describe('who may enter, post and ask in a room', () => {
  it.each([
    // level, user, entries, refusal, may post, footer line, request button
    ['2 approved by a text id', 2, member, miembros, null, true, '', false],
    [
      '"2" pending',
      '2',
      { idUsuario: 101, isLogged: true },
      miembros,
      REFUSED_PENDING,
      false,
      FOOTER_PENDING,
      false,
    ],
    [
      '2 without entry',
      2,
      { idUsuario: 115, isLogged: true },
      miembros,
      REFUSED_NO_ENTRY,
      false,
      FOOTER_NOT_MEMBER,
      true,
    ],
    ['2 staff without entry', 2, staff, miembros, REFUSED_NO_ENTRY, true, FOOTER_NOT_MEMBER, false],
    [
      '1 signed in without entry',
      1,
      { idUsuario: 115, isLogged: true },
      [],
      null,
      true,
      FOOTER_NOT_MEMBER,
      true,
    ],
    [
      '1 visitor with id 0',
      '1',
      { idUsuario: 0, isLogged: false },
      [],
      null,
      false,
      FOOTER_NOT_MEMBER,
      false,
    ],
    [
      '3 without entry',
      3,
      { idUsuario: 115, isLogged: true },
      miembros,
      null,
      false,
      FOOTER_NOT_MEMBER,
      true,
    ],
    ['3 staff', 3, staff, [], null, true, FOOTER_NOT_MEMBER, false],
    [
      'none (a bare push record)',
      undefined,
      member,
      undefined,
      null,
      false,
      FOOTER_NOT_MEMBER,
      true,
    ],
    ['5 approved', 5, member, miembros, null, false, '', false],
  ])('level %s', (_case, level, user, entries, refusal, posts, footer, requests) => {
    const record = { idNivelAcceso: level, miembros: entries };
    const membership = membershipOf(entries, user);
    expect([
      refusalOf(record, membership),
      mayPost(record, membership, user),
      footerLineOf(membership),
      mayRequest(membership, user),
    ]).toEqual([refusal, posts, footer, requests]);
  });

  it('the first entry of the user decides', () => {
    const entries = [
      { idUsuario: 102, estatus: false },
      { idUsuario: 102, estatus: true },
    ];
    expect(membershipOf(entries, member)).toEqual({ isMember: true, memberApproved: false });
  });
});

describe('message bubbles', () => {
  const message = (idUsuario: number | string): ChatRoomMessage =>
    ({ idUsuario, sender: 'A', mensaje: 'm', fecha: '2026-12-21 09:20:00' }) as ChatRoomMessage;

  it.each([
    ['the member’s own, by a text id', member, '102', true],
    ['another person’s', member, 101, false],
    ['user 0’s, seen by a visitor with id 0', { idUsuario: 0 }, 0, false],
    ['user 0’s, seen by staff', staff, 0, true],
    ['a member’s, seen by staff', staff, 102, false],
  ])('%s', (_case, user, idUsuario, own) => {
    expect(isOwnMessage(message(idUsuario), user)).toBe(own);
  });

  it.each([
    ['2026-12-21 21:05:00', '21.12 09:05'],
    ['2026-03-04 00:30:59', '04.03 12:30'],
    ['2026-12-21T12:00', '21.12 12:00'],
    ['2026-13-01 10:00:00', ''],
    ['2026-12-21 24:00:00', ''],
    ['not a date', ''],
    [undefined, ''],
  ])('"%s" shows as "%s"', (fecha, shown) => {
    expect(bubbleTime(fecha)).toBe(shown);
  });
});

describe('the history and live messages', () => {
  const m = (mensaje: string, fecha = '2026-12-21 09:00:00', idUsuario: number | string = 1) => ({
    idUsuario: idUsuario as number,
    sender: 'A',
    mensaje,
    fecha,
  });
  const entry = (message: ChatRoomMessage) => ({ message });
  const merge = (history: ChatRoomMessage[], shown: { message: ChatRoomMessage }[]) =>
    mergeHistory(history, shown, (e) => e.message, entry);

  it('puts the history first, then the live messages it lacks, keeping the shown entries', () => {
    const live = [
      entry(m('b', undefined, '1')),
      entry(m('c')),
      entry(m('a', '2026-12-21 09:01:00')),
    ];
    const merged = merge([m('a'), m('b')], live);
    expect(merged.map((e) => [e.message.mensaje, e.message.fecha])).toEqual([
      ['a', '2026-12-21 09:00:00'],
      ['b', '2026-12-21 09:00:00'],
      ['c', '2026-12-21 09:00:00'],
      ['a', '2026-12-21 09:01:00'],
    ]);
    expect(merged[1]).toBe(live[0]);
  });

  it('keeps two equal live messages when the history holds one of them', () => {
    const live = [entry(m('hola')), entry(m('hola'))];
    expect(merge([m('hola')], live)).toHaveLength(2);
  });

  it.each([
    [{ room: 'iglesia_1_grupo_7' }, true],
    [{}, true],
    [{ room: 'iglesia_1_grupo_8' }, false],
    [{ room: 'organization_1_group_7' }, false],
  ])('a live message naming %o is this room’s: %s', (message, mine) => {
    expect(isForRoom(message, 'iglesia_1_grupo_7')).toBe(mine);
  });
});
