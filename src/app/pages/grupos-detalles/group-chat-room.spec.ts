/*
 * Runs the chat room against a hand-driven socket and history requests that stay pending until a
 * test settles them, so each test decides what comes first: a live message, a reply or a new join.
 * A test joins a group, delivers events through the fake socket, answers or refuses a request, and
 * then reads the room's signals and the list of emitted events. The joining tests cover merging
 * the history, reconnecting, leaving and closed chats. The sending tests start from a joined room
 * with an empty history and check that the store's answer comes before anything reaches the
 * socket.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ApiProvider } from '../../core/api.provider';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { SocketClient } from '../../core/socket-client';
import { NotificationSound } from '../../core/sounds/notification-sound';
import { UserConfigProvider } from '../../core/user-config.provider';
import { GroupDetail, newGroup } from '../../models/group';
import { GroupChatMessage } from '../../models/group-chat-message';
import { Usuario } from '../../models/usuario';
import { GroupProvider } from '../../services/group.provider';
import { GroupChatRoom } from './group-chat-room';

const ok = { msg: { Code: 200, Message: 'OK' } };
/**
 * The text chatRoomOf builds from organisation 1 and group 7, the two ids of GROUP; changing
 * either id there means changing it here.
 */
const ROOM = 'organization_1_group_7';
const LUCIA: Usuario = {
  idUsuario: 101,
  idIglesia: 1,
  nombre: 'Lucía',
  apellido: 'Herrera',
  foto: '/img/quorvel/l.png',
  picture: 'https://fotos.test/lucia.jpg',
};
/**
 * Level 1 keeps the chat open to everyone, so a join always reaches the socket. The count of 4 is
 * the base for the totals: two live messages make 6.
 */
const GROUP: GroupDetail = {
  ...newGroup(),
  idGroup: 7,
  idOrganization: 1,
  idLevelAccess: 1,
  message_count: 4,
  leaders: [{ idUser: 106, is_leader: true, status: true }],
  members: [{ idUser: 101, is_leader: false, status: true }],
};
/**
 * The default moment and room also apply when undefined is passed, which lets a test name another
 * room without choosing a date.
 */
const said = (idUser: number, message: string, date_sent = '2026-03-07 10:00:00', room = ROOM) => ({
  idUser,
  message,
  date_sent,
  has_attachments: false,
  room,
});

/** The app's socket as the room sees it: what was emitted, and a way to deliver messages. */
class FakeSocket {
  readonly emitted: [string, unknown][] = [];
  readonly handlers = new Map<string, Set<(data: unknown) => void>>();
  connect = vi.fn();
  emit(event: string, data?: unknown): void {
    this.emitted.push([event, data]);
  }
  /**
   * Returns the remover that the room collects on joining and runs on leaving. It takes out this
   * one handler, so a handler left behind by an earlier join would still be called and would show
   * up as a doubled message.
   */
  on<T>(event: string, handler: (data: T) => void): () => void {
    const set = this.handlers.get(event) ?? new Set();
    set.add(handler as (data: unknown) => void);
    this.handlers.set(event, set);
    return () => set.delete(handler as (data: unknown) => void);
  }
  /**
   * Reconnection is kept as an ordinary event, so a test triggers it with deliver('reconnect') and
   * can count its handlers like any others.
   */
  onReconnect(handler: () => void): () => void {
    return this.on('reconnect', handler);
  }
  deliver(event: string, data?: unknown): void {
    for (const handler of this.handlers.get(event) ?? []) handler(data);
  }
  sent(event: string): unknown[] {
    return this.emitted.filter(([name]) => name === event).map(([, data]) => data);
  }
}

function setUp(options: { stored?: Usuario; openIglesia?: number } = {}) {
  const socket = new FakeSocket();
  // Each history request waits until the test answers it: the last one, unless told otherwise.
  const histories: { resolve: (reply: unknown) => void; reject: (err: unknown) => void }[] = [];
  // Every call to getMessages adds its own resolve and reject pair to the list, so an older
  // request can be answered after a newer one. Storing a message succeeds at once unless a test
  // replaces the reply.
  const groups = {
    getMessages: vi.fn(() => new Promise((resolve, reject) => histories.push({ resolve, reject }))),
    sendMessage: vi.fn((_message: GroupChatMessage): Observable<unknown> => of(ok)),
  };
  const api = { showToast: vi.fn() };
  const sound = { playMessage: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      GroupChatRoom,
      { provide: SocketClient, useValue: socket },
      { provide: GroupProvider, useValue: groups },
      { provide: ApiProvider, useValue: api },
      { provide: NotificationSound, useValue: sound },
      { provide: IglesiaProvider, useValue: { _idIglesia: options.openIglesia } },
      {
        provide: UserConfigProvider,
        useValue: { getUser: () => options.stored ?? LUCIA, getIglesia: () => ({ idIglesia: 9 }) },
      },
    ],
  });
  // The room logs failed requests, and the tests that refuse one would otherwise fill the output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const room = TestBed.inject(GroupChatRoom);
  return {
    room,
    socket,
    groups,
    api,
    sound,
    // Called without messages, it resolves with a reply that has no messages field at all, which
    // the room reads as an empty history. The index counts requests from 0 in the order they were
    // made.
    answer: async (messages?: unknown[], which = histories.length - 1) => {
      histories[which].resolve(messages ? { ...ok, messages } : ok);
      await settle();
    },
    refuse: async () => {
      histories.at(-1)!.reject(new Error('offline'));
      await settle();
    },
  };
}

/**
 * A timer fires after the pending promise callbacks, so loadHistory has finished by the time this
 * resolves. It needs real timers: under fake ones nobody would advance it and the await would
 * hang.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
const enter = () => new KeyboardEvent('keydown', { key: 'Enter' });

describe('GroupChatRoom, joining and listening', () => {
  it('joins the room, asks the room’s organisation for page 1, and merges what came meanwhile', async () => {
    // The open organisation is 3 and the group's own is 1, so a request made with 1 proves that
    // the group's own comes first.
    const t = setUp({ openIglesia: 3 });
    t.room.join(GROUP, LUCIA);
    expect(t.socket.sent('set-nickname')).toEqual([
      { nickname: 'Lucía Herrera', idUser: 101, room: ROOM, group: GROUP },
    ]);
    expect(t.groups.getMessages).toHaveBeenCalledWith(1, 7, 1);
    expect(t.room.messagesLoaded()).toBe(false);

    // The live copy is dated two seconds after the stored one below, inside the five-second limit,
    // so the merge keeps one "Hola" and not two.
    const early = said(106, 'Hola', '2026-03-07 10:00:02');
    t.socket.deliver('message', early);
    await t.answer([said(101, 'Antes'), { ...early, date_sent: '2026-03-07 10:00:00' }]);
    expect(t.room.messages().map((m) => m.message)).toEqual(['Antes', 'Hola']);
    expect(t.room.messagesLoaded()).toBe(true);

    t.socket.deliver('message', said(101, 'Mío'));
    t.socket.deliver('message', said(106, 'Otra', undefined, 'organization_1_group_8'));
    expect(t.room.messages().map((m) => m.message)).toEqual(['Antes', 'Hola', 'Mío']);
    // The 4 stored messages plus "Hola" and "Mío". Merging the history leaves the count alone, and
    // the other room's message is dropped before it is counted.
    expect(t.room.messageCount()).toBe(6);
    // Only the other person's message rings; the own one and the other room's stay silent.
    expect(t.sound.playMessage).toHaveBeenCalledTimes(1);
  });

  it('a new join drops the last one’s listener and its late history', async () => {
    const t = setUp();
    t.room.join(GROUP, LUCIA);
    // A different stored count shows that the second join starts afresh: 10 plus one live message
    // is 11. A surviving first listener would have added the message twice and given 12.
    t.room.join({ ...GROUP, message_count: 10 }, LUCIA);
    t.socket.deliver('message', said(106, 'Una vez'));
    expect(t.room.messages()).toHaveLength(1);
    expect(t.room.messageCount()).toBe(11);
    // Request 0 belongs to the first join, whose number no longer matches the current one, so its
    // answer is thrown away and "Vieja" never shows.
    await t.answer([said(106, 'Vieja')], 0);
    expect(t.socket.sent('set-nickname')).toHaveLength(2);

    t.room.ngOnDestroy();
    t.socket.deliver('message', said(106, 'Ya no'));
    expect(t.room.messages().map((m) => m.message)).toEqual(['Una vez']);
  });

  it('leaving takes the connection out of the room, and a new group’s join leaves the old one first', () => {
    const t = setUp();
    t.room.join(GROUP, LUCIA);
    t.room.join({ ...GROUP, idGroup: 8 }, LUCIA);
    t.room.ngOnDestroy();
    expect(
      t.socket.emitted.map(([event, data]) => [event, (data as { room: string }).room]),
    ).toEqual([
      ['set-nickname', ROOM],
      ['left-room', ROOM],
      ['set-nickname', 'organization_1_group_8'],
      ['left-room', 'organization_1_group_8'],
    ]);
    expect(t.socket.sent('left-room')[0]).toEqual({ room: ROOM, nickname: 'Lucía Herrera' });
    // Both joins registered a reconnect handler. One left behind would put a destroyed page back
    // into its room.
    expect(t.socket.handlers.get('reconnect')?.size).toBe(0);
  });

  it('after a reconnection joins again and merges the history with what it shows and what arrives', async () => {
    const t = setUp();
    t.room.join(GROUP, LUCIA);
    await t.answer([said(101, 'Antes')]);

    t.socket.deliver('reconnect');
    expect(t.socket.sent('set-nickname')).toHaveLength(2);
    expect(t.groups.getMessages).toHaveBeenCalledTimes(2);
    const live = said(106, 'Ya de vuelta', '2026-03-07 10:05:00');
    t.socket.deliver('message', live);
    // The rejoin starts its merge from the shown "Antes" and adds the live message. The history's
    // "Antes" matches the shown one, the missed message comes from the history, and the live one
    // goes last.
    await t.answer([said(101, 'Antes'), said(106, 'Mientras no estabas', '2026-03-07 10:03:00')]);
    expect(t.room.messages().map((m) => m.message)).toEqual([
      'Antes',
      'Mientras no estabas',
      'Ya de vuelta',
    ]);

    t.socket.deliver('reconnect');
    // A failed request after a reconnection falls back to the copy of what was already shown, so
    // the three messages stay instead of the chat going blank.
    await t.refuse();
    expect(t.room.messages()).toHaveLength(3);
  });

  it('a live copy of a message the rejoin’s history already holds shows once', async () => {
    const t = setUp();
    t.room.join(GROUP, LUCIA);
    await t.answer([said(101, 'Antes')]);
    t.socket.deliver('reconnect');
    // The history holds this message before its live copy arrives, so no merge can pair them. It
    // waits as unclaimed until the copy, one second later, claims it and is dropped; "Otra"
    // matches nothing and is added.
    const mine = said(106, '¿Siguen ahí?', '2026-03-07 10:05:00');
    await t.answer([said(101, 'Antes'), mine]);
    t.socket.deliver('message', { ...mine, date_sent: '2026-03-07 10:05:01' });
    t.socket.deliver('message', said(106, 'Otra', '2026-03-07 10:05:02'));
    expect(t.room.messages().map((m) => m.message)).toEqual(['Antes', '¿Siguen ahí?', 'Otra']);
  });

  it('a user the tab is closed to joins nothing and asks for nothing', () => {
    const t = setUp();
    // User 102 is neither the member 101 nor the leader 106, so a level 2 group is closed to them.
    // Loaded is still true, because no answer will come to set it later.
    t.room.join({ ...GROUP, idLevelAccess: 2 }, { idUsuario: 102 });
    expect(t.socket.emitted).toEqual([]);
    expect(t.socket.handlers.get('message')?.size ?? 0).toBe(0);
    expect(t.groups.getMessages).not.toHaveBeenCalled();
    expect(t.room.messagesLoaded()).toBe(true);
  });

  it.each([
    ['a failed request', (t: ReturnType<typeof setUp>) => t.refuse()],
    ['a reply without messages', (t: ReturnType<typeof setUp>) => t.answer()],
  ])('%s shows an empty chat, loaded', async (_case, settleHistory) => {
    const t = setUp();
    t.room.join(GROUP, LUCIA);
    await settleHistory(t);
    expect(t.room.messages()).toEqual([]);
    expect(t.room.messagesLoaded()).toBe(true);
  });

  it.each([
    ['the open organisation', 3, 3],
    ['the stored organisation', undefined, 9],
  ])('a group without its organisation asks for %s', (_case, open, asked) => {
    const t = setUp({ openIglesia: open });
    // An id of 0 counts as no organisation, so the room falls back to the open one and, without
    // that, to the stored one.
    t.room.join({ ...GROUP, idOrganization: 0 }, LUCIA);
    expect(t.groups.getMessages).toHaveBeenCalledWith(asked, 7, 1);
  });
});

describe('GroupChatRoom, sending', () => {
  async function joined(options?: Parameters<typeof setUp>[0]) {
    const t = setUp(options);
    t.room.join(GROUP, LUCIA);
    await t.answer([]);
    return t;
  }

  it('stores the message, then tells the room, then clears the field', async () => {
    // The stored user's id, 57, differs from that of the user who joined, 101. The two bodies
    // below show which is used where: 57 goes to the store and 101 to the room.
    const t = await joined({ stored: { ...LUCIA, idUsuario: 57 } });
    const reply = new Subject<unknown>();
    t.groups.sendMessage.mockReturnValueOnce(reply);
    t.room.setText('Hola <b>todos</b>');
    const sending = t.room.sendMessage();
    expect(t.room.sending()).toBe(true);
    // The first send is still waiting for its reply, so this call returns at the sending check and
    // stores nothing.
    await t.room.sendMessage();
    expect(t.groups.sendMessage).toHaveBeenCalledTimes(1);
    expect(t.socket.sent('add-message')).toEqual([]);

    reply.next(ok);
    reply.complete();
    await sending;
    const [body] = t.groups.sendMessage.mock.lastCall!;
    expect(body).toMatchObject({
      idUser: 57,
      message: 'Hola <b>todos</b>',
      idGroup: 7,
      room: ROOM,
      nickname: 'Lucía Herrera',
      has_attachments: false,
      attachments: '',
    });
    expect(body.date_sent).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(t.socket.sent('add-message')).toEqual([
      {
        room: ROOM,
        nickname: 'Lucía Herrera',
        message: { message: 'Hola <b>todos</b>', attachments: [], has_attachments: false },
        idUser: 101,
        picture: 'https://fotos.test/lucia.jpg',
        has_attachments: false,
        attachments: [],
      },
    ]);
    expect(t.room.message().message).toBe('');
    expect(t.room.sending()).toBe(false);
    // Sending adds nothing to the list by itself; the message appears when the room delivers it
    // back.
    expect(t.room.messages()).toEqual([]);
  });

  it.each([
    ['a refused request', () => throwError(() => new Error('500'))],
    ['a failure code in the reply', () => of({ msg: { Code: 500, Message: 'No' } })],
  ])('%s tells nobody, says so and keeps the text', async (_case, reply) => {
    const t = await joined();
    t.groups.sendMessage.mockImplementation(reply);
    t.room.setText('Hola');
    await t.room.sendMessage(enter());
    expect(t.socket.sent('add-message')).toEqual([]);
    expect(t.api.showToast).toHaveBeenCalledWith('Error sending the message.', true);
    expect(t.room.message().message).toBe('Hola');
    expect(t.room.sending()).toBe(false);
  });

  it('a store that does not answer says so within its timeout and keeps the text', async () => {
    const t = await joined();
    t.groups.sendMessage.mockReturnValue(new Subject<unknown>());
    // Faked after joined() has finished, because its settle step waits on a real timer.
    vi.useFakeTimers();
    try {
      t.room.setText('Hola');
      const sending = t.room.sendMessage();
      // Enough for the store's timeout to fire, so the test holds while that timeout is at most
      // ten seconds. The finally block restores real timers even when an expectation fails, since
      // later tests settle with them.
      await vi.advanceTimersByTimeAsync(10_000);
      await sending;
    } finally {
      vi.useRealTimers();
    }
    expect(t.api.showToast).toHaveBeenCalledWith('Error sending the message.', true);
    expect(t.socket.sent('add-message')).toEqual([]);
    expect([t.room.message().message, t.room.sending()]).toEqual(['Hola', false]);
  });

  it.each([
    ['Enter with an empty field', '', enter()],
    ['another key', 'Hola', new KeyboardEvent('keydown', { key: 'a' })],
  ])('%s sends nothing', async (_case, text, key) => {
    const t = await joined();
    t.room.setText(text);
    await t.room.sendMessage(key);
    expect(t.groups.sendMessage).not.toHaveBeenCalled();
  });

  it('the button sends blanks, which Enter would too', async () => {
    const t = await joined();
    // Enter is refused for the empty string alone, and text is not trimmed, so two spaces count as
    // a message.
    t.room.setText('  ');
    await t.room.sendMessage();
    expect(t.groups.sendMessage.mock.lastCall![0].message).toBe('  ');
  });
});
