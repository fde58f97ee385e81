import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of } from 'rxjs';
import { ApiProvider } from '../../core/api.provider';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { provideIonic } from '../../core/ionic-providers';
import { MensajesProvider } from '../../core/mensajes.provider';
import { PopoverController, ToastController } from '../../core/overlays/overlay-controllers';
import { SocketClient } from '../../core/socket-client';
import { FakeKeyValueStorage, provideFakePlatformPorts } from '../../platform/testing';
import { EventoProvider } from '../../services/evento.provider';
import { GrupoProvider } from '../../services/grupo.provider';
import { MinisterioProvider } from '../../services/ministerio.provider';
import { ChatRoomEventoPage } from '../chat-room-evento/chat-room-evento.page';
import { ChatRoomGrupoPage } from '../chat-room-grupo/chat-room-grupo.page';
import { ChatRoomMinisterioPage } from '../chat-room-ministerio/chat-room-ministerio.page';
import { ChatRoomPage } from './chat-room.page';
import { RoomPresence } from './room-presence';

const ok = { msg: { Code: 200, Message: 'OK' } };
const ROOM = 'iglesia_1_ministerio_2';
const hola = { idUsuario: 101, sender: 'Lucía', mensaje: 'hola', fecha: '2026-12-21 09:00:00' };

/** The socket as the room uses it: what went out, and a way to deliver what comes in. */
class FakeSocket {
  readonly emitted: [string, unknown][] = [];
  readonly handlers = new Map<string, Set<(data: unknown) => void>>();
  emit(event: string, data: unknown) {
    this.emitted.push([event, data]);
  }
  on(event: string, handler: (data: unknown) => void) {
    if (!this.handlers.has(event)) this.handlers.set(event, new Set());
    this.handlers.get(event)!.add(handler);
    return () => this.handlers.get(event)!.delete(handler);
  }
  onReconnect(handler: () => void) {
    return this.on('reconnect', handler);
  }
  deliver(event: string, data?: unknown) {
    for (const handler of this.handlers.get(event) ?? []) handler(data);
  }
  listeners(event: string) {
    return this.handlers.get(event)?.size ?? 0;
  }
  sent(event: string) {
    return this.emitted.filter(([name]) => name === event).map(([, data]) => data);
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve));

interface Options {
  page?: Type<ChatRoomPage>;
  param?: string;
  record?: Record<string, unknown>;
  user?: Record<string, unknown>;
  idUsuario?: number;
  history?: () => Promise<unknown>;
  send?: () => Promise<unknown>;
  records?: () => Observable<unknown>;
  lists?: () => Observable<unknown>;
  iglesiaSelected?: { idIglesia: number };
}

function setUp(options: Options = {}) {
  const socket = new FakeSocket();
  const storage = new FakeKeyValueStorage({
    userConfig: JSON.stringify({
      iglesia: { idIglesia: 3 },
      user: options.user ?? { idUsuario: 102, isLogged: true },
    }),
  });
  const history = vi.fn(options.history ?? (async () => ({ ...ok, messages: [hola] })));
  const send = vi.fn(options.send ?? (async () => ok));
  const records = vi.fn(options.records ?? (() => of({ ...ok })));
  const lists = vi.fn(options.lists ?? (() => of({ ...ok, miembros: [] })));
  const api = { showToast: vi.fn() };
  const nav = { pop: vi.fn(async () => true) };
  const toasts = { create: vi.fn(async () => ({ present: vi.fn() })) };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatformPorts({ storage }),
      provideIonic({ useSetInputAPI: true }),
      provideTranslateService(),
      { provide: ApiProvider, useValue: api },
      { provide: IglesiaProvider, useValue: { iglesia_selected: options.iglesiaSelected } },
      { provide: SocketClient, useValue: socket },
      { provide: IonNav, useValue: nav },
      { provide: ToastController, useValue: toasts },
      { provide: PopoverController, useValue: {} },
      {
        provide: MensajesProvider,
        useValue: {
          getMinisterioMessages: history,
          getGrupoMessages: history,
          getEventoMessages: history,
          sendMinisterioMessages: send,
          sendGrupoMessages: send,
          sendEventoMessages: send,
        },
      },
      {
        provide: MinisterioProvider,
        useValue: {
          getMinisteriosByIdIglesia: records,
          getLideresCategoriasAndUsuariosByIdMinisterio: lists,
        },
      },
      {
        provide: GrupoProvider,
        useValue: {
          getGruposByIdIglesia: records,
          getLideresCategoriasAndUsuariosByIdGrupo: lists,
        },
      },
      {
        provide: EventoProvider,
        useValue: {
          getEventosByIdIglesia: records,
          getLideresCategoriasAndUsuariosByIdEvento: lists,
        },
      },
    ],
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const presence = TestBed.inject(RoomPresence);
  const open = async (room = ROOM, record = options.record) => {
    const fixture = TestBed.createComponent(options.page ?? ChatRoomMinisterioPage);
    fixture.componentRef.setInput('nickname', 'Mateo Salinas');
    fixture.componentRef.setInput('room', room);
    if (options.idUsuario !== undefined)
      fixture.componentRef.setInput('idUsuario', options.idUsuario);
    fixture.componentRef.setInput(
      options.param ?? 'ministerio',
      record ?? { idMinisterio: 2, idIglesia: 1, idNivelAcceso: 1, miembros: [] },
    );
    fixture.detectChanges();
    await settle();
    return fixture;
  };
  return { socket, history, send, records, lists, api, nav, toasts, presence, open };
}

describe('a chat room', () => {
  it('enters, loads page 1 of the history of the open organisation and listens', async () => {
    const t = setUp({ iglesiaSelected: { idIglesia: 1 } });
    const room = (await t.open()).componentInstance;
    expect(t.history).toHaveBeenCalledWith(1, 2, 1);
    expect(room.bubbles().map((bubble) => bubble.message)).toEqual([hola]);
    expect([t.socket.listeners('message'), t.socket.listeners('users-changed')]).toEqual([1, 1]);
  });

  it('sends the stored message first and emits it only then, emptying the input', async () => {
    let stored!: (reply: unknown) => void;
    const t = setUp({ send: () => new Promise((done) => (stored = done)), idUsuario: 102 });
    const room = (await t.open()).componentInstance;
    room.message.set('Hola');
    const sending = room.sendMessage();

    expect(t.send).toHaveBeenCalledWith({
      room: ROOM,
      nickname: 'Mateo Salinas',
      text: 'Hola',
      idUsuario: 102,
      idMinisterio: 2,
    });
    expect([room.sending(), t.socket.sent('add-message')]).toEqual([true, []]);
    stored(ok);
    await sending;
    expect(t.socket.sent('add-message')).toEqual([
      { room: ROOM, nickname: 'Mateo Salinas', text: 'Hola', idUsuario: 102 },
    ]);
    expect([room.message(), room.sending(), room.bubbles().length]).toEqual(['', false, 1]);
  });

  it.each([
    ['an HTTP failure', () => Promise.reject(new Error('500'))],
    ['a failure inside a 200 body', async () => ({ msg: { Code: 500, Message: 'Error' } })],
  ])('after %s keeps the text, says so and emits nothing', async (_case, send) => {
    const t = setUp({ send });
    const room = (await t.open()).componentInstance;
    room.message.set('Hola');
    await room.sendMessage();
    expect(t.socket.sent('add-message')).toEqual([]);
    expect(room.message()).toBe('Hola');
    expect(t.api.showToast).toHaveBeenCalledWith('ChatRoom_Error_Enviar', true);
  });

  it.each([
    [{ event: 'left', user: 'Lucía' }, 'User left: Lucía'],
    [{ event: 'joined', user: { nickname: 'Sofía' } }, 'User joined: Sofía'],
  ])('tells of %o for two seconds at the bottom', async (change, message) => {
    const t = setUp();
    await t.open();
    t.socket.deliver('users-changed', change);
    expect(t.toasts.create).toHaveBeenCalledWith({ message, duration: 2000, position: 'bottom' });
  });

  it.each([
    ['', true],
    ['   ', false],
  ])('Send with the text "%s" is disabled: %s', async (text, disabled) => {
    const t = setUp({ idUsuario: 102 });
    const fixture = await t.open();
    fixture.componentInstance.message.set(text);
    fixture.detectChanges();
    const button = fixture.nativeElement.querySelector('ion-button.send') as HTMLIonButtonElement;
    expect(button.disabled).toBe(disabled);
  });

  it('merges live messages that came before the history, and ignores another room’s', async () => {
    let replied!: (reply: unknown) => void;
    const t = setUp({ history: () => new Promise((done) => (replied = done)) });
    const room = (await t.open()).componentInstance;
    const early = { ...hola, mensaje: 'antes', room: ROOM };
    t.socket.deliver('message', early);
    t.socket.deliver('message', { ...hola, mensaje: 'otra sala', room: 'iglesia_1_ministerio_4' });
    t.socket.deliver('message', { ...hola, room: ROOM });
    replied({ ...ok, messages: [hola] });
    await settle();
    expect(room.bubbles().map((bubble) => bubble.message.mensaje)).toEqual(['hola', 'antes']);
  });

  it.each([
    ['without an entry', [], "You don't have permissions to enter to this chat..."],
    [
      'with a pending entry',
      [{ idUsuario: '102', estatus: false }],
      'You sent a request to belong this chat, but still under process...',
    ],
  ])(
    'of level 2, entered %s, closes without history or listening',
    async (_case, miembros, text) => {
      const t = setUp();
      await t.open(ROOM, { idMinisterio: 2, idNivelAcceso: '2', miembros });
      expect(t.api.showToast).toHaveBeenCalledWith(text, true, 3000);
      expect(t.nav.pop).toHaveBeenCalled();
      expect([t.history.mock.calls.length, t.socket.listeners('message')]).toEqual([0, 0]);
    },
  );
});

describe('a room opened from a tapped push', () => {
  const kinds = [
    {
      page: ChatRoomMinisterioPage,
      param: 'ministerio',
      idField: 'idMinisterio',
      list: 'ministerios',
    },
    { page: ChatRoomGrupoPage, param: 'grupo', idField: 'idGrupo', list: 'grupos' },
    { page: ChatRoomEventoPage, param: 'evento', idField: 'idEvento', list: 'eventos' },
  ] as const;

  it.each(kinds)(
    'of a $param takes the level from the user’s list and the members from the four lists',
    async (kind) => {
      const row = { [kind.idField]: '40', idIglesia: 1, idNivelAcceso: 2 };
      const t = setUp({
        ...kind,
        records: () => of({ ...ok, [kind.list]: [{ [kind.idField]: 39 }, row] }),
        lists: () => of({ ...ok, miembros: [{ idUsuario: 102, estatus: true }] }),
      });
      const record: Record<string, unknown> = { [kind.idField]: '40' };
      const room = (await t.open(`iglesia_1_${kind.param}_40`, record)).componentInstance;

      // Before the organisation's record arrived, the stored organisation's id is the one.
      expect(t.records).toHaveBeenCalledWith(3, true, 102);
      expect(t.lists).toHaveBeenCalledWith(40);
      expect(record).toMatchObject({
        [kind.idField]: 40,
        idNivelAcceso: 2,
        idIglesia: 1,
        miembros: [{ idUsuario: 102 }],
      });
      expect([room.membership(), room.canPost()]).toEqual([
        { isMember: true, memberApproved: true },
        true,
      ]);
      expect(t.history).toHaveBeenCalledWith(3, 40, 1);
    },
  );

  it('covered before its record is complete, opens once it shows again', async () => {
    const reply = new Subject<unknown>();
    const t = setUp({ records: () => reply });
    const room = (await t.open(ROOM, { idMinisterio: '2' })).componentInstance;
    room.ionViewDidLeave();
    reply.next({ ...ok, ministerios: [{ idMinisterio: 2, idIglesia: 1, idNivelAcceso: 1 }] });
    reply.complete();
    await settle();
    expect([t.socket.listeners('message'), t.history.mock.calls.length]).toEqual([0, 0]);

    room.ionViewWillEnter();
    await settle();
    expect([t.socket.listeners('message'), t.history.mock.calls.length]).toEqual([1, 1]);
    expect(t.socket.sent('set-nickname')).toEqual([{ nickname: 'Mateo Salinas', room: ROOM }]);
  });

  it.each([
    [
      'the record is not in the list',
      () => of({ ...ok, ministerios: [{ idMinisterio: 9 }] }),
      undefined,
    ],
    ['the list fails', () => of({ msg: { Code: 500, Message: 'Error' } }), undefined],
    ['the four lists fail', undefined, () => of({ msg: { Code: 404, Message: 'No' } })],
  ])('closes with an error toast when %s', async (_case, records, lists) => {
    const t = setUp({
      records:
        records ?? (() => of({ ...ok, ministerios: [{ idMinisterio: 2, idNivelAcceso: 1 }] })),
      lists,
    });
    await t.open(ROOM, { idMinisterio: 2 });
    expect(t.api.showToast).toHaveBeenCalledWith('ChatRoom_Error_Abrir', true);
    expect([t.nav.pop.mock.calls.length, t.history.mock.calls.length]).toEqual([1, 0]);
    expect(t.socket.sent('left-room')).toEqual([]);
  });
});

describe('leaving and coming back', () => {
  it('drops only its own listeners; "left-room" waits for the room’s last page', async () => {
    const t = setUp();
    const other = vi.fn();
    t.socket.on('message', other);
    const first = await t.open();
    const second = await t.open();

    first.componentInstance.ionViewDidLeave();
    expect(t.socket.sent('left-room')).toEqual([]);
    expect(t.socket.listeners('message')).toBe(2);

    second.componentInstance.ionViewDidLeave();
    expect(t.socket.sent('left-room')).toEqual([{ room: ROOM, nickname: 'Mateo Salinas' }]);
    expect([t.socket.listeners('message'), t.socket.listeners('users-changed')]).toEqual([1, 0]);
    second.destroy();
    expect(t.socket.sent('left-room')).toHaveLength(1);
  });

  it('shown again, joins again, listens and merges a fresh history', async () => {
    const later = { ...hola, mensaje: 'mientras tanto', fecha: '2026-12-21 10:00:00' };
    const t = setUp();
    const room = (await t.open()).componentInstance;
    room.ionViewDidLeave();
    t.history.mockResolvedValue({ ...ok, messages: [hola, later] });

    room.ionViewWillEnter();
    await settle();
    expect(t.socket.sent('set-nickname')).toEqual([{ nickname: 'Mateo Salinas', room: ROOM }]);
    expect(t.socket.listeners('message')).toBe(1);
    expect(room.bubbles().map((bubble) => bubble.message.mensaje)).toEqual([
      'hola',
      'mientras tanto',
    ]);
  });

  it('after a reconnection joins again and merges the history it missed; a room left does not', async () => {
    const later = { ...hola, mensaje: 'sin conexión', fecha: '2026-12-21 10:00:00' };
    const t = setUp();
    const room = (await t.open()).componentInstance;
    t.history.mockResolvedValue({ ...ok, messages: [hola, later] });

    t.socket.deliver('reconnect');
    await settle();
    expect(t.socket.sent('set-nickname')).toEqual([{ nickname: 'Mateo Salinas', room: ROOM }]);
    expect(t.history).toHaveBeenCalledTimes(2);
    expect(room.bubbles().map((bubble) => bubble.message.mensaje)).toEqual([
      'hola',
      'sin conexión',
    ]);

    room.ionViewDidLeave();
    t.socket.deliver('reconnect');
    expect(t.socket.sent('set-nickname')).toHaveLength(1);
  });

  it('a refused room that is shown again stays closed', async () => {
    const t = setUp();
    const room = (await t.open(ROOM, { idMinisterio: 2, idNivelAcceso: 2 })).componentInstance;
    room.ionViewDidLeave();
    room.ionViewWillEnter();
    expect([t.socket.sent('set-nickname'), t.socket.listeners('message')]).toEqual([[], 0]);
    expect(t.socket.sent('left-room')).toHaveLength(1);
  });
});
