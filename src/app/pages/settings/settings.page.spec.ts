/*
 * Runs the settings page against fake storage, overlays and navigation, and checks language
 * choice, account rows and account switching. setUp prepares the stored user, accounts and
 * language reply before it creates the page, because the page reads them while it is being
 * constructed. The fakes and the event listener write into one shared calls list, which lets a
 * test assert the order of loading, going back and announcing the switch. Action sheets are
 * captured as plain option objects, so a test presses a button by calling its handler.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/standalone';
import { ActionSheetController, LoadingController } from '../../core/overlays/overlay-controllers';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { BUILT_IN_LANGUAGES, SettingsPage } from './settings.page';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { UserConfigProvider } from '../../core/user-config.provider';
import { EventBusService } from '../../core/event-bus.service';
import { NavService } from '../../core/navigation/nav.service';
import { FakeKeyValueStorage, provideFakePlatformPorts } from '../../platform/testing';
import { firstStartConfig } from '../../models/user-config';
import { Usuario } from '../../models/usuario';

/**
 * The page compares component classes by identity, so this class has to be both the first page of
 * the stack and the answer of NavService for the home to be recognised.
 */
class HomePageStandIn {}
class OtherPage {}

const inDemo: Usuario = {
  idUsuario: 9,
  idIglesia: 1,
  iglesia: 'Demo',
  topic: 'demo',
  userType: 'Administrador',
  idUserType: 1,
  estatus: true,
  isLogged: true,
};
/**
 * isLogged is cleared on purpose: when the stored user has it true after a switch, the switch must
 * have set it.
 */
const inNorte: Usuario = {
  ...inDemo,
  idIglesia: 2,
  iglesia: 'Norte',
  topic: 'norte',
  userType: 'Miembro',
  idUserType: 2,
  isLogged: undefined,
};
const deleted: Usuario = { ...inNorte, idIglesia: 4, iglesia: 'Valle', estatus: false };

/**
 * Leaving accounts out stores a configuration without a list, which differs from an empty one.
 * firstPage is the component at the bottom of the navigation stack, and homeBuilt false makes
 * resolving the home page fail.
 */
interface Options {
  languages?: () => Observable<unknown>;
  accounts?: Usuario[];
  firstPage?: unknown;
  homeBuilt?: boolean;
}

function setUp(options: Options = {}) {
  // The page takes its language in force from this entry, so each test starts with 'es' both
  // selected and confirmed.
  const storage = new FakeKeyValueStorage({ lang: 'es' });
  // One log for the overlay, the navigation and the event bus, in the order in which things
  // happen.
  const calls: string[] = [];
  const sheets: {
    header?: string;
    cssClass?: string;
    buttons: { text: string; role?: string; cssClass?: string; handler?: () => void }[];
  }[] = [];
  const loading = {
    present: vi.fn(async () => calls.push('loading')),
    dismiss: vi.fn(async () => calls.push('loading closed')),
  };
  const nav = {
    getByIndex: vi.fn(async () => ({ component: options.firstPage ?? OtherPage })),
    pop: vi.fn(async () => calls.push('pop')),
  };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatformPorts({ storage }),
      provideTranslateService(),
      {
        provide: ActionSheetController,
        useValue: {
          create: vi.fn(async (o: (typeof sheets)[0]) => (sheets.push(o), { present: vi.fn() })),
        },
      },
      { provide: LoadingController, useValue: { create: vi.fn(async () => loading) } },
      { provide: IonNav, useValue: nav },
      {
        provide: NavService,
        useValue: {
          // Declared async so that the throw arrives as a rejected promise, which is what the
          // page's catch handles.
          resolve: async () => {
            if (options.homeBuilt === false) throw new Error('not built');
            return HomePageStandIn;
          },
        },
      },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('es', {
    Settings_Confirm_Title: 'Confirme',
    Settings_Confirm_Aceptar: 'Aceptar',
    Settings_Confirm_Cancelar: 'Cancelar',
  });
  translate.setTranslation('en', { Settings_Confirm_Title: 'Confirm' });
  translate.use('es');
  const iglesias = TestBed.inject(IglesiaProvider);
  // The spy has to be in place before the component exists, since the constructor already asks for
  // the languages.
  vi.spyOn(iglesias, 'getLenguajes').mockImplementation(
    (options.languages ??
      (() => of({ msg: { Code: 200 }, lenguajes: BUILT_IN_LANGUAGES }))) as never,
  );
  const config = TestBed.inject(UserConfigProvider);
  // Saved before the page is created: a field initialiser reads the user and the constructor reads
  // the accounts, so a later save would not show.
  config.saveConfig({ ...firstStartConfig(), user: inDemo, accounts: options.accounts });
  const bus = TestBed.inject(EventBusService);
  bus.subscribe('change-user', (account) =>
    calls.push(`change-user ${(account as Usuario).idIglesia}`),
  );

  const fixture = TestBed.createComponent(SettingsPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const host: HTMLElement = fixture.nativeElement;
  // A function rather than a fixed list, so each call reads the rows as they are drawn at that
  // moment.
  const rows = () => [...host.querySelectorAll<HTMLElement>('ion-list.accounts ion-item')];
  return {
    page,
    fixture,
    host,
    rows,
    storage,
    config,
    sheets,
    nav,
    translate,
    loading,
    calls,
    iglesias,
  };
}

/**
 * Collapses the template's line breaks and indentation, so a row can be compared as one line of
 * text.
 */
const text = (el: Element) => el.textContent?.replace(/\s+/g, ' ').trim();

describe('SettingsPage languages', () => {
  // The first reply has no msg at all and still counts as a success, because only a code that is
  // present and not OK counts as a failure. The last has a good code but no list, which gives an
  // empty selector and not the built-in languages.
  it.each([
    [
      'the server list',
      () => of({ lenguajes: [{ Nombre: 'Français', code: 'fr', estatus: true, idIdioma: 3 }] }),
      ['fr'],
    ],
    [
      'the built-in two when the request fails',
      () => throwError(() => new Error('offline')),
      ['es', 'en'],
    ],
    [
      'the built-in two for a failure code inside the reply',
      () => of({ msg: { Code: 500, Message: 'Server error' } }),
      ['es', 'en'],
    ],
    ['nothing for a reply without a list', () => of({ msg: { Code: 200 } }), []],
  ])('offers %s', (_case, languages, codes) => {
    const t = setUp({ languages });
    expect(t.page.idiomas().map((l) => l.code)).toEqual(codes);
  });

  it('the language in force asks nothing', async () => {
    const t = setUp();
    // idioma and idiomaOriginal are both 'es', so the method returns before it creates a sheet.
    await t.page.confirmLanguage();
    expect(t.sheets).toEqual([]);
  });

  it('a confirmed change stores it and switches the tables', async () => {
    const t = setUp();
    // Stands for a pick in the selector: idioma is now 'en' while idiomaOriginal is still 'es'.
    t.page.idioma.set('en');
    await t.page.confirmLanguage();

    const sheet = t.sheets[0];
    expect(sheet.header).toBe('Confirme');
    expect(sheet.cssClass).toBe('fullscreen');
    expect(sheet.buttons.map((b) => [b.text, b.role, b.cssClass])).toEqual([
      ['Aceptar', undefined, undefined],
      ['Cancelar', 'cancel', 'actionSheetRed'],
    ]);
    // The fake sheet never runs a button by itself, so the test calls the accept handler.
    sheet.buttons[0].handler?.();

    expect(t.storage.getItem('lang')).toBe('en');
    expect(t.translate.getCurrentLang()).toBe('en');
    expect(t.page.idiomaOriginal).toBe('en');
    // The confirmation texts are fetched again, now in the new language.
    expect(t.page.settingsTranslates['Settings_Confirm_Title']).toBe('Confirm');
    // The confirmed language is now the one in force, so a second request opens no sheet and the
    // count stays at one.
    await t.page.confirmLanguage();
    expect(t.sheets).toHaveLength(1);
  });

  it('cancelling keeps the stored language and the unconfirmed choice in the selector', async () => {
    const t = setUp();
    t.page.idioma.set('en');
    await t.page.confirmLanguage();
    // The cancel button has no handler: the sheet just closes.
    expect(t.sheets[0].buttons[1].handler).toBeUndefined();
    expect(t.storage.getItem('lang')).toBe('es');
    expect(t.page.idioma()).toBe('en');
    expect(t.translate.getCurrentLang()).toBe('es');
  });
});

describe('SettingsPage accounts', () => {
  it('lists the organisation in use first, marked, and the deleted one badged', () => {
    // The copy of inDemo is a different object from the stored user, so it is matched by
    // organisation id. Organisations 4, 2, 1 come out as 1, 4, 2: the current one first, the
    // others in their stored order.
    const t = setUp({ accounts: [deleted, inNorte, { ...inDemo }] });
    expect(t.rows().map(text)).toEqual([
      'Actually: you are using this organization: Demo - Administrador',
      'Deleted Valle - Miembro',
      'Norte - Miembro',
    ]);
    expect(t.rows().map((row) => row.classList.contains('current'))).toEqual([true, false, false]);
    expect(t.rows()[0].querySelector('.user-type')?.className).toContain('citric');
    expect(t.rows()[2].querySelector('.user-type')?.className).toContain('primary');
  });

  it('without a stored list only the stored user shows, not tappable', async () => {
    const t = setUp();
    expect(t.rows().map(text)).toEqual([
      'Actually: you are using this organization: Demo - Administrador',
    ]);
    t.rows()[0].click();
    // Lets pending promises run first; a switch started by mistake would have logged 'loading' by
    // then.
    await new Promise((resolve) => setTimeout(resolve));
    expect(t.calls).toEqual([]);
  });

  it('tapping a deleted account does nothing', async () => {
    const t = setUp({ accounts: [inDemo, deleted] });
    t.rows()[1].click();
    await new Promise((resolve) => setTimeout(resolve));
    expect(t.calls).toEqual([]);
  });

  it('opened from the administrator home, a switch stores the account, closes back to the home, then tells the app', async () => {
    const t = setUp({ accounts: [inDemo, inNorte], firstPage: HomePageStandIn });
    // Index 0 is the account in use, so index 1 is the one in Norte.
    const chosen = t.page.accounts()[1];
    await t.page.changeAccount(chosen);

    // The event comes last, after the overlay has closed, so whoever listens reacts when the page
    // has finished its own work.
    expect(t.calls).toEqual(['loading', 'pop', 'loading closed', 'change-user 2']);
    expect(t.config.getUser()).toMatchObject({ idIglesia: 2, isLogged: true });
    // The home's notifications go to the chosen organisation's devices.
    expect([t.iglesias._idIglesia, t.iglesias._nombre, t.iglesias._topic]).toEqual([
      2,
      'Norte',
      'norte',
    ]);
    expect(t.page.actual_account()).toBe(chosen);
    // The chosen account has moved to the front of the list, from organisations 1, 2 to 2, 1.
    expect(t.page.accounts().map((a) => a.idIglesia)).toEqual([2, 1]);
  });

  // In the second case the stack does start with the home class, but resolving it fails, so the
  // page cannot tell that it was opened from there and does not pop.
  it.each([
    ['opened from another page', { firstPage: OtherPage }],
    ['the home page is not part of this build', { firstPage: HomePageStandIn, homeBuilt: false }],
  ])('%s, the page stays after a switch', async (_case, options) => {
    const t = setUp({ accounts: [inDemo, inNorte], ...options });
    await t.page.changeAccount(t.page.accounts()[1]);
    expect(t.calls).toEqual(['loading', 'loading closed', 'change-user 2']);
    // The switch changed signals only; the rows are redrawn here, and the marked one is now Norte.
    t.fixture.detectChanges();
    expect(text(t.rows()[0])).toBe('Actually: you are using this organization: Norte - Miembro');
  });
});
