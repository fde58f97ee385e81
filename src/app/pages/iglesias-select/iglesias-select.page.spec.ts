/*
 * Tests the organisation picker as a plain class, without rendering its template. setUp replaces
 * the server, navigation, toasts and loading indicator with mocks but keeps the real
 * UserConfigProvider over fake storage, so a test can read back what was saved. The first group
 * covers loading, failure and search; the second covers selecting a row, from the stored choice to
 * the push registration. Mocks that matter for order write to one shared calls array. Work that
 * the page starts without awaiting is given time by a zero timeout, in setUp and in flush.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/standalone';
import { LoadingController, ToastController } from '../../core/overlays/overlay-controllers';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { IglesiasSelectPage } from './iglesias-select.page';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { MensajesProvider } from '../../core/mensajes.provider';
import { ThemeProvider } from '../../core/theme.provider';
import { UserConfigProvider } from '../../core/user-config.provider';
import { NavService } from '../../core/navigation/nav.service';
import { PageLoadError } from '../../core/navigation/chunk-retry';
import { ApiProvider } from '../../core/api.provider';
import { TranslationRefresh } from '../../core/translate/translation-refresh';
import {
  FakeKeyValueStorage,
  FakePushPort,
  provideFakePlatformPorts,
} from '../../platform/testing';
import { firstStartConfig } from '../../models/user-config';
import { Usuario } from '../../models/usuario';

const rows = [
  { idIglesia: 1, Nombre: 'Iglesia Demo', topic: 'demo' },
  { idIglesia: 2, Nombre: 'Casa de Fe', topic: 'fe' },
];
/**
 * Has the id of the first row but a theme and no topic, so a test can tell the stored row from the
 * fetched record.
 */
const fullRecord = { idIglesia: 1, Nombre: 'Iglesia Demo', theme: { primary: '#112233' } };

/**
 * Each field replaces one default of setUp; a test names only what differs from a successful run.
 */
interface Options {
  errorText?: string;
  list?: () => Observable<unknown>;
  fullData?: () => Observable<unknown>;
  tabsPage?: () => Promise<unknown>;
  user?: Usuario | undefined;
}

/**
 * Builds the mocks, saves a configuration, creates the page and lets its first load finish. The
 * returned page has therefore already loaded its list or shown its failure.
 */
async function setUp(options: Options = {}) {
  const storage = new FakeKeyValueStorage();
  const push = new FakePushPort();
  // One log for several mocks, so a test can compare the order of calls across different
  // providers.
  const calls: string[] = [];
  const iglesias = {
    iglesia_selected: undefined as unknown,
    getIglesias: vi.fn(options.list ?? (() => of({ msg: { Code: 200 }, iglesias: rows }))),
    getIglesiaFullData: vi.fn(
      options.fullData ??
        (() => {
          calls.push('getIglesiaFullData');
          return of({ msg: { Code: 200 }, iglesia: fullRecord });
        }),
    ),
    sendTokenFcm: vi.fn(() => of({ msg: { Code: 200 } })),
  };
  const mensajes = {
    subscribeUserToTopics: vi.fn().mockResolvedValue({}),
    unsubscribeUserToTopics: vi.fn().mockResolvedValue({}),
  };
  const theme = { applyOrganisationTheme: vi.fn(() => calls.push('applyOrganisationTheme')) };
  const toast = { present: vi.fn() };
  const toasts = { create: vi.fn().mockResolvedValue(toast) };
  const loading = { present: vi.fn(), dismiss: vi.fn() };
  const loadings = { create: vi.fn().mockResolvedValue(loading) };
  const api = { showToast: vi.fn() };
  const refresh = { retryStandIns: vi.fn() };
  // A length of 1 makes the picker the only page, at index 0, which is the index the selection
  // test expects to be removed.
  const nav = {
    el: { getLength: vi.fn().mockResolvedValue(1) },
    push: vi.fn(async () => calls.push('push')),
    removeIndex: vi.fn(async () => calls.push('removeIndex')),
  };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatformPorts({ storage, push }),
      {
        provide: TranslateService,
        useValue: {
          get: () => of(options.errorText ?? 'No se pudo'),
          instant: (key: string) => `t:${key}`,
        },
      },
      { provide: ApiProvider, useValue: api },
      { provide: TranslationRefresh, useValue: refresh },
      { provide: IglesiaProvider, useValue: iglesias },
      { provide: MensajesProvider, useValue: mensajes },
      { provide: ThemeProvider, useValue: theme },
      { provide: ToastController, useValue: toasts },
      { provide: LoadingController, useValue: loadings },
      { provide: IonNav, useValue: nav },
      {
        provide: NavService,
        useValue: { resolve: options.tabsPage ?? (async () => 'IglesiasTabsPage') },
      },
    ],
  });
  const config = TestBed.inject(UserConfigProvider);
  const stored = firstStartConfig();
  // Testing for the key, not the value, lets a test pass user as undefined on purpose. Leaving the
  // key out keeps the user of firstStartConfig.
  if ('user' in options) stored.user = options.user as Usuario;
  config.saveConfig(stored);
  // The page calls inject in its field initialisers, which works only inside an injection context.
  const page = TestBed.runInInjectionContext(() => new IglesiasSelectPage());
  // The constructor does not expose the promise of its first load. A timer fires after the pending
  // microtasks, so the mocked replies and the toast have been handled by then.
  await new Promise((resolve) => setTimeout(resolve));
  return {
    page,
    iglesias,
    mensajes,
    theme,
    toasts,
    loading,
    nav,
    push,
    config,
    calls,
    api,
    refresh,
  };
}

/**
 * Needed after selectIglesia, which resolves without waiting for the topic and token registrations
 * it has started.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('IglesiasSelectPage list', () => {
  it('loads the list once the translations are ready', async () => {
    // A Subject holds the translation back until the test emits it. The translation stub in setUp
    // answers at once, so this test configures its own providers.
    const text = new Subject<string>();
    const iglesias = { getIglesias: vi.fn(() => of({ iglesias: rows })) };
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatformPorts(),
        { provide: TranslateService, useValue: { get: () => text } },
        { provide: IglesiaProvider, useValue: iglesias },
        { provide: IonNav, useValue: {} },
        { provide: ApiProvider, useValue: {} },
        { provide: TranslationRefresh, useValue: { retryStandIns: vi.fn() } },
      ],
    });
    TestBed.runInInjectionContext(() => new IglesiasSelectPage());
    expect(iglesias.getIglesias).not.toHaveBeenCalled();

    text.next('texto');
    // No wait is needed: the page reaches getIglesias synchronously within the emission, before
    // its first await gives up control.
    expect(iglesias.getIglesias).toHaveBeenCalledTimes(1);
  });

  // The columns are the case name, the list reply, the translated text and the text expected in
  // the toast. In the second row the translation is empty, so the built-in English sentence has to
  // appear.
  it.each([
    ['a reply without a list', () => of({ msg: { Code: 500 } }), 'No se pudo', 'No se pudo'],
    [
      'a reply without a list and no translation',
      () => of({ msg: { Code: 500 } }),
      '',
      'Please update...',
    ],
    ['a failed request', () => throwError(() => new Error('offline')), 'No se pudo', 'No se pudo'],
  ])(
    '%s shows its toast and the pull-to-refresh control',
    async (_case, list, errorText, shown) => {
      const t = await setUp({ list, errorText });

      expect(t.toasts.create).toHaveBeenCalledWith({
        message: shown,
        duration: 3000,
        position: 'bottom',
      });
      expect(t.page.canUseLoader()).toBe(true);
      expect(t.page.iglesias).toEqual([]);
      expect(t.refresh.retryStandIns).not.toHaveBeenCalled();
    },
  );

  it('a successful pull hides the control, fills the list and ends the refresher', async () => {
    // The list function reads this flag at each call, so one mock fails during construction and
    // succeeds on the later pull.
    let fail = true;
    const t = await setUp({
      list: () => (fail ? throwError(() => new Error('offline')) : of({ iglesias: rows })),
    });
    fail = false;
    const refresher = { complete: vi.fn() };

    await t.page.cargarIglesias(refresher as never);

    expect(t.page.canUseLoader()).toBe(false);
    expect(t.page.iglesias).toEqual(rows);
    expect(refresher.complete).toHaveBeenCalled();
    // The server is back, so the texts that stood in for its table are asked for again.
    expect(t.refresh.retryStandIns).toHaveBeenCalledOnce();
  });

  it('search narrows the list and blanks show it whole', async () => {
    const t = await setUp();
    // Upper case finds "Casa de Fe", id 2, so the match ignores case. Two blanks count as no query
    // and bring both rows back.
    t.page.buscar('CASA');
    expect(t.page.iglesias.map((row) => row.idIglesia)).toEqual([2]);
    t.page.buscar('  ');
    expect(t.page.iglesias).toEqual(rows);
  });
});

describe('IglesiasSelectPage selection', () => {
  it('stores the row, opens the tabs with the theme, removes itself, then registers the device', async () => {
    const t = await setUp({ user: { isLogged: false } });

    await t.page.selectIglesia(rows[0] as never);
    await flush();

    // The configuration keeps the row that was tapped, while the provider holds the fetched
    // record.
    expect(t.config.getIglesia()).toEqual(rows[0]);
    expect(t.iglesias.iglesia_selected).toEqual(fullRecord);
    // The theme is applied before the new page is pushed, so that page starts in the right
    // colours. The picker is removed only after the push, when another page is already on the
    // stack.
    expect(t.calls).toEqual([
      'getIglesiaFullData',
      'applyOrganisationTheme',
      'push',
      'removeIndex',
    ]);
    expect(t.theme.applyOrganisationTheme).toHaveBeenCalledWith(fullRecord.theme);
    expect(t.nav.removeIndex).toHaveBeenCalledWith(0);
    expect(t.loading.dismiss).toHaveBeenCalled();
    expect(t.page.serverBusy).toBe(false);
    expect([...t.push.topics]).toEqual(['demo']);
    // This user has no id, so the token is registered with user 0 for organisation 1.
    expect(t.iglesias.sendTokenFcm).toHaveBeenCalledWith(1, 0, t.config.getDevice(), 'demo');
    // The signed-out record has no id: it is unsubscribed with that unset id.
    expect(t.mensajes.unsubscribeUserToTopics).toHaveBeenCalledWith(undefined);
  });

  // The page compares ids across types: '1' against 1 is a match and subscribes, 2 against 1 is
  // none and unsubscribes. The const assertion keeps the method names as literals, so they can
  // index the mock below.
  it.each([
    [
      'a member of the chosen organisation (id as text)',
      { idUsuario: 5, idIglesia: '1' },
      'subscribeUserToTopics',
    ],
    ['a member of another organisation', { idUsuario: 5, idIglesia: 2 }, 'unsubscribeUserToTopics'],
  ] as const)('%s gets %s', async (_case, user, call) => {
    const t = await setUp({ user: user as Usuario });
    await t.page.selectIglesia(rows[0] as never);
    await flush();

    expect(t.mensajes[call]).toHaveBeenCalledWith(5);
    expect(t.iglesias.sendTokenFcm).toHaveBeenCalledWith(1, 5, expect.anything(), 'demo');
  });

  it('ignores a second tap while the first selection is under way', async () => {
    const t = await setUp();
    // The first call raises serverBusy before its first await. The second therefore returns at
    // once, before it could store row 2 as the choice.
    const first = t.page.selectIglesia(rows[0] as never);
    const second = t.page.selectIglesia(rows[1] as never);
    await Promise.all([first, second]);

    expect(t.iglesias.getIglesiaFullData).toHaveBeenCalledTimes(1);
    expect(t.config.getIglesia()).toEqual(rows[0]);
  });

  // The last column says whether the page shows its own toast. It stays silent for a
  // PageLoadError, as that failure has already been reported.
  it.each([
    ['the full record fails', { fullData: () => throwError(() => new Error('500')) }, true],
    [
      'the full record answers with a failure code inside the reply',
      { fullData: () => of({ msg: { Code: 500, Message: 'Server error' } }) },
      true,
    ],
    [
      "the tabs page's code fails to download (it told the person itself)",
      { tabsPage: () => Promise.reject(new PageLoadError('IglesiasTabsPage', new Error('lost'))) },
      false,
    ],
  ])(
    'when %s the organisation stays stored and the picker stays usable',
    async (_c, options, says) => {
      const t = await setUp(options);
      await t.page.selectIglesia(rows[1] as never);

      // The choice is saved before the full record is requested, so a later failure does not undo
      // it.
      expect(t.config.getIglesia()).toEqual(rows[1]);
      expect(t.nav.push).not.toHaveBeenCalled();
      expect(t.api.showToast).toHaveBeenCalledTimes(says ? 1 : 0);
      if (says) expect(t.api.showToast).toHaveBeenCalledWith('t:Iglesias_Error_AbrirIglesia', true);
      expect(t.loading.dismiss).toHaveBeenCalled();
      expect(t.page.serverBusy).toBe(false);

      // The same options fail again; what counts is the second request, which shows that
      // serverBusy no longer blocks a tap.
      await t.page.selectIglesia(rows[1] as never);
      expect(t.iglesias.getIglesiaFullData).toHaveBeenCalledTimes(2);
    },
  );
});
