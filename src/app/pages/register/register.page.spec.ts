/*
 * Drives the registration page through its instance and its rendered DOM, from the first draw to
 * leaving it. Overlays, navigation, camera and the organisation and message services are fakes,
 * while the user and configuration providers are real, with the three user requests and the toast
 * spied on. Each test passes its options to `open`, because they are wired in before the page
 * exists, then fills or taps and reads the spies that `open` returns. The availability tests run
 * on fake timers; elsewhere `settle` lets work that nobody awaits finish.
 */
import { TestBed } from '@angular/core/testing';
import { AlertButton, IonNav } from '@ionic/angular/standalone';
import {
  ActionSheetController,
  AlertController,
  ModalController,
  PopoverController,
} from '../../core/overlays/overlay-controllers';
import type { ActionSheetButton, AlertOptions } from '@ionic/core';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { RegisterPage } from './register.page';
import { REGISTER_FAILED_TEXT } from './registration-record';
import { APP_SETTINGS } from '../../core/app-settings';
import { CameraProvider } from '../../core/camera.provider';
import { PictureChanges } from '../../core/camera/picture-changes';
import { UploadedPicture } from '../../core/camera/uploaded-picture';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { MensajesProvider } from '../../core/mensajes.provider';
import { NavService } from '../../core/navigation/nav.service';
import { UserConfigProvider } from '../../core/user-config.provider';
import { UsuarioProvider } from '../../core/usuario.provider';
import { AccountCreatedComponent } from '../../components/account-created/account-created.component';
import { FakeKeyValueStorage, provideFakePlatformPorts } from '../../platform/testing';
import { Iglesia, IglesiaFullData } from '../../models/iglesia';
import { firstStartConfig } from '../../models/user-config';
import { Usuario } from '../../models/usuario';
import { environment } from '../../../environments/environment.local';
import { SIGNED_UP } from './signed-up-role';

/**
 * Spanish texts under the keys the page asks for, so an assertion on "Faltan campos" shows that
 * the translated text reached the alert and not its key.
 */
const TEXTS = {
  Miembros_Alert_CamposVacios: 'Faltan campos',
  Miembros_Alert_PasswordsNoCoinciden: 'Las contraseñas no coinciden',
  Miembro_Camera_Title: 'Foto',
  Miembro_Camera_Galeria: 'Galería',
  Miembro_Camera_Camara: 'Cámara',
  Miembro_Camera_Cancelar: 'Cancelar',
};

/**
 * The organisation the page is opened for, with a sign-in look. The cast lets it carry just the
 * fields the tests need.
 */
const openIglesia = {
  idIglesia: 1,
  Nombre: 'Iglesia Demo',
  topic: 'demo',
  configuracionLogin: {
    backgroundPic: '/img/fondo.png',
    logoPic: '/img/logo.png',
    textoInvitado: '',
  },
} as IglesiaFullData;

/**
 * Same id and name as the open organisation but without the sign-in look, so an equality check on
 * the whole object tells which of the two the page passed on.
 */
const storedIglesia = { idIglesia: 1, Nombre: 'Iglesia Demo', topic: 'demo' } as Iglesia;

/**
 * With no options the page is a pushed one outside guest mode, the device has no push token,
 * nobody is signed in and each request succeeds.
 */
interface Options {
  guest?: boolean;
  closeButton?: boolean;
  /** Opened as a modal over the modal sign-in: no stack of its own. */
  modal?: boolean;
  tokenFcm?: string;
  storedUser?: Usuario;
  /**
   * Passing this key as undefined differs from leaving it out: `open` tests for the key with `in`,
   * and falls back to `openIglesia` only when it is absent.
   */
  iglesia?: IglesiaFullData;
  /**
   * Run anew for each request, so a test can hand out a separate answer per call and decide when
   * each one arrives.
   */
  check?: () => Observable<unknown>;
  insert?: () => Promise<unknown>;
  join?: () => Observable<unknown>;
  /**
   * Results of successive photo picks, used up from the front; undefined stands for a pick that
   * ended without a picture.
   */
  uploads?: (UploadedPicture | undefined)[];
}

/**
 * The two forms of one upload: `path` is `response` behind an image prefix. The tests expect
 * `path` in the form's `foto`, in deletions and, after the API base address, in the image source.
 */
const uploaded = (name: string): UploadedPicture => ({
  response: `demo/usuario/${name}`,
  path: `/img/quorvel/demo/usuario/${name}`,
});

function open(options: Options = {}) {
  const storage = new FakeKeyValueStorage();
  // Options of the alerts in the order they were created. Nothing is drawn, so a button's handler
  // runs only when a test calls it.
  const alertsShown: AlertOptions[] = [];
  const alerts = {
    create: vi.fn(async (opts: AlertOptions) => {
      alertsShown.push(opts);
      return { present: vi.fn() };
    }),
  };
  const sheets: { header?: string; buttons: ActionSheetButton[] }[] = [];
  const actionSheets = {
    create: vi.fn(async (opts: { header?: string; buttons: ActionSheetButton[] }) => {
      sheets.push(opts);
      return { present: vi.fn() };
    }),
  };
  // Read when the popover's dismissal is awaited, not when the fake is built, so
  // `setPopoverResult` works after `open` as long as it comes before `onRegister`.
  let popoverResult: { data?: unknown } = {};
  const popovers = {
    create: vi.fn().mockImplementation(async () => ({
      present: vi.fn(),
      onWillDismiss: vi.fn(async () => popoverResult),
    })),
  };
  const modals = { dismiss: vi.fn().mockResolvedValue(true) };
  // The root stack reports three pages, which is where the later `removeIndex(0, 3)` comes from:
  // start at index 0 and take out three, leaving the page pushed on top.
  const rootNav = {
    el: { getLength: vi.fn().mockResolvedValue(3) },
    removeIndex: vi.fn().mockResolvedValue(true),
  };
  const navService = {
    rootNav,
    pushByName: vi.fn().mockResolvedValue(true),
    setRootByName: vi.fn().mockResolvedValue(true),
  };
  // Provided only when `modal` is off. Without it the page finds no stack of its own and has to
  // close through the modal controller.
  const nav = { pop: vi.fn().mockResolvedValue(true) };
  const iglesias = {
    iglesia_selected: 'iglesia' in options ? options.iglesia : openIglesia,
    sendTokenFcm: vi.fn(() => of({ msg: { Code: 200, Message: 'OK' } })),
  };
  // Has to carry a success code like the token reply: `NewMemberPushes` reports a failure unless
  // both replies are OK.
  const mensajes = { subscribeUserToTopics: vi.fn().mockResolvedValue({ msg: { Code: 200 } }) };
  // A copy, because the camera fake shifts entries off the list and would otherwise empty the
  // caller's array.
  const uploads = [...(options.uploads ?? [])];
  const camera = {
    pickCropAndUpload: vi.fn(async () => uploads.shift()),
    removePicture: vi.fn().mockResolvedValue(undefined),
    // The real bookkeeping of replaced and abandoned photos, working over the fake upload and
    // removal. The reference to `camera` inside its own initialiser is fine, as the arrow runs
    // only after the constant is set.
    pictureChanges: () => new PictureChanges(camera),
  };

  // Must come before the first `inject`, since TestBed refuses further configuration once its
  // injector has been created.
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatformPorts({ storage }),
      provideTranslateService(),
      { provide: APP_SETTINGS, useValue: { ...environment, apiBaseUrl: 'https://api.test' } },
      { provide: IglesiaProvider, useValue: iglesias },
      { provide: MensajesProvider, useValue: mensajes },
      { provide: CameraProvider, useValue: camera },
      { provide: AlertController, useValue: alerts },
      { provide: ActionSheetController, useValue: actionSheets },
      { provide: PopoverController, useValue: popovers },
      { provide: ModalController, useValue: modals },
      { provide: NavService, useValue: navService },
      ...(options.modal ? [] : [{ provide: IonNav, useValue: nav }]),
    ],
  });
  // The language is in use before the page is created, because the page fetches its alert and
  // sheet texts just once.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('es', TEXTS);
  translate.use('es');

  // The real configuration provider over the in-memory storage. The organisation, user and device
  // are saved before the page is created, so they are there whenever it asks for them.
  const userConfig = TestBed.inject(UserConfigProvider);
  const config = firstStartConfig();
  config.iglesia = storedIglesia;
  config.user = options.storedUser ?? { isLogged: false };
  config.device_info = {
    ...config.device_info,
    tokenFcm: options.tokenFcm ?? '',
    plataforma: 'web',
  };
  userConfig.saveConfig(config);

  // The real provider too: its `usuario` and `isLogged` change as in the app, and only the methods
  // that would send a request are replaced.
  const usuarios = TestBed.inject(UsuarioProvider);
  const check = vi
    .spyOn(usuarios, 'checkUserAvailable')
    .mockImplementation(
      (options.check ?? (() => of({ msg: { Code: 200, Message: 'OK' } }))) as never,
    );
  // By default the new account gets id 131, the number the sign-in and push assertions look for.
  const insert = vi
    .spyOn(usuarios, 'insertUsuario')
    .mockImplementation(
      (options.insert ??
        (async () => ({ msg: { Code: 200, Message: 'OK' }, idUsuario: 131 }))) as never,
    );
  const join = vi
    .spyOn(usuarios, 'registerUserInOrganization')
    .mockImplementation(
      (options.join ?? (() => of({ msg: { Code: 200, Message: 'OK' } }))) as never,
    );
  const toast = vi.spyOn(usuarios.api, 'showToast').mockImplementation(() => undefined);

  // Inputs are set between creation and the first change detection, so the page's first render
  // already sees guest mode, the close button and the callback.
  const fixture = TestBed.createComponent(RegisterPage);
  if (options.guest) fixture.componentRef.setInput('display_message', true);
  if (options.closeButton) fixture.componentRef.setInput('show_close_button', true);
  // The sign-in's side of the page: after a successful join it is expected to receive the e-mail
  // address.
  const callback = vi.fn().mockResolvedValue(undefined);
  fixture.componentRef.setInput('callback', callback);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const host: HTMLElement = fixture.nativeElement;

  // Changes made through the instance reach the DOM only after change detection, so the readers
  // below go through this function before they query.
  const draw = () => {
    fixture.detectChanges();
    return host;
  };
  return {
    fixture,
    page,
    host,
    draw,
    storage,
    userConfig,
    usuarios,
    check,
    insert,
    join,
    toast,
    alerts,
    alertsShown,
    // A function and not a value, since the alert of interest is created after `open` has
    // returned.
    lastAlert: () => alertsShown[alertsShown.length - 1],
    sheets,
    popovers,
    setPopoverResult: (data: unknown) => (popoverResult = { data }),
    modals,
    nav,
    navService,
    rootNav,
    iglesias,
    mensajes,
    camera,
    callback,
    /** The check's indicator inside the e-mail field, while it shows. */
    indicator: () => draw().querySelector('.checking ion-spinner')?.parentElement ?? null,
    // The lines under the e-mail field, hint or verdict; an empty list means that neither is
    // showing.
    texts: () => [...draw().querySelectorAll('.availability p')].map((p) => p.textContent?.trim()),
    // Null while the rest of the form is hidden, which is different from a button that is there
    // but disabled.
    registerButton: () =>
      draw().querySelector('ion-button.register') as HTMLIonButtonElement | null,
    /** The address typed and confirmed free, then the rest of the form filled in. */
    fill: (fields: Usuario = {}) => {
      page.setField('email', 'ana@Example.com');
      // Sets the verdict directly, skipping the typing pause and the request. It follows the
      // address because typing an address drops an earlier verdict.
      page.availability.set({ userAvailable: true, errorChecking: false, isChecked: true });
      const form: Usuario = {
        nombre: 'Ana',
        apellido: 'Ruiz',
        pass: 'secreta',
        repeatPass: 'secreta',
        telefono: '(818) 555-0199',
        ...fields,
      };
      // The overrides are merged before this loop, so a test's own value is the one written,
      // including an `email` that replaces the address typed above.
      for (const [field, value] of Object.entries(form))
        page.setField(field as keyof Usuario, value);
    },
  };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a chain of resolved fakes has
 * finished by then. Under fake timers it would wait until the clock is advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
/**
 * Runs the handler of the button with this text, as a tap would. An unknown text does nothing, so
 * a wrong label shows up only in the assertions that follow.
 */
const pressAlert = (opts: AlertOptions, text: string) =>
  (opts.buttons as AlertButton[]).find((b) => b.text === text)?.handler?.(undefined);

// The failure paths of joining and of push registration log what went wrong; silencing the console
// keeps those expected errors out of the test output.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('RegisterPage when it opens', () => {
  it('shows the logo, the photo placeholder and the e-mail field with its hint, nothing more', () => {
    const t = open();
    const images = [...t.host.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    // The first image is the organisation's logo from its sign-in look, the second the placeholder
    // that stands in until a photo is uploaded.
    expect(images).toEqual(['/img/logo.png', 'assets/imgs/userDefault.png']);
    expect(t.host.querySelector('h2')).toBeNull();
    expect(t.host.querySelectorAll('ion-input')).toHaveLength(1);
    expect(t.texts()).toEqual(['* Please fill this with a valid email.']);
    expect(t.registerButton()).toBeNull();
    expect(t.host.querySelector('ion-button.close')).toBeNull();
  });

  it('an organisation without a sign-in look shows the default logo and its name', () => {
    // Only the look is taken away. The name then appears as a heading, which the previous test
    // shows to be absent when there is a logo.
    const t = open({ iglesia: { ...openIglesia, configuracionLogin: undefined } });
    expect(t.host.querySelector('.logo img')?.getAttribute('src')).toBe(
      'assets/imgs/default-image.jpg',
    );
    expect(t.host.querySelector('h2')?.textContent).toContain('Iglesia Demo');
    expect(t.page.background()).toBeNull();
  });

  it('shows the rest of the form only for an address confirmed free', () => {
    const t = open();
    t.fill();
    expect(t.draw().querySelectorAll('ion-input').length).toBeGreaterThan(1);
    expect(t.texts()).toEqual(['User available.']);
    expect(t.registerButton()?.disabled).toBe(false);
  });
});

describe('RegisterPage availability check', () => {
  // Fake timers go in before `open`, so the pauses the page starts are the ones the test advances.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The order of one key press: stop the running pause, take the new text, start a new pause.
  // `clearTimeout` here is the page's own method, not the global function.
  const type = (t: ReturnType<typeof open>, email: string) => {
    t.page.clearTimeout();
    t.page.onEmailInput(email);
    t.page.startTimeout();
  };

  it('waits for the pause: the indicator after 1 s, the check after 3 s, for the stored organisation', async () => {
    const t = open();
    type(t, 'ana@demo.org');
    // One millisecond short of the indicator's second; the next step of 1 ms brings the clock to
    // exactly 1000.
    await vi.advanceTimersByTimeAsync(999);
    expect(t.indicator()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(t.indicator()?.textContent).toContain('Checking user availability.');
    expect(t.check).not.toHaveBeenCalled();
    // Brings the total to 3000 ms. The default reply arrives synchronously, so the indicator is
    // already gone and the verdict shown when this step ends.
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.check).toHaveBeenCalledExactlyOnceWith('ana@demo.org', 1);
    expect(t.indicator()).toBeNull();
    expect(t.texts()).toEqual(['User available.']);
  });

  it('a key pressed before the pause ends restarts it; typing drops the verdict', async () => {
    const t = open();
    type(t, 'ana@demo.or');
    await vi.advanceTimersByTimeAsync(900);
    type(t, 'ana@demo.org');
    // Now 3800 ms after the first key but 2900 after the second. If the pause had not restarted,
    // the check would have gone out at 3000; the last 100 ms complete the new one.
    await vi.advanceTimersByTimeAsync(2900);
    expect(t.check).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(t.check).toHaveBeenCalledExactlyOnceWith('ana@demo.org', 1);

    // One more letter makes the confirmed address a different one, so the verdict goes and the
    // rest of the form is hidden again.
    type(t, 'ana@demo.orgs');
    expect(t.texts()).toEqual([]);
    expect(t.draw().querySelectorAll('ion-input')).toHaveLength(1);
  });

  it('an invalid address opens no indicator and sends nothing', async () => {
    const t = open();
    type(t, 'ana@demo');
    // Well past both the 1 s and the 3 s marks, so the silence comes from the invalid address and
    // not from a pause still running.
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.indicator()).toBeNull();
    expect(t.check).not.toHaveBeenCalled();
  });

  it('the shortest valid address, of five characters, is checked', async () => {
    const t = open();
    type(t, 'a@b.c');
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.check).toHaveBeenCalledWith('a@b.c', 1);
  });

  it.each([
    [
      'in use here',
      () => throwError(() => ({ status: 409, error: { msg: { Code: 409, Message: '' } } })),
      ['* This user is already in use.'],
    ],
    [
      'the check failed',
      () => throwError(() => ({ status: 500, error: { msg: { Code: 500, Message: 'Down' } } })),
      ["* Couldn't check availability in this moment. Try again."],
    ],
    [
      'no envelope',
      () => throwError(() => ({ status: 0, error: null })),
      ["* Couldn't check availability in this moment. Try again."],
    ],
  ])('an error reply, %s, keeps the rest of the form hidden', async (_case, check, texts) => {
    // Code 409 reads as an address in use, while 500 and a reply without any envelope both read as
    // a failed check. The last case has a null `error`, so the page must cope without an envelope
    // to read.
    const t = open({ check });
    type(t, 'ana@demo.org');
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.indicator()).toBeNull();
    expect(t.texts()).toEqual(texts);
    expect(t.draw().querySelectorAll('ion-input')).toHaveLength(1);
  });

  it('drops an answer about an address the person has typed on from, and checks the new one', async () => {
    // Subjects keep each check open until the test answers it, which makes it possible to type in
    // between.
    const answers: Subject<unknown>[] = [];
    const t = open({
      check: () => {
        const answer = new Subject<unknown>();
        answers.push(answer);
        return answer;
      },
    });
    type(t, 'ana@demo.org');
    await vi.advanceTimersByTimeAsync(3000);
    type(t, 'ana@demo.org.mx');
    expect(t.indicator()).toBeNull();
    answers[0].next({ msg: { Code: 200, Message: 'OK' } });
    expect(t.texts()).toEqual([]);
    expect(t.draw().querySelectorAll('ion-input')).toHaveLength(1);

    // The second address goes through the whole pause again, with the indicator at 1 s and the
    // request at 3 s, counted from its own typing.
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.indicator()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.check).toHaveBeenLastCalledWith('ana@demo.org.mx', 1);
    answers[1].next({ msg: { Code: 200, Message: 'OK' } });
    expect(t.indicator()).toBeNull();
    expect(t.texts()).toEqual(['User available.']);
  });

  it('an answer that comes after a newer check was sent does not decide', async () => {
    const answers: Subject<unknown>[] = [];
    const t = open({
      check: () => {
        const answer = new Subject<unknown>();
        answers.push(answer);
        return answer;
      },
    });
    type(t, 'ana@demo.org');
    await vi.advanceTimersByTimeAsync(3000);
    // The same address again, so comparing the answer's address with the field would not tell the
    // two checks apart; only the newest request may decide.
    type(t, 'ana@demo.org');
    await vi.advanceTimersByTimeAsync(3000);
    answers[0].error({ status: 409, error: { msg: { Code: 409, Message: '' } } });
    expect(t.texts()).toEqual([]);
    // The old refusal must not end the indicator either, because the second check is still waiting
    // for its answer.
    expect(t.indicator()).not.toBeNull();
    answers[1].next({ msg: { Code: 200, Message: 'OK' } });
    expect(t.texts()).toEqual(['User available.']);
  });

  it('a deleted account shows its alert and no verdict', async () => {
    const t = open({
      // The code is 200 as for a free address. It is the message that marks the account as
      // deleted, so the code alone must not produce "User available."
      check: () => of({ msg: { Code: 200 }, message: 'This user exist but was deleted.' }),
    });
    type(t, 'baja@demo.org');
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.lastAlert()).toMatchObject({
      header: 'User exist!',
      message:
        "This user in this organization was deleted.\n\nPlease contact the organization's admin.",
      buttons: ['Ok'],
    });
    expect(t.texts()).toEqual([]);
  });
});

describe('RegisterPage joining an account of another organisation', () => {
  // Again a 200 told apart by its message. The id 103 is the account that the join request has to
  // name.
  const elsewhere = () =>
    of({
      msg: { Code: 200 },
      message: 'This user exists but not in your organization.',
      idUsuario: 103,
    });

  async function offer(options: Options = {}) {
    // `options` is spread last, so a test can add a stored user or a join reply, or even replace
    // the check.
    const t = open({ check: elsewhere, ...options });
    t.page.onEmailInput('elena@norte.org');
    // Calls the check directly instead of waiting for the typing pause, which is why this group
    // needs no fake timers.
    t.page.checkUser();
    await settle();
    return t;
  }

  it('asks first; "No" sends nothing', async () => {
    const t = await offer();
    expect(t.lastAlert()).toMatchObject({
      header: 'User exist!',
      message: 'This user is already in system.\n\nRegister in this organization?',
    });
    expect((t.lastAlert().buttons as AlertButton[]).map((b) => b.text)).toEqual([
      'No',
      'Yes, please.',
    ]);
    expect(t.draw().querySelectorAll('ion-input')).toHaveLength(1);
    // In the alert only "Yes, please." carries a handler, so showing the question has sent nothing
    // yet.
    expect(t.join).not.toHaveBeenCalled();
  });

  // Expected arguments in order: whether the device has a signed-in user, that user's id, the
  // joining account 103, the stored organisation 1 and the member role 2. Without a stored id the
  // first two are false and undefined; with user 102 they are true and 102.
  it.each([
    ['nobody signed in on the device', { isLogged: false }, [false, undefined, 103, 1, 2]],
    ['a signed-in user on the device', { idUsuario: 102, isLogged: true }, [true, 102, 103, 1, 2]],
  ])(
    '"Yes, please." with %s adds the account and returns the e-mail to the sign-in',
    async (_case, storedUser, args) => {
      const t = await offer({ storedUser });
      pressAlert(t.lastAlert(), 'Yes, please.');
      // The button handler gives back no promise to wait for, so this lets the request, the toast,
      // the callback and the pop run through.
      await settle();
      expect(t.join).toHaveBeenCalledWith(...args);
      expect(t.toast).toHaveBeenCalledWith('User added to Iglesia Demo.', false);
      expect(t.callback).toHaveBeenCalledWith('elena@norte.org');
      expect(t.nav.pop).toHaveBeenCalled();
    },
  );

  // Both end in the same catch in `ExistingAccount.join`: the first because the request throws,
  // the second because a reply that is not OK is thrown by hand.
  it.each([
    ['a failed request', () => throwError(() => ({ status: 500 }))],
    ['a reply with a failure code', () => of({ msg: { Code: 409, Message: 'Exists' } })],
  ])('%s gives the error toast and the page stays', async (_case, join) => {
    const t = await offer({ join });
    pressAlert(t.lastAlert(), 'Yes, please.');
    await settle();
    expect(t.toast).toHaveBeenCalledWith('Error adding the user to Iglesia Demo', true);
    expect(t.callback).not.toHaveBeenCalled();
    expect(t.nav.pop).not.toHaveBeenCalled();
  });
});

describe('RegisterPage refusing a form before sending it', () => {
  it.each([
    ['an empty last name', { apellido: '' }, TEXTS.Miembros_Alert_CamposVacios],
    ['differing passwords', { repeatPass: 'secretA' }, TEXTS.Miembros_Alert_PasswordsNoCoinciden],
  ])('%s', async (_case, fields, message) => {
    const t = open();
    t.fill(fields);
    await t.page.onRegister();
    // `toEqual` treats an undefined property like a missing one, so `header: undefined` says only
    // that the alert has no title.
    expect(t.alertsShown).toEqual([{ header: undefined, message, buttons: ['OK'] }]);
    expect(t.insert).not.toHaveBeenCalled();
  });

  // Three characters are below the hinted six and "ana@demo" has no dot after the @, yet both are
  // sent. The hint and the validators inform the person; they do not block Register.
  it.each([
    ['a short password typed twice', { pass: 'abc', repeatPass: 'abc' }],
    ['an address the validators reject', { email: 'ana@demo' }],
  ])('sends %s: only empty fields and differing passwords stop it', async (_case, fields) => {
    const t = open();
    t.fill(fields);
    await t.page.onRegister();
    expect(t.alertsShown).toEqual([]);
    expect(t.insert).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining(fields),
      expect.anything(),
    );
  });

  it('shows the length hint under a short password', () => {
    const t = open();
    t.fill({ pass: 'abc' });
    expect(t.draw().textContent).toContain('* Please fill this info (Min 6 characters)');
    // Exactly six characters are enough to clear the hint, so the limit is inclusive.
    t.page.setField('pass', 'abcdef');
    expect(t.draw().textContent).not.toContain('Min 6 characters');
  });
});

describe('RegisterPage ordinary registration', () => {
  it('sends the form for the open organisation with the stored device', async () => {
    const t = open();
    t.fill();
    await t.page.onRegister();
    // The address goes out with its capital letter as typed, and the id is 0 because the account
    // does not exist yet. The device comes from the saved configuration.
    expect(t.insert).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({
        idIglesia: 1,
        email: 'ana@Example.com',
        pass: 'secreta',
        idUsuario: 0,
      }),
      expect.objectContaining({ plataforma: 'web' }),
    );
  });

  it('keeps Register disabled while the request is under way and ignores a second tap', async () => {
    // Holds the resolver of the pending insert, so the test decides when the server answers.
    let answer: (reply: unknown) => void = () => undefined;
    const t = open({ insert: () => new Promise((resolve) => (answer = resolve)) });
    t.fill();
    const first = t.page.onRegister();
    void t.page.onRegister();
    // Checked without any await in between, so the first call must reach the request, and block
    // the second, before it gives up control.
    expect(t.insert).toHaveBeenCalledTimes(1);
    expect(t.registerButton()?.disabled).toBe(true);
    // A refusal keeps the person on the form, where the button can be seen enabled again.
    answer({ msg: { Code: 409, Message: 'This user already exists.' } });
    await first;
    expect(t.registerButton()?.disabled).toBe(false);
  });

  it('with a push token: signs the member in, registers the device, then the organisation app slides in alone', async () => {
    const t = open({ tokenFcm: 'tok' });
    t.fill();
    await t.page.onRegister();

    const stored = t.userConfig.getUser();
    expect(stored).toMatchObject({ idUsuario: 131, idIglesia: 1, nombre: 'Ana', isLogged: true });
    expect(t.usuarios.usuario).toMatchObject({ idUsuario: 131, isLogged: true });
    expect(t.usuarios.isLogged).toBe(true);
    // Searches everything in storage, not just the user record, for both password fields and for
    // the typed value itself.
    expect(JSON.stringify(t.storage.entries())).not.toMatch(/"pass"|"repeatPass"|secreta/);

    // Organisation 1, new member 131, the stored device and the stored organisation's topic, as
    // `NewMemberPushes` passes them.
    expect(t.iglesias.sendTokenFcm).toHaveBeenCalledWith(
      1,
      131,
      expect.objectContaining({ tokenFcm: 'tok' }),
      'demo',
    );
    expect(t.mensajes.subscribeUserToTopics).toHaveBeenCalledWith(131);
    expect(t.navService.pushByName).toHaveBeenCalledWith(
      'IglesiasTabsPage',
      {},
      { animationBuilder: expect.any(Function) },
      t.rootNav,
    );
    // Takes the three earlier pages out from under the pushed one, so there is nothing to go back
    // to.
    expect(t.rootNav.removeIndex).toHaveBeenCalledWith(0, 3);
  });

  it('without a push token: the organisation app becomes the root at once', async () => {
    const t = open();
    t.fill();
    await t.page.onRegister();
    // An empty token makes `NewMemberPushes` answer "no-token" before any request, and the page
    // then replaces the root instead of sliding in.
    expect(t.iglesias.sendTokenFcm).not.toHaveBeenCalled();
    expect(t.navService.setRootByName).toHaveBeenCalledWith('IglesiasTabsPage');
  });

  it('a failed push registration is only logged: the member stays signed in on the form', async () => {
    const t = open({ tokenFcm: 'tok' });
    // Replacing the reply after `open` still works, as the fake is called only during
    // registration.
    t.iglesias.sendTokenFcm.mockReturnValue(throwError(() => ({ status: 500 })) as never);
    t.fill();
    await t.page.onRegister();
    // The sign-in comes before the push registration and is not undone by its failure; what does
    // not happen is the move to the organisation app.
    expect(t.userConfig.getUser()).toMatchObject({ idUsuario: 131, isLogged: true });
    expect(t.navService.pushByName).not.toHaveBeenCalled();
    expect(t.registerButton()?.disabled).toBe(false);
  });

  // A 200 without an id still counts as a failure. The server's own message is shown when the
  // refusal carries one, and the general text otherwise.
  it.each([
    [
      'a reply without an id',
      async () => ({ msg: { Code: 200, Message: 'OK' } }),
      REGISTER_FAILED_TEXT,
    ],
    [
      'a reply with a failure code',
      async () => ({ msg: { Code: 409, Message: 'This user already exists.' } }),
      'This user already exists.',
    ],
    ['a failed request', () => Promise.reject({ status: 0, error: null }), REGISTER_FAILED_TEXT],
  ])('%s is reported and the typed form kept', async (_case, insert, message) => {
    const t = open({ insert });
    t.fill();
    await t.page.onRegister();
    expect(t.toast).toHaveBeenCalledWith(message, true);
    expect(t.page.payload()).toMatchObject({
      nombre: 'Ana',
      pass: 'secreta',
      email: 'ana@Example.com',
    });
    // The stored user is still the signed-out one from the setup, so a failed registration leaves
    // no trace of a sign-in.
    expect(t.userConfig.getUser()).toEqual({ isLogged: false });
    expect(t.usuarios.isLogged).toBe(false);
    expect(t.navService.setRootByName).not.toHaveBeenCalled();
  });

  it('over the modal sign-in: closes itself, then the sign-in with the new member', async () => {
    const t = open({ modal: true });
    t.fill();
    await t.page.onRegister();
    // The member travels as the dismissal's data and `SIGNED_UP` as its role. Closing without
    // registering passes neither.
    expect(t.modals.dismiss).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ idUsuario: 131, isLogged: true }),
      SIGNED_UP,
    );
    expect(t.navService.setRootByName).not.toHaveBeenCalled();
  });
});

describe('RegisterPage guest mode', () => {
  const signedIn: Usuario = { idUsuario: 102, idIglesia: 1, nombre: 'Mateo', isLogged: true };

  it('leaves the device’s user and push registration alone and asks what next', async () => {
    // The device has a token here on purpose: pushes are skipped because of guest mode and not for
    // want of a token.
    const t = open({ guest: true, tokenFcm: 'tok', storedUser: signedIn });
    const before = t.storage.entries();
    t.fill();
    await t.page.onRegister();

    expect(t.storage.entries()).toEqual(before);
    expect(t.usuarios.isLogged).toBe(false);
    expect(t.iglesias.sendTokenFcm).not.toHaveBeenCalled();
    expect(t.mensajes.subscribeUserToTopics).not.toHaveBeenCalled();
    // With the backdrop inactive, a tap beside the dialog does not close it, so the person has to
    // pick one of its answers.
    expect(t.popovers.create).toHaveBeenCalledWith({
      component: AccountCreatedComponent,
      backdropDismiss: false,
      htmlAttributes: { role: 'dialog', 'aria-label': 'Your account is created!' },
    });
  });

  it('"Create another user!" gives an empty form that shows only the e-mail field', async () => {
    const t = open({ guest: true, uploads: [uploaded('g1.png')] });
    // True stands for "Create another user!". It has to be set before `onRegister`, which opens
    // the popover and reads the answer.
    t.setPopoverResult(true);
    await t.page.addImage('Gallery');
    t.fill();
    await t.page.onRegister();
    await settle();
    expect(t.page.payload()).toMatchObject({ email: '', nombre: '', pass: '' });
    expect(t.page.payload().foto).toBeUndefined();
    // The verdict is reset together with the fields; otherwise the rest of the form would stay
    // open for an empty address.
    expect(t.draw().querySelectorAll('ion-input')).toHaveLength(1);
    expect(t.host.querySelector('img.photo')?.getAttribute('src')).toBe(
      'assets/imgs/userDefault.png',
    );
    expect(t.navService.pushByName).not.toHaveBeenCalled();
  });

  it('"Close" leads to the organisation app as the only page', async () => {
    const t = open({ guest: true });
    // A dismissal without data is the "Close" answer, and it takes the same sliding route as a
    // member registered with a push token.
    t.setPopoverResult(undefined);
    t.fill();
    await t.page.onRegister();
    expect(t.navService.pushByName).toHaveBeenCalledWith(
      'IglesiasTabsPage',
      {},
      expect.anything(),
      t.rootNav,
    );
    expect(t.rootNav.removeIndex).toHaveBeenCalledWith(0, 3);
  });

  it('never deletes a registered guest’s photo: not for the next guest’s photo, not on leaving', async () => {
    const t = open({ guest: true, uploads: [uploaded('g1.png'), uploaded('g2.png')] });
    t.setPopoverResult(true);
    await t.page.addImage('Gallery');
    t.fill();
    await t.page.onRegister();
    // From here on g1.png belongs to a registered account, so the page must give up its claim to
    // it.
    expect(t.insert).toHaveBeenLastCalledWith(
      expect.objectContaining({ foto: '/img/quorvel/demo/usuario/g1.png' }),
      expect.anything(),
    );

    // Outside this case a second photo deletes the first, so nothing being removed here shows that
    // registering reset that bookkeeping.
    await t.page.addImage('Camera');
    expect(t.camera.removePicture).not.toHaveBeenCalled();
    await t.page.onClose();
    await settle();
    // Comparing the full list of calls shows both halves: g2.png, which nobody registered, is
    // deleted and g1.png is not.
    expect(t.camera.removePicture.mock.calls).toEqual([['/img/quorvel/demo/usuario/g2.png']]);
  });
});

describe('RegisterPage photo', () => {
  it('offers the translated sheet; a choice uploads a square member photo into the stored organisation', async () => {
    const t = open({ uploads: [uploaded('a.png')] });
    await t.page.agregarImagenV2();
    const sheet = t.sheets[0];
    expect(sheet.header).toBe('Foto');
    expect(sheet.buttons.map((b) => [b.text, b.role])).toEqual([
      ['Galería', undefined],
      ['Cámara', undefined],
      ['Cancelar', 'cancel'],
    ]);
    await sheet.buttons[0].handler?.();
    await settle();
    // The upload goes to the stored organisation. The open one has the extra sign-in look and
    // would not equal this target.
    expect(t.camera.pickCropAndUpload).toHaveBeenCalledWith({
      kind: 'usuario',
      source: 'Gallery',
      target: storedIglesia,
      quality: 10,
    });
    expect(t.draw().querySelector('img.photo')?.getAttribute('src')).toBe(
      'https://api.test/img/quorvel/demo/usuario/a.png',
    );
  });

  it('a second photo replaces the first, which is deleted only after the second is stored', async () => {
    // Three picks: a.png is stored, the second brings no picture, then b.png is stored. The empty
    // pick must leave a.png both in the form and on the server; only the third makes it obsolete.
    const t = open({ uploads: [uploaded('a.png'), undefined, uploaded('b.png')] });
    await t.page.addImage('Gallery');
    await t.page.addImage('Gallery');
    expect(t.camera.removePicture).not.toHaveBeenCalled();
    expect(t.page.payload().foto).toBe('/img/quorvel/demo/usuario/a.png');
    await t.page.addImage('Gallery');
    expect(t.camera.removePicture.mock.calls).toEqual([['/img/quorvel/demo/usuario/a.png']]);
    expect(t.page.payload().foto).toBe('/img/quorvel/demo/usuario/b.png');
  });
});

describe('RegisterPage leaving', () => {
  it.each([
    ['a pushed page pops itself', false],
    ['a modal closes itself', true],
  ])('%s, deleting the photo nobody registered', async (_case, modal) => {
    const t = open({ modal, closeButton: true, uploads: [uploaded('a.png')] });
    await t.page.addImage('Gallery');
    // Goes through the rendered button and not the method, so the template's binding is covered
    // too. A click returns nothing to await, hence the `settle` that follows.
    (t.draw().querySelector('ion-button.close') as HTMLElement).click();
    await settle();
    expect(t.camera.removePicture).toHaveBeenCalledWith('/img/quorvel/demo/usuario/a.png');
    // Dismissed without data or role, unlike after a registration, where the new member is handed
    // over.
    if (modal) expect(t.modals.dismiss).toHaveBeenCalledWith();
    else expect(t.nav.pop).toHaveBeenCalled();
  });

  it.each([
    ['without a close button, four logo taps do nothing and the fifth closes', false, 4, 5],
    ['with the close button, logo taps do nothing', true, 9, undefined],
  ])('%s', async (_case, closeButton, quietTaps, closingTap) => {
    // The fifth tap is a way out for pages opened without a close button. With the button, nine
    // taps, well past five, have no effect.
    const t = open({ closeButton });
    const logo = t.host.querySelector('.logo') as HTMLElement;
    for (let tap = 0; tap < quietTaps; tap++) logo.click();
    expect(t.nav.pop).not.toHaveBeenCalled();
    // Used only as a flag: 5 means that one more tap has to close the page, undefined that the
    // test ends with the quiet taps.
    if (closingTap) {
      logo.click();
      await settle();
      expect(t.nav.pop).toHaveBeenCalledTimes(1);
    }
  });
});
