/*
 * Runs one suite against the public ministry, group and event pages, whose shared behaviour sits
 * in ActividadesDetallesPublicPage. Tests go through open(), which registers the fakes, creates
 * the page with its record as input, waits for the list load and hands back the page with the
 * fakes. The stored configuration is a signal behind both the fake provider and `stored`, so a
 * test can change the stored user and watch the page's buttons react. From there the cases follow
 * the button rules, the load and its failure, joining the chat room, and both ways to sign in.
 */
import { Type, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { IonNav } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { ApiProvider } from '../../core/api.provider';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { provideIonic } from '../../core/ionic-providers';
import { NavService } from '../../core/navigation/nav.service';
import {
  ActionSheetController,
  LoadingController,
  ModalController,
  ToastController,
} from '../../core/overlays/overlay-controllers';
import { SocketClient } from '../../core/socket-client';
import { UserConfigProvider } from '../../core/user-config.provider';
import { UsuarioProvider } from '../../core/usuario.provider';
import { PublicRecord } from '../../models/public-record';
import { Usuario } from '../../models/usuario';
import { provideFakePlatformPorts } from '../../platform/testing';
import { EventoProvider } from '../../services/evento.provider';
import { GrupoProvider } from '../../services/grupo.provider';
import { MinisterioProvider } from '../../services/ministerio.provider';
import { EventosDetallesPublicPage } from '../eventos-detalles-public/eventos-detalles-public.page';
import { GruposDetallesPublicPage } from '../grupos-detalles-public/grupos-detalles-public.page';
import { MinisteriosDetallesPublicPage } from '../ministerios-detalles-public/ministerios-detalles-public.page';
import { ActividadesDetallesPublicPage } from './actividades-detalles-public.page';

const ok = { Code: 200, Message: 'OK' };
const VISITOR: Usuario = { isLogged: false } as Usuario;
/**
 * Organisation 1 is also the stored organisation in open(), so this record counts as a member
 * here; cases that need an outsider override idIglesia.
 */
const MEMBER = {
  idUsuario: 102,
  idIglesia: 1,
  nombre: 'Mateo',
  apellido: 'Salinas',
  isLogged: true,
};

/**
 * What differs between the kinds: `type` is at once the input's name, a part of the room name and
 * a key of the room page's parameters, while `read` names the provider method that loads the
 * lists.
 */
const twins = [
  {
    type: 'ministerio',
    page: MinisteriosDetallesPublicPage,
    idField: 'idMinisterio',
    read: 'getLideresCategoriasAndUsuariosByIdMinisterio',
    room: 'ChatRoomMinisterioPage',
  },
  {
    type: 'grupo',
    page: GruposDetallesPublicPage,
    idField: 'idGrupo',
    read: 'getLideresCategoriasAndUsuariosByIdGrupo',
    room: 'ChatRoomGrupoPage',
  },
  {
    type: 'evento',
    page: EventosDetallesPublicPage,
    idField: 'idEvento',
    read: 'getLideresCategoriasAndUsuariosByIdEvento',
    room: 'ChatRoomEventoPage',
  },
] as const;

describe.each(twins)('the public $type page', (twin) => {
  interface Options {
    user?: Usuario;
    record?: PublicRecord;
    reply?: () => Observable<unknown>;
    signedIn?: Usuario;
  }

  async function open(options: Options = {}) {
    // The stored record as a signal, as the provider holds it: every save shows to its readers.
    const config = signal(
      { user: structuredClone(options.user ?? VISITOR), iglesia: { idIglesia: 1 } },
      { equal: () => false },
    );
    // Assigning `user` replaces the whole configuration in the signal, which is what makes the
    // page's computed membership run again; changing a field of the user in place would notify
    // nobody.
    const stored = {
      get user(): Usuario {
        return config().user;
      },
      set user(user: Usuario) {
        config.set({ ...config(), user });
      },
      get iglesia() {
        return config().iglesia;
      },
    };
    // `config` is read live from the signal, while getUser hands out a clone. The page therefore
    // starts with its own copy of the user, and later changes to the stored one reach it only
    // through `config`.
    const userConfig = {
      get config() {
        return config();
      },
      getUser: vi.fn(() => structuredClone(stored.user)),
      getIglesia: vi.fn(() => stored.iglesia),
      saveUser: vi.fn((user: Usuario) => (stored.user = structuredClone(user))),
    };
    // Marks the record it is given as signed in by changing that same object, so a save made
    // afterwards with it carries the flag.
    const usuarios = { setUsuario: vi.fn((user: Usuario) => (user.isLogged = true)) };
    // The default reply leaves out leaders and categories, so an ordinary opening also passes
    // through the page's fallback to empty lists.
    const read = vi.fn(options.reply ?? (() => of({ msg: ok, dias: [], miembros: [] })));
    const navService = {
      pushByName: vi.fn(async () => true),
      resolve: vi.fn(async (name: string) => ({ name }) as never),
    };
    const socket = { connect: vi.fn(), emit: vi.fn() };
    // `signedIn` is what the modal closes with; left out, the modal closes without an account.
    const modal = {
      present: vi.fn(),
      onWillDismiss: vi.fn(async () => ({ data: options.signedIn })),
    };
    const modals = { create: vi.fn(async () => modal) };
    const toasts = { create: vi.fn(async () => ({ present: vi.fn() })) };
    // The same `read` stands behind all three activity providers under the current kind's method
    // name, so whichever provider the page calls, the test sees the call.
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatformPorts(),
        provideIonic({ useSetInputAPI: true }),
        provideTranslateService(),
        { provide: ApiProvider, useValue: { baseUrl: 'https://api.test' } },
        { provide: IglesiaProvider, useValue: { iglesia_selected: { idIglesia: 1 } } },
        { provide: UserConfigProvider, useValue: userConfig },
        { provide: UsuarioProvider, useValue: usuarios },
        { provide: MinisterioProvider, useValue: { [twin.read]: read } },
        { provide: GrupoProvider, useValue: { [twin.read]: read } },
        { provide: EventoProvider, useValue: { [twin.read]: read } },
        { provide: NavService, useValue: navService },
        { provide: IonNav, useValue: {} },
        { provide: SocketClient, useValue: socket },
        {
          provide: LoadingController,
          useValue: { create: vi.fn(async () => ({ present: vi.fn(), dismiss: vi.fn() })) },
        },
        { provide: ToastController, useValue: toasts },
        { provide: ModalController, useValue: modals },
        { provide: ActionSheetController, useValue: { create: vi.fn() } },
      ],
    });
    // The page logs the failures it catches; muting the log keeps the expected ones out of the
    // test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(twin.page as Type<ActividadesDetallesPublicPage>);
    const record = options.record ?? { [twin.idField]: 7, idIglesia: 1, idNivelAcceso: 1 };
    // The input must be set before the first change detection, because ngOnInit reads the record
    // once and returns without loading when there is none.
    fixture.componentRef.setInput(twin.type, record);
    fixture.detectChanges();
    // The load is started without being awaited by ngOnInit, so its replies are in place only
    // after this wait.
    await settle();
    const page = fixture.componentInstance;
    return {
      page,
      fixture,
      record,
      stored,
      userConfig,
      usuarios,
      read,
      navService,
      socket,
      modals,
      toasts,
    };
  }

  // A timer callback runs after the promise callbacks already queued and those they queue in turn,
  // which covers the page's chain of awaits on fakes that answer at once.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  const buttons = (page: { joinShown(): boolean; loginShown(): boolean }) => ({
    join: page.joinShown(),
    login: page.loginShown(),
  });

  // Join shows for a member of the stored organisation or at level 1; login shows for anyone who
  // is not such a member. A member of organisation 2 at level '1' gets both: 2 does not match the
  // stored 1, yet Number('1') is the open level. Ids and levels given as text check that the
  // comparison does not depend on their type.
  it.each([
    ['a visitor, open level', VISITOR, 1, { join: true, login: true }],
    ['a visitor, approval level', VISITOR, 2, { join: false, login: true }],
    ['a visitor, members-post level', VISITOR, '3', { join: false, login: true }],
    ['a member here, approval level', MEMBER, 2, { join: true, login: false }],
    [
      'a member elsewhere, approval level',
      { ...MEMBER, idIglesia: 2 },
      2,
      { join: false, login: true },
    ],
    [
      'a member elsewhere, open level',
      { ...MEMBER, idIglesia: '2' },
      '1',
      { join: true, login: true },
    ],
    [
      'an account with no organisation',
      { ...MEMBER, idIglesia: 0 },
      3,
      { join: false, login: true },
    ],
  ])('shows %s the right buttons', async (_case, user, idNivelAcceso, shown) => {
    const { page } = await open({
      user: user as Usuario,
      record: { [twin.idField]: 7, idNivelAcceso },
    });
    expect(buttons(page)).toEqual(shown);
  });

  it('follows a sign-out made on another page', async () => {
    const { page, stored } = await open({
      user: MEMBER as Usuario,
      record: { [twin.idField]: 7, idNivelAcceso: 2 },
    });
    expect(buttons(page)).toEqual({ join: true, login: false });
    // The page's own copy still says isLogged true here. Membership falls because the computed
    // check reads the stored user, now gone, and at level 2 the join button goes with it.
    stored.user = undefined as unknown as Usuario;
    expect(buttons(page)).toEqual({ join: false, login: true });
  });

  it('says a meeting repeats only for a frequency other than a single occasion, and gives days their times', async () => {
    const { page } = await open();
    const repeats = ['Única Ocasión', '', undefined, 'Semanal'].map((frecuencia) =>
      page.repeats({ frecuencia }),
    );
    expect(repeats).toEqual([false, false, false, true]);
    // The clock time written in the text, 19:30, is expected as 07:30 PM; with tieneHora false the
    // hour is ignored although it is still there.
    const lunes = { nombre: 'Lunes', tieneHora: true, hora: 'Mon Dec 07 2026 19:30:00 GMT-0600' };
    expect(page.diaText(lunes)).toBe('Lunes at 07:30 PM');
    expect(page.diaText({ ...lunes, tieneHora: false })).toBe('Lunes');
  });

  it('fills the record’s lists from the load, and keeps them when the load fails', async () => {
    const dias = [{ nombre: 'Lunes', tieneHora: false, hora: null }];
    const { record, read, page } = await open({
      // Categories and members are missing from this reply and must end up as empty arrays. The
      // lists are written onto the very record passed in, which is why the test can check `record`
      // itself.
      reply: () => of({ msg: ok, dias, lideres: [{ idUsuario: 1 }] }),
    });
    expect(read).toHaveBeenCalledWith(7);
    expect(record).toMatchObject({
      dias,
      lideres: [{ idUsuario: 1 }],
      categorias: [],
      miembros: [],
    });
    expect(page.dias()).toEqual(dias);
    // A second open() in one test needs a fresh testing module, since providers can't be
    // configured again once a component has been created.
    TestBed.resetTestingModule();

    // The page takes its days from the record before the call goes out. A failed call throws ahead
    // of the assignments, so these days stay on screen.
    const kept = { [twin.idField]: 7, dias, miembros: [{ idUsuario: 5, estatus: true }] };
    const failed = await open({
      record: kept,
      reply: () => throwError(() => new HttpErrorResponse({ status: 500 })),
    });
    expect(failed.record).toEqual(kept);
    expect(failed.page.dias()).toEqual(dias);
    expect(failed.toasts.create).toHaveBeenCalledWith(
      expect.objectContaining({ duration: 3000, position: 'top' }),
    );
  });

  it('reads the meeting time once; a time read before becomes nothing', async () => {
    const { record } = await open({ record: { [twin.idField]: 7, hora: '07:30 PM' } });
    expect(record.hora).toBeInstanceOf(Date);
    expect((record.hora as Date).getHours()).toBe(19);
    TestBed.resetTestingModule();
    // The first opening replaced the text on this object with a Date. Passing the same object
    // again hands readPublicHora something that is not a string, and that gives null.
    const again = await open({ record });
    expect(again.record.hora).toBeNull();
  });

  it('joins the room under a nickname of digits when signed out, handing on its own record', async () => {
    const { page, record, socket, navService } = await open();
    await page.joinChat();
    expect(socket.connect).toHaveBeenCalled();
    const room = `iglesia_1_${twin.type}_7`;
    // The nickname comes from the clock and can't be known in advance, so it is taken from the
    // emitted payload and then required again, unchanged, in the room page's parameters.
    const [[event, payload]] = socket.emit.mock.calls as unknown as [
      string,
      { nickname: string },
    ][];
    expect([event, payload]).toEqual([
      'set-nickname',
      { nickname: expect.stringMatching(/^\d+$/), room },
    ]);
    // The visitor's stored record has no idUsuario, so undefined is handed on; the last argument
    // is the page's own IonNav.
    expect(navService.pushByName).toHaveBeenCalledWith(
      twin.room,
      {
        nickname: payload.nickname,
        room,
        idUsuario: undefined,
        [twin.idField]: 7,
        [twin.type]: record,
      },
      undefined,
      expect.anything(),
    );
  });

  it('joins once while a join is under way: one nickname, one room', async () => {
    const { page, socket, navService } = await open({ user: MEMBER as Usuario });
    // Keeps the first push unfinished until the test calls `entered`, so the second joinChat falls
    // inside the first and must return without emitting or pushing. The third, made after the
    // first has ended, shows that the guard lets go again: two emits in all.
    let entered!: (done: boolean) => void;
    navService.pushByName.mockReturnValueOnce(new Promise((resolve) => (entered = resolve)));
    const first = page.joinChat();
    await page.joinChat();
    entered(true);
    await first;
    expect(socket.emit).toHaveBeenCalledTimes(1);
    expect(navService.pushByName).toHaveBeenCalledTimes(1);
    await page.joinChat();
    expect(socket.emit).toHaveBeenCalledTimes(2);
  });

  it('joins under the member’s name when signed in', async () => {
    const { page, socket } = await open({ user: MEMBER as Usuario });
    await page.joinChat();
    expect(socket.emit).toHaveBeenCalledWith('set-nickname', {
      nickname: 'Mateo Salinas',
      room: `iglesia_1_${twin.type}_7`,
    });
  });

  it('stores the member a sign-in hands back, and the buttons follow', async () => {
    // Level 2 keeps the join button hidden from visitors, so its appearance can only come from the
    // new membership. The account arrives with isLogged false to show that the page's sign-in sets
    // the flag before saving.
    const { page, stored, usuarios } = await open({
      record: { [twin.idField]: 7, idNivelAcceso: 2 },
      signedIn: { ...MEMBER, isLogged: false } as Usuario,
    });
    await page.makeLogin();
    expect(usuarios.setUsuario).toHaveBeenCalledWith(expect.objectContaining({ idUsuario: 102 }));
    expect(stored.user).toMatchObject({ idUsuario: 102, isLogged: true });
    expect(buttons(page)).toEqual({ join: true, login: false });
  });

  it('stores a staff sign-in as the rooms know staff, the same record in memory and on the device', async () => {
    const staff = { idUsuario: 55, idIglesia: 1, tipoUsuario: 'quorvelApp', isLogged: false };
    const { page, stored, usuarios, navService } = await open({ signedIn: staff as Usuario });
    await page.makeLoginAsQuorvel();
    expect(navService.resolve).toHaveBeenCalledWith('LoginPage');
    // The mock keeps a reference to the record, not a copy, so this shows its final state. The
    // staff id 55 has moved to idUsuarioQuorvelApp and idUsuario is 0.
    const current = usuarios.setUsuario.mock.lastCall![0];
    expect(current).toMatchObject({ idUsuario: 0, idUsuarioQuorvelApp: 55, isLogged: true });
    expect(stored.user).toEqual(current);
    expect(page.user()).toEqual(current);
  });

  it('changes nothing when the sign-in closes without an account', async () => {
    // With no `signedIn` both sign-ins get undefined and return before touching the current or the
    // stored user; the buttons stay those of a visitor at level 1.
    const { page, userConfig, usuarios } = await open();
    await page.makeLogin();
    await page.makeLoginAsQuorvel();
    expect(usuarios.setUsuario).not.toHaveBeenCalled();
    expect(userConfig.saveUser).not.toHaveBeenCalled();
    expect(buttons(page)).toEqual({ join: true, login: true });
  });
});
