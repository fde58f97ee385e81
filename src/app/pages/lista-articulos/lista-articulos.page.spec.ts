/*
 * Mounts ListaArticulosPage in TestBed and checks how it reacts to tab entry, article taps,
 * donations and refreshes. Navigation, overlays, menu, API and theme are mocks, while the user
 * settings, organisation provider, tab visibility and article gate are the real ones, so a request
 * is followed through them up to the mocked edge. `open` builds this set-up and hands back its
 * pieces. A test then drives the page, its template or `enter`, and waits with `settle` or, in the
 * refresh tests, with fake timers before it looks at the mocks.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { MenuController } from '@ionic/angular/standalone';
import {
  AlertController,
  LoadingController,
  ModalController,
} from '../../core/overlays/overlay-controllers';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { ApiProvider } from '../../core/api.provider';
import { APP_SETTINGS, AppSettings } from '../../core/app-settings';
import { EventBusService } from '../../core/event-bus.service';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { NavService, UnknownPageError } from '../../core/navigation/nav.service';
import { StateProvider } from '../../core/state.provider';
import { ThemeProvider } from '../../core/theme.provider';
import { UserConfigProvider } from '../../core/user-config.provider';
import { BaseTemplateComponent } from '../../components/tab-templates/base-template.component';
import { TabInfo } from '../../components/tab-templates/tab-info';
import { TemplateService } from '../../components/tab-templates/template.service';
import { Articulo, nuevoArticulo } from '../../models/articulo';
import { ConfiguracionesExtra, Iglesia, IglesiaFullData } from '../../models/iglesia';
import { firstStartConfig } from '../../models/user-config';
import { Usuario } from '../../models/usuario';
import { FakeBrowserPort, provideFakePlatformPorts } from '../../platform/testing';
import { TabVisibility } from '../iglesias-tabs/tab-visibility';
import {
  NO_LEVEL_MESSAGE,
  RESTRICTED_TITLE,
  SIGN_IN_MESSAGE,
} from '../../core/article-gate/article-gate';
import { ListaArticulosPage, REFRESH_ERROR, RELOGIN_NOTICE } from './lista-articulos.page';

/** The tab's template, reduced to what it may ask of the page. */
@Component({
  selector: 'probe-template',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
class ProbeTemplate extends BaseTemplateComponent {}

/**
 * Reaches the page through APP_SETTINGS and differs from the address in `record`, so a test can
 * tell the fallback from the organisation's own page.
 */
const DEFAULT_DONATE = 'https://quorvel.test/donate';
/**
 * The given fields are spread last and win over both the blank article and the id 7.
 */
const articulo = (fields: Partial<Articulo> = {}): Articulo => ({
  ...nuevoArticulo(),
  idArticulo: 7,
  ...fields,
});

/**
 * Builds a new object on each call, which lets the refresh tests tell the reloaded record from the
 * selected one by identity. By default it has a donation address and no configuracionesExtra, a
 * combination that shows the donate button.
 */
function record(fields: Partial<IglesiaFullData> = {}): IglesiaFullData {
  return {
    idIglesia: 1,
    Nombre: 'Demo',
    topic: 'demo',
    configuracionTabs: [],
    portadaArticulos: '',
    subportada: '',
    donateUrl: 'https://donar.test/demo',
    sideButtons: true,
    tabClass: '',
    theme: { primary: '#112233' },
    ...fields,
  };
}

/**
 * What a test may vary; a field left out gets the default that `open` applies. Without `user`, the
 * user of firstStartConfig stays in place.
 */
interface Options {
  iglesia?: IglesiaFullData;
  user?: Usuario;
  relogin?: boolean;
  /**
   * Called when the page asks for the organisation, not when `open` runs, so it can return a
   * failing or malformed reply.
   */
  fullData?: () => Observable<unknown>;
  /**
   * The account the sign-in modal hands back on closing; left undefined, it means the modal was
   * closed without one.
   */
  modalResult?: unknown;
  /**
   * Replaces the lookup of the sign-in page; a rejected promise makes that page impossible to
   * open.
   */
  loginPage?: () => Promise<unknown>;
}

/**
 * Sets up the providers, stores the user's settings, selects the organisation and only then
 * creates the page, because the page reads some of these while it is being constructed. It returns
 * the page together with the mocks, so that each test works on its own set.
 */
function open(options: Options = {}) {
  const browser = new FakeBrowserPort();
  const menu = { swipeGesture: vi.fn().mockResolvedValue(true) };
  const alert = { present: vi.fn() };
  const alerts = { create: vi.fn().mockResolvedValue(alert) };
  const modal = {
    present: vi.fn(),
    onDidDismiss: vi.fn(async () => ({ data: options.modalResult })),
  };
  const modals = { create: vi.fn().mockResolvedValue(modal) };
  const loading = { present: vi.fn(), dismiss: vi.fn() };
  const loadings = { create: vi.fn().mockResolvedValue(loading) };
  // `resolve` answers with ProbeTemplate for whatever page name it is asked, which is why the
  // sign-in test expects that class as the modal's component.
  const navService = {
    pushByName: vi.fn().mockResolvedValue(true),
    setRootByName: vi.fn().mockResolvedValue(true),
    resolve: vi.fn(options.loginPage ?? (async () => ProbeTemplate)),
  };
  const api = { baseUrl: '', showToast: vi.fn() };
  const theme = { applyOrganisationTheme: vi.fn() };

  // Has to come before the first TestBed.inject: that call creates the injector, and the module
  // can't be configured afterwards.
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatformPorts({ browser }),
      provideTranslateService(),
      TabVisibility,
      { provide: APP_SETTINGS, useValue: { defaultDonateUrl: DEFAULT_DONATE } as AppSettings },
      { provide: ApiProvider, useValue: api },
      { provide: ThemeProvider, useValue: theme },
      { provide: MenuController, useValue: menu },
      { provide: AlertController, useValue: alerts },
      { provide: ModalController, useValue: modals },
      { provide: LoadingController, useValue: loadings },
      { provide: NavService, useValue: navService },
    ],
  });
  // The page fetches its refresh text once, in its constructor, so the translation must be loaded
  // and the language chosen before the component is created. The refresh test finds this text in
  // the loading indicator.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('es', {
    Iglesias_Actualizar_Contenido: 'Desliza para actualizar',
    Iglesias_Button_Donate: 'Donar',
  });
  translate.use('es');

  // The id 1 stored here is the one `loadData` later sends with its request, and the stored user
  // is the one the article gate judges. The re-sign-in flag is off unless a test asks for it, so
  // entering the tab normally shows no toast.
  const userConfig = TestBed.inject(UserConfigProvider);
  const config = firstStartConfig();
  config.iglesia = { idIglesia: 1 } as Iglesia;
  if (options.user) config.user = options.user;
  config.app_configuration = { messages: { show_relogin_feature: options.relogin ?? false } };
  userConfig.saveConfig(config);

  // Selected before the page exists, since its configuracionesExtra signal takes its starting
  // value from this record during construction.
  const iglesias = TestBed.inject(IglesiaProvider);
  iglesias.iglesia_selected = options.iglesia ?? record();
  // Replaces only the request and leaves the rest of the provider working. The default reply
  // carries a second `record()`, equal in content to the selected one but another object. The cast
  // lets a test return replies that don't fit the declared type.
  const fullData = vi
    .spyOn(iglesias, 'getIglesiaFullData')
    .mockImplementation((options.fullData ?? (() => of({ iglesia: record() }))) as never);
  // The page asks for the templates in ngOnInit, so the spy must be in place before the first
  // change detection.
  const templates = TestBed.inject(TemplateService);
  vi.spyOn(templates, 'getTemplates').mockReturnValue([
    { component: ProbeTemplate, data: { name: 'Inicio', idTab: 103, idIglesia: 1, groups: [] } },
  ]);

  const tabInfo: TabInfo = {
    idTab: 103,
    header: 'Inicio',
    slider: '',
    articulos: [],
    template: {},
  };
  // tabInfo is a required input, and reading it before it has a value throws; it is therefore set
  // before the first detectChanges, which runs ngOnInit and the effects.
  const fixture = TestBed.createComponent(ListaArticulosPage);
  fixture.componentRef.setInput('tabInfo', tabInfo);
  fixture.detectChanges();

  // Announces a tab the way the shell does. The page listens through an effect, so change
  // detection has to run before its reaction can be seen.
  const visibility = TestBed.inject(TabVisibility);
  const enter = (idTab: unknown = 103) => {
    visibility.show(idTab);
    fixture.detectChanges();
  };
  const host: HTMLElement = fixture.nativeElement;
  // Looked up on each call, so the test gets the template instance that is rendered at that
  // moment.
  const template = () =>
    fixture.debugElement.query(By.directive(ProbeTemplate)).componentInstance as ProbeTemplate;
  return {
    fixture,
    page: fixture.componentInstance,
    host,
    template,
    enter,
    browser,
    menu,
    alerts,
    alert,
    modals,
    modal,
    loading,
    loadings,
    navService,
    api,
    theme,
    userConfig,
    iglesias,
    fullData,
    events: TestBed.inject(EventBusService),
  };
}

/** Lets the promise chains of the page's awaits run out. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/** Runs the alert button with the given text, as a tap would. */
function tapAlertButton(alerts: { create: ReturnType<typeof vi.fn> }, text: string): void {
  // Reads the most recent alert, which matters where a test shows two of them in a row.
  const { buttons } = alerts.create.mock.lastCall![0] as {
    buttons: { text: string; handler?: () => void }[];
  };
  // A button without a handler is passed over, as is a text that matches no button; the assertions
  // after the tap have to show that something happened.
  buttons.find((button) => button.text === text)?.handler?.();
}

// On entry the flag is cleared for both kinds of user, but only the signed-in one gets the toast:
// the last column gives 1 and 0 calls.
describe('ListaArticulosPage entering', () => {
  it.each([
    ['signed in', { isLogged: true }, 1],
    ['signed out', { isLogged: false }, 0],
  ])('clears the re-sign-in flag and tells a user %s %i times', (_case, user, toasts) => {
    const t = open({ relogin: true, user });
    t.enter();

    expect(t.userConfig.getAppConfiguration().messages?.show_relogin_feature).toBe(false);
    expect(t.api.showToast).toHaveBeenCalledTimes(toasts);
    if (toasts) expect(t.api.showToast).toHaveBeenCalledWith(RELOGIN_NOTICE, false, 5000);
  });

  // The first entry, signed out, already clears the stored flag. When user 5 has signed in and the
  // tab is entered again, the page finds the flag off and stays quiet.
  it('shows the notice once per installation, also to someone who signs in later', () => {
    const t = open({ relogin: true, user: { isLogged: false } });
    t.enter();
    t.userConfig.saveUser({ isLogged: true, idUsuario: 5 });
    t.enter();

    expect(t.api.showToast).not.toHaveBeenCalled();
  });

  // Of the three tabs shown, 101 belongs to another page and causes no call, so two calls remain.
  // The text '103' counts as the numeric id 103, because the page compares ids with sameId and not
  // with strict equality.
  it('allows swiping the side menu each time its own tab is shown, and only then', () => {
    const t = open();
    t.enter(103);
    t.enter(101);
    t.enter('103');

    expect(t.menu.swipeGesture.mock.calls).toEqual([
      [true, 'main'],
      [true, 'main'],
    ]);
  });
});

// These tests run the real gate behind goToArticulo: it decides from the article's restriction,
// the sign-in state and the user's level whether to open, to refuse or to offer the sign-in.
describe('ListaArticulosPage restricted-article gate', () => {
  // The two ways straight through: an unrestricted article needs no account, and a restricted one
  // needs a signed-in user with a level, here 2.
  it.each([
    ['an open article for a signed-out user', false, { isLogged: false }],
    ['a restricted article for a member with a level', true, { isLogged: true, idUsuarioNivel: 2 }],
  ])('opens %s above the tab shell', async (_case, restricted_to_users, user) => {
    const t = open({ user });
    const shown = articulo({ restricted_to_users });
    await t.page.goToArticulo(shown);

    expect(t.navService.pushByName).toHaveBeenCalledExactlyOnceWith('ArticuloPage', {
      articulo: shown,
    });
    // The call check above compares by content; this one makes sure the very same article object
    // is passed on and not a copy.
    expect(t.navService.pushByName.mock.calls[0][1].articulo).toBe(shown);
    expect(t.menu.swipeGesture).toHaveBeenCalledWith(false, 'main');
    expect(t.alerts.create).not.toHaveBeenCalled();
  });

  // Level 0 and a missing level are treated alike: both count as having none, and since the user
  // is already signed in, the alert offers no sign-in button.
  it.each([
    ['level 0', { isLogged: true, idUsuarioNivel: 0 }],
    ['no level', { isLogged: true }],
  ])('tells a signed-in member with %s that a level is needed', async (_case, user) => {
    const t = open({ user });
    await t.page.goToArticulo(articulo({ restricted_to_users: true }));

    expect(t.alerts.create).toHaveBeenCalledExactlyOnceWith({
      header: RESTRICTED_TITLE,
      message: NO_LEVEL_MESSAGE,
      buttons: [{ text: 'Ok' }],
    });
    expect(t.alert.present).toHaveBeenCalled();
    expect(t.navService.pushByName).not.toHaveBeenCalled();
  });

  // The stored level 4 doesn't help the first user, because the level counts only while isLogged
  // is true. With no user given, the first-start settings lead to the same question.
  it.each([
    ['a signed-out user', { isLogged: false, idUsuarioNivel: 4 }],
    ['nobody stored', undefined],
  ])('asks %s to sign in; "Cancel" leaves all as it was', async (_case, user) => {
    const t = open({ user: user as Usuario });
    await t.page.goToArticulo(articulo({ restricted_to_users: true }));

    const options = t.alerts.create.mock.lastCall![0];
    expect(options).toMatchObject({ header: RESTRICTED_TITLE, message: SIGN_IN_MESSAGE });
    expect(options.buttons.map((b: { text: string; role?: string }) => [b.text, b.role])).toEqual([
      ['Cancel', 'cancel'],
      ['Login', undefined],
    ]);
    tapAlertButton(t.alerts, 'Cancel');
    // Gives a modal or a navigation the time to start, so that the two checks for "not called"
    // mean something.
    await settle();
    expect(t.modals.create).not.toHaveBeenCalled();
    expect(t.navService.pushByName).not.toHaveBeenCalled();
  });

  // The state value 'theme' is set beforehand because the modal's cssClass is built from it:
  // 'theme' plus 'fullscreen'. The selected organisation travels along as rootParams.
  it('opens the member sign-in as a modal for this organisation', async () => {
    const t = open({ user: { isLogged: false } });
    t.fixture.debugElement.injector.get(StateProvider).set('theme', 'theme');
    await t.page.goToArticulo(articulo({ restricted_to_users: true }));
    tapAlertButton(t.alerts, 'Login');
    await settle();

    expect(t.navService.resolve).toHaveBeenCalledWith('LoginAsUserPage');
    expect(t.modals.create).toHaveBeenCalledExactlyOnceWith({
      component: ProbeTemplate,
      componentProps: { isModal: true, rootParams: t.iglesias.iglesia_selected },
      backdropDismiss: false,
      cssClass: 'theme fullscreen',
      htmlAttributes: { 'aria-label': 'Login' },
    });
    expect(t.modal.present).toHaveBeenCalled();
  });

  // The numbers are the expected navigations and alerts. The first alert is the question to sign
  // in. With level 3 the article opens after it, giving 1 and 1; with level null a second alert
  // refuses, giving 0 and 2.
  it.each([
    ['with a level opens the article', { isLogged: true, idUsuarioNivel: 3 }, 1, 1],
    ['without a level shows the no-level alert', { isLogged: true, idUsuarioNivel: null }, 0, 2],
  ])('signing in through the modal %s', async (_case, account, pushes, alerts) => {
    const t = open({ user: { isLogged: false }, modalResult: account });
    // The sign-in stores the account as the signed-in user before it closes.
    t.modal.onDidDismiss.mockImplementation(async () => {
      t.userConfig.saveUser(account);
      return { data: account };
    });
    await t.page.goToArticulo(articulo({ restricted_to_users: true }));
    tapAlertButton(t.alerts, 'Login');
    await settle();

    expect(t.navService.pushByName).toHaveBeenCalledTimes(pushes);
    expect(t.alerts.create).toHaveBeenCalledTimes(alerts);
    if (alerts === 2) expect(t.alerts.create.mock.lastCall![0].message).toBe(NO_LEVEL_MESSAGE);
  });

  // In the first case the modal returns no account, in the second the page lookup rejects. Both
  // end quietly: the one alert counted is the question to sign in, and no second one follows.
  it.each([
    ['closes without an account', async () => ProbeTemplate],
    ['cannot be opened', async () => Promise.reject(new UnknownPageError('LoginAsUserPage'))],
  ])('leaves the tab as it was when the sign-in %s', async (_case, loginPage) => {
    const t = open({ user: { isLogged: false }, loginPage });
    await t.page.goToArticulo(articulo({ restricted_to_users: true }));
    tapAlertButton(t.alerts, 'Login');
    await settle();

    expect(t.navService.pushByName).not.toHaveBeenCalled();
    expect(t.alerts.create).toHaveBeenCalledTimes(1);
  });
});

describe('ListaArticulosPage donations', () => {
  // Without display settings the button is allowed, but once they exist show_Donate_Button must be
  // true. The address is trimmed first, so three blanks count as none.
  it.each([
    ['an address and no display settings', record(), true],
    [
      'an address and the button allowed',
      record({ configuracionesExtra: { show_Donate_Button: true } as ConfiguracionesExtra }),
      true,
    ],
    [
      'the button switched off',
      record({ configuracionesExtra: { show_Donate_Button: false } as ConfiguracionesExtra }),
      false,
    ],
    ['an address of blanks', record({ donateUrl: '   ' }), false],
  ])('with %s shows the donate button: %s', (_case, iglesia, shown) => {
    const t = open({ iglesia });
    expect(t.host.querySelector('ion-fab') !== null).toBe(shown);
  });

  // Clicks the rendered option instead of calling openSocial, so the template's binding is covered
  // along with the method.
  it('closes the list and opens the organisation’s page in the system browser', () => {
    const t = open();
    const fab = t.host.querySelector('ion-fab') as HTMLElement & { close: () => Promise<void> };
    const close = vi.spyOn(fab, 'close').mockResolvedValue();
    (t.host.querySelector('.donate-option') as HTMLElement).click();

    expect(close).toHaveBeenCalled();
    expect(t.browser.opened).toEqual([{ url: 'https://donar.test/demo', mode: 'external' }]);
  });

  // An empty address falls back to the default page for "donate" only; "facebook" without one
  // opens nothing. The last two rows are not http or https and are refused, so `undefined` stands
  // for an empty list of opened pages.
  it.each([
    ['donate', '', DEFAULT_DONATE],
    ['donate', 'http://donar.test/x', 'http://donar.test/x'],
    ['facebook', '', undefined],
    ['donate', 'javascript:alert(document.cookie)', undefined],
    ['donate', 'data:text/html,hola', undefined],
  ])('for "%s" with %j opens %j', (kind, donateUrl, opened) => {
    const t = open({ iglesia: record({ donateUrl }) });
    const list = { close: vi.fn() };
    t.page.openSocial(kind, list);

    // The list closes in the refused cases too, because the page closes it before it looks at the
    // address.
    expect(list.close).toHaveBeenCalled();
    expect(t.browser.opened.map((entry) => entry.url)).toEqual(opened ? [opened] : []);
  });
});

describe('ListaArticulosPage refresh', () => {
  // Installed before `open`, so the page's timers are the fake ones. The real ones must come back
  // afterwards, since `settle` in the other tests waits on a real setTimeout and would hang.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Follows the clock of a successful pull: the data is taken at once, the pull control closes at
  // 1000 ms, and the shell is rebuilt 300 ms later, at 1300 ms. Each step is checked one
  // millisecond before it is due and again when it is.
  it('shows the indicator, takes the new record and its colours, then rebuilds the shell on this tab', async () => {
    const fresh = record({
      configuracionesExtra: { show_Donate_Button: false } as ConfiguracionesExtra,
      theme: { primary: '#445566' },
    });
    const t = open({ fullData: () => of({ iglesia: fresh }) });
    const backToMain = vi.fn();
    t.events.subscribe('BackToMainEvent', backToMain);
    const refresher = { complete: vi.fn() };

    t.page.loadData(refresher);
    // Advancing by 0 ms fires none of the later timers but lets the pending promises run.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.loadings.create).toHaveBeenCalledExactlyOnceWith({
      message: 'Desliza para actualizar',
      backdropDismiss: false,
      duration: 3000,
    });
    expect(t.fullData).toHaveBeenCalledExactlyOnceWith(1);
    expect(t.iglesias.iglesia_selected).toBe(fresh);
    expect(t.theme.applyOrganisationTheme).toHaveBeenCalledWith({ primary: '#445566' });
    expect(t.page.configuracionesExtra()).toBe(fresh.configuracionesExtra);

    await vi.advanceTimersByTimeAsync(999);
    expect(refresher.complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(refresher.complete).toHaveBeenCalled();
    // The clock now stands at 1299 ms: the pull is complete, yet the shell and the indicator are
    // still untouched.
    await vi.advanceTimersByTimeAsync(299);
    expect(t.navService.setRootByName).not.toHaveBeenCalled();
    expect(t.loading.dismiss).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(t.navService.setRootByName).toHaveBeenCalledExactlyOnceWith('IglesiasTabsPage', {
      idTab: 103,
    });
    // The event is published after the navigation has resolved, and the indicator closes last.
    expect(backToMain).toHaveBeenCalledTimes(1);
    expect(t.loading.dismiss).toHaveBeenCalled();
  });

  // 5000 ms is well past the 1300 ms at which a pull would rebuild the shell, so the missing
  // navigation is not just a late one.
  it('without a refresher only updates the data and the colours', async () => {
    const t = open();
    t.page.loadData();
    await vi.advanceTimersByTimeAsync(5000);

    expect(t.theme.applyOrganisationTheme).toHaveBeenCalled();
    expect(t.navService.setRootByName).not.toHaveBeenCalled();
    expect(t.loading.dismiss).toHaveBeenCalled();
  });

  // One case arrives through the observable's error, the other as a normal reply that has no
  // `iglesia`; both must end in the same way, with the old record and colours kept.
  it.each([
    ['a failed request', () => throwError(() => new Error('offline'))],
    ['a reply without the record', () => of({ msg: { Code: 500, Message: 'Server error' } })],
  ])(
    'after %s completes the pull, shows the error toast and keeps the tab',
    async (_case, fullData) => {
      const t = open({ fullData });
      const before = t.iglesias.iglesia_selected;
      const refresher = { complete: vi.fn() };
      t.page.loadData(refresher);
      await vi.advanceTimersByTimeAsync(5000);

      expect(t.loading.dismiss).toHaveBeenCalled();
      expect(t.api.showToast).toHaveBeenCalledExactlyOnceWith(REFRESH_ERROR, true, 5000);
      expect(refresher.complete).toHaveBeenCalled();
      expect(t.iglesias.iglesia_selected).toBe(before);
      expect(t.theme.applyOrganisationTheme).not.toHaveBeenCalled();
      expect(t.navService.setRootByName).not.toHaveBeenCalled();
    },
  );

  // The reply arrives synchronously, so the 1000 ms timer is already running when the page is
  // destroyed. Destroying it clears that timer, and the navigation it would have led to never
  // starts.
  it('rebuilds nothing once the page is gone', async () => {
    const t = open();
    t.page.loadData({ complete: vi.fn() });
    t.fixture.destroy();
    await vi.advanceTimersByTimeAsync(5000);

    expect(t.navService.setRootByName).not.toHaveBeenCalled();
  });
});

describe('ListaArticulosPage and its template', () => {
  it('carries out what the template asks for, with the arguments it gives', async () => {
    const t = open({ iglesia: record({ donateUrl: 'https://donar.test/demo' }) });
    const shown = articulo();
    // Replaced so that only the hand-over of the refresher is checked, without starting a reload.
    const loadData = vi.spyOn(t.page, 'loadData').mockImplementation(() => undefined);
    const refresher = { complete: vi.fn() };

    t.template().goToArticulo(shown);
    t.template().openSocial('donate');
    t.template().loadData(refresher);
    await settle();

    expect(t.navService.pushByName).toHaveBeenCalledWith('ArticuloPage', { articulo: shown });
    expect(t.browser.opened).toEqual([{ url: 'https://donar.test/demo', mode: 'external' }]);
    expect(loadData).toHaveBeenCalledExactlyOnceWith(refresher);
  });

  // Compared by identity: the template must get the page's own objects, or it would miss changes
  // made to the shared providers.
  it('gives its template the tab and the organisation’s display settings', () => {
    const extra = { show_Header_Template: true } as ConfiguracionesExtra;
    const t = open({ iglesia: record({ configuracionesExtra: extra }) });

    expect(t.template().tabInfo()).toBe(t.page.tabInfo());
    expect(t.template().configuracionesExtra()).toBe(extra);
    expect(t.template().userConfig()).toBe(t.userConfig);
    expect(t.template().iglesiaProvider()).toBe(t.iglesias);
  });
});
