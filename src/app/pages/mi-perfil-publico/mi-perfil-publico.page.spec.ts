/*
 * Exercises the member's profile page: loading, saving, the photo, the requirements of a level,
 * and leaving. `open` stores a user and an organisation, stubs the server calls, creates the page,
 * and returns it with its spies and some helpers. The configuration has to be stored before the
 * component is created, because the page holds the record it started with. Tests then call the
 * page's methods directly and compare three places: the record on the page, the stored user, and
 * the request or picture deletion that was sent. The picture bookkeeping is the real class working
 * over a fake camera.
 */
import { TestBed } from '@angular/core/testing';
import {
  AlertController,
  LoadingController,
  PopoverController,
} from '../../core/overlays/overlay-controllers';
import { provideIonic } from '../../core/ionic-providers';
import type { AlertButton, AlertOptions } from '@ionic/core';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { APP_SETTINGS } from '../../core/app-settings';
import { CameraProvider, PictureRequest } from '../../core/camera.provider';
import { PictureChanges } from '../../core/camera/picture-changes';
import { UploadedPicture } from '../../core/camera/uploaded-picture';
import { EventBusService } from '../../core/event-bus.service';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { NavService } from '../../core/navigation/nav.service';
import { LogOutService } from '../../core/session/log-out';
import { UserConfigProvider } from '../../core/user-config.provider';
import { UsuarioProvider } from '../../core/usuario.provider';
import { UserOptionsComponent } from '../../components/user-options/user-options.component';
import { Iglesia, IglesiaFullData } from '../../models/iglesia';
import { Requisito } from '../../models/nivel';
import { firstStartConfig } from '../../models/user-config';
import { Usuario } from '../../models/usuario';
import { provideFakePlatformPorts } from '../../platform/testing';
import { environment } from '../../../environments/environment.local';
import {
  LOAD_FAILED_TOAST,
  LevelPanel,
  MiPerfilPublicoPage,
  NO_USER_TOAST,
} from './mi-perfil-publico.page';

/**
 * Spread into the other replies, so a test spells out only the data it cares about.
 */
const OK = { msg: { Code: 200, Message: 'OK' } };

/**
 * A member, not staff, of organisation 1. The empty `foto` means that a first photo replaces
 * nothing.
 */
const LUCIA: Usuario = {
  idUsuario: 101,
  idIglesia: 1,
  nombre: 'Lucía',
  apellido: 'Herrera',
  email: 'lucia@demo.quorvel.app',
  telefono: '(818) 555-0101',
  foto: '',
  idUserType: 2,
  isLogged: true,
};

const storedIglesia = { idIglesia: 1, Nombre: 'Iglesia Demo', topic: 'demo' } as Iglesia;

/**
 * Leaves `cumplido` out altogether when it is not given, like a reply that does not say whether
 * the requirement is met.
 */
const req = (idRequisito: number, estatus: boolean, cumplido?: boolean): Requisito => ({
  idRequisito,
  descripcion: `Requisito ${idRequisito}`,
  estatus,
  ...(cumplido === undefined ? {} : { cumplido }),
});

/** Three levels: 2 of 3 met, none of 2 met, and one without requirements; and one all met. */
const PROCESSES = {
  categoriasMiembros: [],
  process: [
    {
      name: 'Crecimiento',
      levels: [
        {
          idNivel: 11,
          descripcion: 'Nuevo creyente',
          requisitos: [req(1, true, true), req(2, true, false), req(4, true, true)],
        },
        { idNivel: 12, descripcion: 'Discípulo', requisitos: [req(5, true, false), req(6, true)] },
      ],
    },
    {
      name: 'Servicio',
      levels: [
        {
          idNivel: 13,
          descripcion: 'Servidor',
          requisitos: [req(7, true, true), req(8, true, true)],
        },
        { idNivel: 14, descripcion: 'Líder', requisitos: [] },
      ],
    },
  ],
};

/**
 * The two fields name the same picture; the page keeps `path` in `foto`, and deletions are
 * expected by `path` as well.
 */
const uploaded = (name: string): UploadedPicture => ({
  response: `demo/usuario/${name}`,
  path: `/img/quorvel/demo/usuario/${name}`,
});

/**
 * What a test may change in `open`. The replies are functions so that each request can get its own
 * Observable, which the tests with overlapping or failing requests need.
 */
interface Options {
  storedUser?: Usuario;
  tokenFcm?: string;
  userInfo?: () => Observable<unknown>;
  processes?: () => Observable<unknown>;
  requisitos?: () => Observable<unknown>;
  update?: () => Observable<unknown>;
  uploads?: (UploadedPicture | undefined)[];
  selected?: Partial<IglesiaFullData>;
  popoverResult?: unknown;
}

/**
 * Overlays, camera, navigation and log-out are fakes, while the user store and the event bus are
 * real, so tests can read back what the page saved or publish an event to it.
 */
function open(options: Options = {}) {
  // Keeps the options of each alert in order, so `lastAlert` can check the texts and press a
  // button without drawing anything.
  const alertsShown: AlertOptions[] = [];
  const alerts = {
    create: vi.fn(async (opts: AlertOptions) => {
      alertsShown.push(opts);
      return { present: vi.fn() };
    }),
  };
  const loading = { present: vi.fn(), dismiss: vi.fn().mockResolvedValue(true) };
  const loadings = { create: vi.fn().mockResolvedValue(loading) };
  const popover = {
    present: vi.fn(),
    onDidDismiss: vi.fn(async () => ({ data: options.popoverResult })),
  };
  const popovers = { create: vi.fn().mockResolvedValue(popover) };
  const rootNav = {
    el: { getLength: vi.fn().mockResolvedValue(2) },
    pop: vi.fn().mockResolvedValue(true),
  };
  const logOut = { logOut: vi.fn().mockResolvedValue(undefined) };
  // Copied because the fake camera takes items off the front, which would otherwise empty the
  // array of the test.
  const uploads = [...(options.uploads ?? [])];
  const camera = {
    pickCropAndUpload: vi.fn(async (_request: PictureRequest) => uploads.shift()),
    removePicture: vi.fn().mockResolvedValue(undefined),
    removeStoredPicture: vi.fn().mockResolvedValue(undefined),
    // With `whole` set, the third argument deletes through `removeStoredPicture`, otherwise
    // through `removePicture`. The two spies let a test tell the deletion of a replaced saved
    // photo from that of a rejected upload.
    pictureChanges: (saved?: string, whole = false) =>
      new PictureChanges(
        camera,
        saved,
        whole ? { removePicture: camera.removeStoredPicture } : camera,
      ),
  };

  TestBed.configureTestingModule({
    providers: [
      provideFakePlatformPorts(),
      provideIonic({ useSetInputAPI: true }),
      provideTranslateService(),
      { provide: APP_SETTINGS, useValue: { ...environment, apiBaseUrl: 'https://api.test' } },
      { provide: CameraProvider, useValue: camera },
      { provide: AlertController, useValue: alerts },
      { provide: LoadingController, useValue: loadings },
      { provide: PopoverController, useValue: popovers },
      { provide: NavService, useValue: { rootNav } },
      { provide: LogOutService, useValue: logOut },
    ],
  });

  const userConfig = TestBed.inject(UserConfigProvider);
  const config = firstStartConfig();
  config.iglesia = storedIglesia;
  config.user = options.storedUser ?? LUCIA;
  config.device_info = { ...config.device_info, tokenFcm: options.tokenFcm ?? '' };
  // Has to come before `createComponent`, or the page would start with another record.
  userConfig.saveConfig(config);
  // Only undefined brings in the default, so a test passes `{}` to say that no organisation is
  // open in memory.
  TestBed.inject(IglesiaProvider).iglesia_selected = (options.selected ?? {
    idIglesia: 1,
    topic: 'demo',
  }) as IglesiaFullData;

  const usuarios = TestBed.inject(UsuarioProvider);
  // The default reply has `isLogged` undefined, so a load that simply stored it would lose the
  // logged-in flag.
  const userInfo = vi
    .spyOn(usuarios, 'getUsuarioInfo')
    .mockImplementation(
      (options.userInfo ?? (() => of({ ...OK, user: { ...LUCIA, isLogged: undefined } }))) as never,
    );
  const processes = vi
    .spyOn(usuarios, 'getCategoriasAndNivelesByIdUsuario')
    .mockImplementation((options.processes ?? (() => of({ ...OK, ...PROCESSES }))) as never);
  const requisitos = vi
    .spyOn(usuarios, 'getRequisitosByIdNivel')
    .mockImplementation((options.requisitos ?? (() => of({ ...OK, requisitos: [] }))) as never);
  const update = vi
    .spyOn(usuarios, 'updateUsuario_v2')
    .mockImplementation((options.update ?? (() => of(OK))) as never);
  // A no-op that records its calls; tests compare the exact text and duration.
  const toast = vi.spyOn(usuarios.api, 'showToast').mockImplementation(() => undefined);

  const fixture = TestBed.createComponent(MiPerfilPublicoPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const host: HTMLElement = fixture.nativeElement;
  // Signal changes reach the DOM only after change detection, so tests call this again before each
  // look at the host.
  const draw = () => {
    fixture.detectChanges();
    return host;
  };
  const lastAlert = () => alertsShown[alertsShown.length - 1];
  // Presses a button of the latest alert by its text; a text that is not there makes the next line
  // throw, which fails the test.
  const alertButton = async (text: string) => {
    const button = (lastAlert().buttons as AlertButton[]).find((b) => b.text === text)!;
    await (button.handler as () => void)();
    // The handler starts its work without waiting; let it run.
    await new Promise((resolve) => setTimeout(resolve));
  };
  // Flattens the processes, so indexes 0 to 3 are levels 11, 12, 13 and 14; index 3 is the one
  // without requirements.
  const levels = () => page.processes().flatMap((p) => p.levels);
  // `isOpen` gives the state after the tap and stays fixed, even after `close` was called.
  const panel = (open: boolean) =>
    ({ isOpen: () => open, close: vi.fn<() => void>() }) satisfies LevelPanel;
  return {
    fixture,
    page,
    host,
    draw,
    userConfig,
    userInfo,
    processes,
    requisitos,
    update,
    toast,
    alerts,
    lastAlert,
    alertButton,
    loading,
    popovers,
    rootNav,
    logOut,
    camera,
    levels,
    panel,
  };
}

/**
 * The body of the most recent save, or undefined when none was sent.
 */
const sent = (t: ReturnType<typeof open>) => t.update.mock.calls.at(-1)?.[0] as Usuario;

describe('MiPerfilPublicoPage load', () => {
  it('shows and stores the server’s record, with the processes and their met requirements', async () => {
    const t = open();
    await t.page.cargar();

    expect(t.userInfo).toHaveBeenCalledWith(101, 1);
    expect(t.processes).toHaveBeenCalledWith(101);
    expect(t.page.iglesia()).toEqual(storedIglesia);
    // The reply had no `isLogged`, so the true here shows that the page carried the flag over.
    expect(t.userConfig.getUser()).toMatchObject({ idUsuario: 101, isLogged: true });
    // Requirement 2 is marked as not met and requirement 6 has no flag at all; both are left out
    // of the met ones.
    expect(t.levels().map((l) => l.requisitosCumplidos?.map((r) => r.idRequisito))).toEqual([
      [1, 4],
      [],
      [7, 8],
      [],
    ]);
    expect(t.loading.dismiss).toHaveBeenCalled();

    const host = t.draw();
    expect(host.querySelector('.name')?.textContent).toBe('Lucía Herrera');
    expect(host.querySelector('.email')?.textContent).toBe('lucia@demo.quorvel.app');
    expect(
      [...host.querySelectorAll('ion-item-divider')].map((d) => d.textContent?.trim()),
    ).toEqual(['Crecimiento', 'Servicio']);
  });

  it('draws each level’s badge: met/total, the total alone, secondary once all are met, none without requirements', async () => {
    const t = open();
    await t.page.cargar();
    const host = t.draw();
    const badges = [...host.querySelectorAll('ion-accordion.level')].map((level) => {
      const badge = level.querySelector('ion-badge');
      return badge ? `${badge.textContent} ${(badge as HTMLIonBadgeElement).color}` : 'none';
    });
    // Level 11 has 2 of 3 met. Level 12 has none of 2, so the total stands alone. Level 13 has 2
    // of 2 and changes colour, and level 14 has nothing to count.
    expect(badges).toEqual(['2/3 primary', '2 primary', '2/2 secondary', 'none']);
  });

  it('shows a staff account as stored, asking for no member record and reporting nothing', async () => {
    // A staff record has 0 as its member id and its own id in another field, so there is no member
    // to ask the server for.
    const staff = { ...LUCIA, idUsuario: 0, idUsuarioQuorvelApp: 7, tipoUsuario: 'quorvelApp' };
    const t = open({ storedUser: staff });
    await t.page.cargar();
    expect(t.userInfo).not.toHaveBeenCalled();
    expect(t.processes).not.toHaveBeenCalled();
    expect(t.toast).not.toHaveBeenCalled();
    expect(t.page.usuario()).toMatchObject({ nombre: 'Lucía', idUsuarioQuorvelApp: 7 });
  });

  it('loads by the ids of the record it holds, not of the user stored since', async () => {
    const t = open();
    // Stored after the page was created and before the load, so 999 and 7 would appear in the
    // request if the page read the store again.
    t.userConfig.saveUser({ idUsuario: 999, idIglesia: 7 });
    await t.page.cargar();
    expect(t.userInfo).toHaveBeenCalledWith(101, 1);
  });

  it.each([
    [
      'a reply without the user',
      { userInfo: () => of({ msg: { Code: 404, Message: 'x' } }) },
      [NO_USER_TOAST, true, 3000],
      LUCIA.telefono,
    ],
    [
      'a failed request',
      { processes: () => throwError(() => new Error('offline')) },
      [LOAD_FAILED_TOAST, false, 3000],
      LUCIA.telefono,
    ],
    [
      'processes that cannot be read, after the user was taken over',
      {
        // This reply succeeds with a new phone number, so the case can show that it stays on the
        // page and in the store although the next step fails.
        userInfo: () => of({ ...OK, user: { ...LUCIA, telefono: '(818) 555-0199' } }),
        // Has no `process` list, so the failure comes from reading the reply and not from the
        // request.
        processes: () => of({ ...OK, categoriasMiembros: [] }),
      },
      [LOAD_FAILED_TOAST, false, 3000],
      '(818) 555-0199',
    ],
  ])('%s: tells so and keeps what it had taken', async (_case, options, toast, telefono) => {
    const t = open(options);
    await t.page.cargar();
    expect(t.toast).toHaveBeenCalledWith(...toast);
    expect(t.page.usuario().telefono).toBe(telefono);
    expect(t.userConfig.getUser().telefono).toBe(telefono);
    // The loading overlay has to close on these failing paths too.
    expect(t.loading.dismiss).toHaveBeenCalled();
  });

  it('applies each load’s replies as they arrive, the last one deciding', async () => {
    // Subjects let the test choose which of the two loads is answered first.
    const replies = [new Subject<unknown>(), new Subject<unknown>()];
    const t = open({ userInfo: () => replies.shift()! });
    const first = t.page.cargar();
    const second = t.page.cargar();
    // Gives both loads time to reach their request; the results read below exist only once the spy
    // was called twice.
    await new Promise((resolve) => setTimeout(resolve));
    const [a, b] = [
      t.userInfo.mock.results[0].value,
      t.userInfo.mock.results[1].value,
    ] as Subject<unknown>[];
    // The second load is answered before the first. Replies are applied in order of arrival, so
    // the late 'first' is what remains.
    b.next({ ...OK, user: { ...LUCIA, calle: 'second' } });
    b.complete();
    a.next({ ...OK, user: { ...LUCIA, calle: 'first' } });
    a.complete();
    await Promise.all([first, second]);
    expect(t.page.usuario().calle).toBe('first');
  });
});

describe('MiPerfilPublicoPage save', () => {
  it('sends the whole record held, edits, processes, organisation and the device’s token, never a password', async () => {
    const t = open({
      tokenFcm: 'device-token',
      // The password fields are put into the reply on purpose: without them the check that they
      // are not sent would prove nothing.
      userInfo: () => of({ ...OK, user: { ...LUCIA, pass: 'hash', repeatPass: 'hash' } }),
    });
    await t.page.cargar();
    t.page.edit('calle', 'Calle Juárez 10');
    // Given with a time, as a date field may deliver it; the body is expected to carry the day
    // alone.
    t.page.setBirthDate('1988-05-13T00:00:00');
    await t.page.onRegister();

    const body = sent(t);
    expect(body).toMatchObject({
      idUsuario: 101,
      idIglesia: 1,
      calle: 'Calle Juárez 10',
      fechaNacimiento: '1988-05-13',
      tokenFcm: 'device-token',
      processes: [expect.objectContaining({ name: 'Crecimiento' }), expect.anything()],
    });
    // Looks at the keys and not the values, so a password field sent as undefined would fail as
    // well.
    expect(Object.keys(body)).not.toContain('pass');
    expect(Object.keys(body)).not.toContain('repeatPass');
  });

  it.each([
    ['Code 200', () => of(OK), 'Miembros_Alert_MiembroActualizado', 'Calle Juárez 10'],
    ['Code 204', () => of({ msg: { Code: 204, Message: '' } }), 'Miembros_Alert_CamposVacios', ''],
    [
      'another code',
      () => of({ msg: { Code: 500, Message: '' } }),
      'Miembro_Error_ActualizarMiembro_Callback',
      '',
    ],
    [
      'a failed request',
      () => throwError(() => ({ status: 0 })),
      'Miembro_Error_ActualizarMiembro_Callback',
      '',
    ],
  ])(
    'answered with %s: its alert, and stored only on success',
    async (_case, update, text, stored) => {
      // The stored street starts empty, so an empty value afterwards shows that a failed save
      // stored nothing.
      const t = open({ update, storedUser: { ...LUCIA, calle: '' } });
      t.page.edit('calle', 'Calle Juárez 10');
      await t.page.onRegister();
      expect(t.lastAlert()).toMatchObject({ subHeader: text, buttons: ['OK'] });
      expect(t.userConfig.getUser().calle).toBe(stored);
      // The edit stays in the form whatever the answer, so the user can try again without typing
      // it anew.
      expect(t.page.usuario().calle).toBe('Calle Juárez 10');
    },
  );

  it('keeps Save disabled while a save is under way and sends no second one', async () => {
    // A subject that has not emitted keeps the save waiting for as long as the test needs.
    const reply = new Subject<unknown>();
    const t = open({ update: () => reply });
    // Not awaited: the next check runs right after the call returns, so `saving` has to be set
    // before the method first waits.
    const saving = t.page.onRegister();
    expect(t.page.saving()).toBe(true);
    expect((t.draw().querySelector('ion-button.save') as HTMLIonButtonElement).disabled).toBe(true);
    // Returns although the first save is still open; a second request would wait on the same
    // subject and hang the test here.
    await t.page.onRegister();
    expect(t.update).toHaveBeenCalledTimes(1);
    reply.next(OK);
    reply.complete();
    await saving;
    // The button comes back once the reply has been handled.
    expect((t.draw().querySelector('ion-button.save') as HTMLIonButtonElement).disabled).toBe(
      false,
    );
  });
});

describe('MiPerfilPublicoPage photo', () => {
  it('a staff account’s photo does nothing', async () => {
    // Only `tipoUsuario` differs from a member here; the member id is still 101, so the type alone
    // has to stop the camera.
    const t = open({ storedUser: { ...LUCIA, tipoUsuario: 'quorvelApp' } });
    await t.page.agregarImagenV2();
    expect(t.camera.pickCropAndUpload).not.toHaveBeenCalled();
  });

  it('takes a square photo with the camera into the open organisation’s folder, then asks', async () => {
    const t = open({ uploads: [uploaded('a.png')] });
    await t.page.agregarImagenV2();
    expect(t.camera.pickCropAndUpload).toHaveBeenCalledWith({
      kind: 'usuario',
      source: 'Camera',
      target: { idIglesia: 1, topic: 'demo' },
      quality: 10,
    });
    expect(t.page.usuario().foto).toBe('/img/quorvel/demo/usuario/a.png');
    // The record keeps the path without a host, and the view puts the API base address in front of
    // it.
    expect(t.draw().querySelector('.photo img')?.getAttribute('src')).toBe(
      'https://api.test/img/quorvel/demo/usuario/a.png',
    );
    // A tap on the backdrop must not close this alert, because each way out of it decides what
    // becomes of the new upload.
    expect(t.lastAlert()).toMatchObject({
      header: 'Miembros_Camera_SeleccionarFoto_Title',
      subHeader: 'Miembros_Camera_SeleccionarFoto_Subtitle',
      backdropDismiss: false,
    });
    expect((t.lastAlert().buttons as AlertButton[]).map((b) => b.text)).toEqual([
      'Miembros_Camera_TomarOtraFoto',
      'Miembros_Camera_UsarEstaFoto',
      'Iglesias_Cambiar_Confirmacion_Button_Cancelar',
    ]);
  });

  it('uploads into the stored organisation’s folder when none is open in memory', async () => {
    // The empty object has neither id nor topic, so the target has to come from the stored
    // organisation.
    const t = open({ selected: {} });
    await t.page.cargar();
    await t.page.agregarImagenV2();
    // An exact match: only the id and the topic are passed on, not the name that the stored
    // organisation also has.
    expect(t.camera.pickCropAndUpload.mock.calls[0][0].target).toEqual({
      idIglesia: 1,
      topic: 'demo',
    });
  });

  it('"use this photo" saves the whole form; the replaced photo goes only then, by its stored path', async () => {
    const old = { ...LUCIA, foto: '/img/quorvel/demo/usuario/old.png' };
    const t = open({ userInfo: () => of({ ...OK, user: old }), uploads: [uploaded('new.png')] });
    await t.page.cargar();
    t.page.edit('zip', '66220');
    await t.page.agregarImagenV2();
    // Until a save succeeds the server's record still names the old photo, so deleting it now
    // would leave that record without its picture.
    expect(t.camera.removeStoredPicture).not.toHaveBeenCalled();

    await t.alertButton('Miembros_Camera_UsarEstaFoto');
    // The zip code typed before the photo goes along, because the button saves the whole form and
    // not just the picture.
    expect(sent(t)).toMatchObject({ foto: '/img/quorvel/demo/usuario/new.png', zip: '66220' });
    expect(t.camera.removeStoredPicture.mock.calls).toEqual([
      ['/img/quorvel/demo/usuario/old.png'],
    ]);
    // This spy takes rejected uploads; the new photo is in use and must not be among them.
    expect(t.camera.removePicture).not.toHaveBeenCalled();
  });

  it('a save that fails deletes neither photo', async () => {
    const t = open({
      userInfo: () => of({ ...OK, user: { ...LUCIA, foto: '/img/quorvel/demo/usuario/old.png' } }),
      uploads: [uploaded('new.png')],
      // Code 204 counts as a failed save. The server's record then still names old.png, and the
      // form still shows new.png, so both files are needed.
      update: () => of({ msg: { Code: 204, Message: '' } }),
    });
    await t.page.cargar();
    await t.page.agregarImagenV2();
    await t.alertButton('Miembros_Camera_UsarEstaFoto');
    expect(t.camera.removePicture).not.toHaveBeenCalled();
    expect(t.camera.removeStoredPicture).not.toHaveBeenCalled();
  });

  it.each([
    [
      'succeeds: the rejected one went first, at once',
      [uploaded('a.png'), uploaded('b.png')],
      '/img/quorvel/demo/usuario/b.png',
    ],
    [
      'is abandoned: the rejected one is gone all the same, and the form shows the saved photo',
      [uploaded('a.png'), undefined],
      '/img/quorvel/demo/usuario/saved.png',
    ],
  ])('"take another photo" whose upload %s', async (_case, uploads, shown) => {
    const saved = { ...LUCIA, foto: '/img/quorvel/demo/usuario/saved.png' };
    const t = open({ userInfo: () => of({ ...OK, user: saved }), uploads });
    await t.page.cargar();
    const order: string[] = [];
    // Both fakes write into one list, which shows the order across two spies; `void` drops the
    // number that `push` returns.
    t.camera.removePicture.mockImplementation(
      async (path: string) => void order.push(`delete ${path}`),
    );
    t.camera.pickCropAndUpload.mockImplementation(async () => {
      order.push('pick');
      return uploads.shift();
    });
    await t.page.agregarImagenV2();
    await t.alertButton('Miembros_Camera_TomarOtraFoto');
    // The rejected a.png goes before the camera opens again, so its deletion does not depend on
    // how the second upload ends.
    expect(order).toEqual(['pick', 'delete /img/quorvel/demo/usuario/a.png', 'pick']);
    // When the second upload is abandoned the form cannot keep a.png, which is gone, so it falls
    // back to the photo of the saved record.
    expect(t.page.usuario().foto).toBe(shown);
    expect(t.camera.removeStoredPicture).not.toHaveBeenCalled();
  });

  it('a failed or abandoned upload leaves the record and asks nothing', async () => {
    const t = open({ uploads: [undefined] });
    await t.page.agregarImagenV2();
    expect(t.page.usuario().foto).toBe('');
    // The question about a photo makes sense only once there is an upload, so no alert may be
    // created.
    expect(t.alerts.create).not.toHaveBeenCalled();
  });

  it('a load clears the marks: the photo the saved record names stays until a save replaces it', async () => {
    const saved = uploaded('saved.png');
    const t = open({
      uploads: [uploaded('unsaved.png'), uploaded('later.png')],
      userInfo: () => of({ ...OK, user: { ...LUCIA, foto: saved.path } }),
    });
    // unsaved.png is noted as an unsaved change. The load then brings back saved.png and drops
    // that note, so the save that follows has no photo to delete.
    await t.page.agregarImagenV2();
    await t.page.cargar();
    await t.page.onRegister();
    await t.page.agregarImagenV2();
    // later.png has taken the place of saved.png in the form only; the stored photo waits for the
    // save below.
    expect(t.camera.removeStoredPicture).not.toHaveBeenCalled();
    await t.page.onRegister();
    expect(t.camera.removeStoredPicture.mock.calls).toEqual([[saved.path]]);
  });
});

describe('MiPerfilPublicoPage requirements of a level', () => {
  it('closes the panel of a level without requirements again and asks nothing', async () => {
    const t = open();
    await t.page.cargar();
    const panel = t.panel(true);
    // Level 14 has an empty list, and the panel reports itself open, so the page has to close it
    // again.
    await t.page.verRequisitos(t.levels()[3], panel);
    expect(panel.close).toHaveBeenCalled();
    expect(t.requisitos).not.toHaveBeenCalled();
  });

  it('asks nothing when the tap closed the panel', async () => {
    const t = open();
    await t.page.cargar();
    // The level has requirements; the closed panel is the only reason not to ask.
    await t.page.verRequisitos(t.levels()[0], t.panel(false));
    expect(t.requisitos).not.toHaveBeenCalled();
  });

  it('lists the reply’s active requirements with the flags shown before; the badge keeps the met count of the load', async () => {
    const t = open({
      // Requirements 1 and 2 come without a met flag, 3 is inactive, and 9 brings its own flag.
      requisitos: () =>
        of({ ...OK, requisitos: [req(1, true), req(2, true), req(3, false), req(9, true, true)] }),
    });
    await t.page.cargar();
    await t.page.verRequisitos(t.levels()[0], t.panel(true));
    expect(t.requisitos).toHaveBeenCalledWith(11);
    // 1 and 2 take true and false from the load, 3 is dropped as inactive, 9 keeps its own flag,
    // and 4 disappears because the reply does not name it.
    expect(t.levels()[0].requisitos).toEqual([
      req(1, true, true),
      req(2, true, false),
      req(9, true, true),
    ]);

    const host = t.draw();
    const level = host.querySelector('ion-accordion.level')!;
    // Still the 2 met at load time, requirements 1 and 4, although the list now shows 1 and 9.
    expect(level.querySelector('ion-badge')?.textContent).toBe('2/3');
    expect(
      [...level.querySelectorAll('ion-toggle')].map((toggle) => [
        toggle.textContent?.trim(),
        (toggle as HTMLIonToggleElement).checked,
        (toggle as HTMLIonToggleElement).disabled,
      ]),
    ).toEqual([
      ['Requisito 1', true, true],
      ['Requisito 2', false, true],
      ['Requisito 9', true, true],
    ]);
  });

  it.each([
    ['a reply without a list', () => of(OK), 'Requisito_Error_SinRequisitos', []],
    [
      'a failed request',
      () => throwError(() => new Error('offline')),
      'Requisito_Error_ObtenerDetalles_Callback',
      [req(1, true, true), req(2, true, false), req(4, true, true)],
    ],
  ])('%s: an error toast', async (_case, requisitos, text, listed) => {
    const t = open({ requisitos });
    await t.page.cargar();
    // The load has already closed the overlay once; clearing the spy makes the last check count
    // only the closing after the requirements request.
    t.loading.dismiss.mockClear();
    await t.page.verRequisitos(t.levels()[0], t.panel(true));
    expect(t.toast).toHaveBeenCalledWith(text, true);
    // A reply without a list empties the level, while a failed request leaves the three
    // requirements of the load in place.
    expect(t.levels()[0].requisitos).toEqual(listed);
    expect(t.loading.dismiss).toHaveBeenCalled();
  });

  it('reloads only the panel a tap opened, beside those already open, and each time it opens', async () => {
    const t = open();
    await t.page.cargar();
    const group = t.draw().querySelector('ion-accordion-group')!;
    // Imitates the change event of the accordion group, whose value is the full list of open
    // panels and not just the one tapped.
    const tap = (value: string[]) => {
      const event = new CustomEvent('ionChange', { detail: { value } });
      // An event that was never dispatched has no target, and the property is read-only, so both
      // targets are defined by hand; they are the group, as when the event comes from the group
      // itself.
      Object.defineProperty(event, 'target', { value: group });
      Object.defineProperty(event, 'currentTarget', { value: group });
      t.page.onPanelsChange(0, event);
    };
    tap(['0-0']);
    tap(['0-0', '0-1']);
    tap(['0-0']);
    tap(['0-0', '0-1']);
    await new Promise((resolve) => setTimeout(resolve));
    // The first tap opens level 11 and the second level 12 beside it. The third closes level 12
    // and asks nothing, and the fourth opens it again and asks once more.
    expect(t.requisitos.mock.calls).toEqual([[11], [12], [12]]);
    expect(t.page.openPanels()).toEqual(['0-0', '0-1']);
  });
});

describe('MiPerfilPublicoPage account and leaving', () => {
  it.each([
    ['shows a member the back button', LUCIA, true],
    ['shows an administrator of an organisation none', { ...LUCIA, idUserType: 1 }, false],
  ])('%s', (_case, storedUser, shown) => {
    const t = open({ storedUser });
    // The user type decides: 2 gets the button and 1 does not.
    expect(t.draw().querySelector('ion-button.leave') !== null).toBe(shown);
  });

  it('the back button closes the member area above the organisation’s app', async () => {
    const t = open();
    await t.page.onClickCancel();
    // Goes through the root navigation, because the member area lies as a page on top of the
    // organisation's app.
    expect(t.rootNav.pop).toHaveBeenCalled();
  });

  it.each([
    ['a confirmed log-out logs out', true, 1],
    ['a tap outside changes nothing', undefined, 0],
  ])('%s', async (_case, popoverResult, logOuts) => {
    // The popover's result is the only signal: true confirms, and closing it from outside gives
    // undefined.
    const t = open({ popoverResult });
    const tap = new Event('click');
    await t.page.openPopover(tap);
    // The tap itself is handed over, since Ionic places a popover by the event that opened it.
    expect(t.popovers.create).toHaveBeenCalledWith({
      component: UserOptionsComponent,
      event: tap,
      cssClass: 'popover-account',
      htmlAttributes: { role: 'dialog', 'aria-label': 'Account' },
    });
    expect(t.logOut.logOut).toHaveBeenCalledTimes(logOuts);
  });

  it('follows another account chosen meanwhile, in the organisation stored then', async () => {
    const t = open();
    await t.page.cargar();
    const other = { idUsuario: 102, idIglesia: 3, nombre: 'Mateo', isLogged: true };
    // Stored before the event is published, so the next load can find organisation 3.
    t.userConfig.saveIglesia({ ...storedIglesia, idIglesia: 3 });
    TestBed.inject(EventBusService).publish('change-user', other);
    // Nothing is awaited after the publish, so the page has to take over the new account within
    // the event itself.
    expect(t.page.usuario()).toEqual(other);
    await t.page.cargar();
    // The ids are now 102 and 3, which shows that the load uses the new record and keeps nothing
    // of the first account.
    expect(t.userInfo).toHaveBeenLastCalledWith(102, 3);
    expect(t.page.iglesia()?.idIglesia).toBe(3);
  });
});
