/*
 * Renders the administrator's home and drives its greeting, row taps, back arrow and push form
 * against fakes for navigation, popovers and the API. The helper `open` sets up the module, stores
 * the user and the organisation, and only then creates the component, because the page reads both
 * from injected providers. The tests call the page's methods directly and check the mocks that
 * `open` returns. Sending is tested through the callback the page hands to the popover, so the
 * form itself is never rendered.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/standalone';
import { PopoverController } from '../../core/overlays/overlay-controllers';
import { provideIonic } from '../../core/ionic-providers';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { ApiProvider } from '../../core/api.provider';
import { EventBusService } from '../../core/event-bus.service';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { NavService, UnknownPageError } from '../../core/navigation/nav.service';
import { UserConfigProvider } from '../../core/user-config.provider';
import { NotificationFormComponent } from '../../components/notification-form/notification-form.component';
import { NotificationSender } from '../../components/notification-form/notification-message';
import { firstStartConfig } from '../../models/user-config';
import { Usuario } from '../../models/usuario';
import { provideFakePlatformPorts } from '../../platform/testing';
import { HomePage, NOT_SENT_TOAST, SENT_TOAST } from './home.page';

/**
 * The logo path is relative, so the greeting test can show it being joined to the API address;
 * other cases spread this record and override single fields.
 */
const ADMIN: Usuario = {
  idUsuario: 106,
  idIglesia: 1,
  nombre: 'Sofía',
  apellido: 'Ramírez',
  iglesia: 'Iglesia Demo',
  logoPic: '/img/quorvel/demo/logo.png',
  idUserType: 1,
  isLogged: true,
};

/**
 * Each field left out falls back to the successful course: ADMIN as the user, a reply with code
 * 200, two pages on the root stack and a push that resolves to true.
 */
interface Options {
  user?: Usuario;
  reply?: () => Observable<unknown>;
  rootLength?: number;
  push?: () => Promise<boolean>;
}

function open(options: Options = {}) {
  // Only the identity of this object matters: the navigation tests expect it as the last argument
  // of `pushByName`, which shows that pages open on the tab's stack and not on the root one.
  const tabNav = { id: 'home tab' };
  // Kept apart from the tab's stack because the back arrow closes a page here. The page pops only
  // when the length is above one, so the default of 2 allows one pop.
  const root = {
    el: { getLength: vi.fn().mockResolvedValue(options.rootLength ?? 2) },
    pop: vi.fn().mockResolvedValue(true),
  };
  const navService = {
    rootNav: root,
    pushByName: vi.fn(options.push ?? (async () => true)),
  };
  // `sentNotification` sets the width and height on the popover's style before presenting it, so
  // the fake needs both members or the call would throw.
  const popover = { present: vi.fn(), style: { setProperty: vi.fn() } };
  const popovers = { create: vi.fn().mockResolvedValue(popover) };
  const api = { baseUrl: 'https://api.test', showToast: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatformPorts(),
      provideIonic({ useSetInputAPI: true }),
      provideTranslateService(),
      { provide: ApiProvider, useValue: api },
      { provide: NavService, useValue: navService },
      { provide: IonNav, useValue: tabNav },
      { provide: PopoverController, useValue: popovers },
    ],
  });
  // Just two keys get a text. The others render as the key itself, which the row list test counts
  // on.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('es', { Home_Bienvenido: 'Bienvenido', Home_Contactos: 'Contactos' });
  translate.use('es');
  // Has to come before the component is created: `loggedUser` takes its first value from `getUser`
  // during construction, and a user saved later would not reach it.
  TestBed.inject(UserConfigProvider).saveConfig({
    ...firstStartConfig(),
    user: options.user ?? ADMIN,
  });
  // The injected provider is kept and only its send method replaced, so `deliver` and `onClick`
  // read the id and topic set here.
  const iglesias = TestBed.inject(IglesiaProvider);
  iglesias._idIglesia = 1;
  iglesias._topic = 'demo-topic';
  const send = vi
    .spyOn(iglesias, 'sendNotification')
    .mockImplementation(
      (options.reply ?? (() => of({ msg: { Code: 200, Message: 'OK' } }))) as never,
    );

  const fixture = TestBed.createComponent(HomePage);
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  // Line breaks and indentation in the template collapse to single spaces, so expectations can be
  // written as one line; a missing element gives undefined.
  const text = (selector: string) =>
    host.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  const logo = () => host.querySelector('.organisation-logo img')?.getAttribute('src');
  // Opens the form as a tap would and returns the `send` callback from its component props. It
  // reads the first `create` call, so a test should not open another popover before it.
  const sender = async (): Promise<NotificationSender> => {
    await fixture.componentInstance.sentNotification();
    return popovers.create.mock.calls[0][0].componentProps.send;
  };
  return {
    fixture,
    page: fixture.componentInstance,
    host,
    text,
    logo,
    root,
    tabNav,
    navService,
    popovers,
    api,
    send,
    sender,
    iglesias,
  };
}

describe('HomePage greeting', () => {
  it('greets the administrator with the organisation’s logo below the API address', () => {
    const t = open();
    expect(t.logo()).toBe('https://api.test/img/quorvel/demo/logo.png');
    expect(t.text('.greeting')).toBe('Bienvenido, Sofía Ramírez');
    expect(t.text('.organisation')).toBe('Organization: Iglesia Demo');
  });

  it.each([
    ['no logo', { logoPic: undefined }],
    ['an empty logo', { logoPic: '' }],
  ])('with %s shows no logo block and the rest unchanged', (_case, fields) => {
    const t = open({ user: { ...ADMIN, ...fields } });
    expect(t.host.querySelector('.organisation-logo')).toBeNull();
    expect(t.text('.greeting')).toBe('Bienvenido, Sofía Ramírez');
  });

  it('reads "Organization:" alone for a user without an organisation name', () => {
    const t = open({ user: { ...ADMIN, iglesia: undefined } });
    // The helper trims the text, so no space is expected after the colon when the name is missing.
    expect(t.text('.organisation')).toBe('Organization:');
  });

  it('shows another account chosen in the settings at once, and stops listening once gone', () => {
    const t = open();
    const bus = TestBed.inject(EventBusService);
    bus.publish('change-user', {
      nombre: 'Elena',
      apellido: 'Vidal',
      iglesia: 'Vestrane',
      logoPic: 'https://cdn.test/v.png',
    });
    // The event only sets the signal; the page's markup follows with this change detection run.
    t.fixture.detectChanges();
    expect(t.text('.greeting')).toBe('Bienvenido, Elena Vidal');
    expect(t.text('.organisation')).toBe('Organization: Vestrane');
    // An address that is already absolute is used as it stands, without the API address in front.
    expect(t.logo()).toBe('https://cdn.test/v.png');

    t.fixture.destroy();
    bus.publish('change-user', { nombre: 'Nadie' });
    // The view is gone, so the signal is read from the instance. It keeps Elena because destroying
    // the page ran the unsubscribe function registered with DestroyRef.
    expect(t.page.loggedUser().nombre).toBe('Elena');
  });

  it('lists the six rows with their labels and icons in order', () => {
    const t = open();
    const rows = [...t.host.querySelectorAll('ion-item')].map((item) => [
      item.textContent?.trim(),
      item.querySelector('img')?.getAttribute('src'),
    ]);
    expect(rows).toEqual([
      ['Dashboard', 'assets/icon/Miembros.png'],
      ['Contactos', 'assets/icon/Miembros.png'],
      ['Home_Grupos', 'assets/icon/Grupos.png'],
      ['home_procesos', 'assets/icon/Niveles-Y-Pasos.png'],
      ['Home_contenido', 'assets/icon/content.png'],
      ['Settings_menuSettings_pushNotification', 'assets/icon/push_notifications.png'],
    ]);
  });
});

describe('HomePage navigation', () => {
  // One key from the page table and one that is a page name itself; the id 1 in the second comes
  // from the provider, as set in `open`.
  it.each([
    ['Dashboard', 'DashboardUsersPage', { imageID: 'Dashboard' }],
    ['ProcessListPage', 'ProcessListPage', { idIglesia: 1 }],
  ])('row "%s" opens %s on the home tab’s own stack', async (key, name, params) => {
    const t = open();
    await t.page.onClick(key);
    expect(t.navService.pushByName).toHaveBeenCalledExactlyOnceWith(
      name,
      params,
      undefined,
      t.tabNav,
    );
  });

  it('the cog opens the settings on the home tab’s stack without parameters', async () => {
    const t = open();
    await t.page.openSettings();
    expect(t.navService.pushByName).toHaveBeenCalledExactlyOnceWith(
      'SettingsPage',
      {},
      undefined,
      t.tabNav,
    );
  });

  it('a page that cannot be opened is only logged', async () => {
    const t = open({ push: () => Promise.reject(new UnknownPageError('ContentPage')) });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The rejection is caught inside the page's `push`, so a tap handler that ignores the promise
    // leaves no unhandled rejection.
    await expect(t.page.onClick('Content')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(
      'ContentPage could not be opened',
      expect.any(UnknownPageError),
    );
  });

  // Each pair is the stack length and the expected number of pops: with a single page there is
  // nothing to return to.
  it.each([
    [2, 1],
    [1, 0],
  ])('the back arrow with %i pages on the root stack closes %i', async (length, pops) => {
    const t = open({ rootLength: length });
    await t.page.onClickCancel();
    expect(t.root.pop).toHaveBeenCalledTimes(pops);
  });
});

describe('HomePage push notifications', () => {
  it('opens the form as a popover that a tap outside does not close', async () => {
    const t = open();
    await t.page.sentNotification();
    expect(t.popovers.create).toHaveBeenCalledWith(
      expect.objectContaining({ component: NotificationFormComponent, backdropDismiss: false }),
    );
  });

  it('sends the typed text to the organisation’s id and topic and says so', async () => {
    const t = open();
    const sent = await (await t.sender())({ title: '', body: 'Domingo' });

    expect(sent).toBe(true);
    // The empty title is passed on unchanged; id and topic come from the provider, not from the
    // form.
    expect(t.send).toHaveBeenCalledExactlyOnceWith({
      title: '',
      body: 'Domingo',
      idIglesia: 1,
      topic: 'demo-topic',
    });
    expect(t.api.showToast).toHaveBeenCalledExactlyOnceWith(SENT_TOAST, false, 3000);
  });

  // The two failures take different routes to the same result: the HTTP error rejects and lands in
  // the catch block, while the second arrives as a normal reply that `isOkReply` turns down.
  it.each([
    ['an HTTP error', () => throwError(() => ({ status: 500 }))],
    [
      'a failure code inside the reply',
      () => of({ msg: { Code: 500, Message: 'Push service down' } }),
    ],
  ])('counts %s as not sent, with the error toast', async (_case, reply) => {
    const t = open({ reply });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const sent = await (await t.sender())({ title: 'Culto', body: 'Domingo' });

    expect(sent).toBe(false);
    expect(t.api.showToast).toHaveBeenCalledExactlyOnceWith(NOT_SENT_TOAST, true, 3000);
  });
});
