/*
 * Tests the tab shell of an organisation with a stub in place of the real tab page. Each test
 * calls open(), which prepares providers, stored configuration and spies, creates the page and
 * returns helpers that query the DOM afresh. The first group starts with the record in memory; the
 * second makes the page fetch it, take over an early reply, or fail and retry. After changing
 * state, tests call redraw() before they read the DOM.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/standalone';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { provideIonic } from '../../core/ionic-providers';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ApiProvider } from '../../core/api.provider';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { SocketClient } from '../../core/socket-client';
import { StateProvider } from '../../core/state.provider';
import { ThemeProvider } from '../../core/theme.provider';
import { UserConfigProvider } from '../../core/user-config.provider';
import { TabInfo } from '../../components/tab-templates/tab-info';
import { ConfiguracionTab } from '../../models/configuracion-tab';
import { ConfiguracionesExtra, Iglesia, IglesiaFullData } from '../../models/iglesia';
import { firstStartConfig } from '../../models/user-config';
import { provideFakePlatformPorts } from '../../platform/testing';
import { IglesiasTabsPage } from './iglesias-tabs.page';
import { TabVisibility } from './tab-visibility';
import { EarlyReplies } from '../../core/startup/early-replies';
import { earlyRecordKey } from '../../core/startup/first-page-requests';
import { drawDeferred } from '../../../testing/deferred';

/** Stands in for the tab page, so the shell is tested on its own. */
@Component({
  selector: 'stub-tab-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: 'tab {{ tabInfo().header }}',
})
class StubTabPage {
  readonly tabInfo = input.required<TabInfo>();
}

/**
 * Uses idTab for the title and the template id too, so a label such as T103 or a template id of
 * 103 shows which entry was picked.
 */
function tab(idTab: number, estatus = true): ConfiguracionTab {
  return {
    idTab,
    idIglesia: 1,
    tabTitle: `T${idTab}`,
    estatus,
    slider: '',
    articulos: [],
    template: { idTemplate: idTab },
    template_name: 'HomeTemplate',
  };
}

/**
 * Tab 102 is switched off, so four entries give three shown tabs: 101, 103 and 104 at indexes 0, 1
 * and 2. The given fields are spread last and override the defaults, even when their value is
 * undefined.
 */
function record(fields: Partial<IglesiaFullData> = {}): IglesiaFullData {
  return {
    idIglesia: 1,
    Nombre: 'Demo',
    topic: 'demo',
    configuracionTabs: [tab(101), tab(102, false), tab(103), tab(104)],
    portadaArticulos: '',
    subportada: '',
    donateUrl: '',
    sideButtons: true,
    tabClass: 'tabs-demo',
    ...fields,
  };
}

/**
 * What a test varies before the page exists. Without inMemory the page has to load the record
 * itself, and idTab is left untyped so that numbers and text can both be passed.
 */
interface Options {
  inMemory?: IglesiaFullData;
  fullData?: () => Observable<unknown>;
  idTab?: unknown;
  stored?: boolean;
  /** The record's reply as the start-up sent it, under the organisation's id. */
  sentEarly?: [unknown, Observable<unknown>];
}

/**
 * Builds the page in a fixed order: everything its constructor reads or calls has to be in place
 * before createComponent, and the input before the first detectChanges, because ngOnInit picks the
 * first tab from it.
 */
async function open(options: Options = {}) {
  const socket = { connect: vi.fn() };
  const menu = { open: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatformPorts(),
      provideIonic({ useSetInputAPI: true }),
      provideTranslateService(),
      { provide: ApiProvider, useValue: {} },
      { provide: SocketClient, useValue: socket },
      { provide: MenuController, useValue: menu },
    ],
  });
  const userConfig = TestBed.inject(UserConfigProvider);
  const config = firstStartConfig();
  // Only an explicit false leaves the organisation out; by default id 1 is stored, the id that
  // loadIglesia then asks for.
  if (options.stored !== false) config.iglesia = { idIglesia: 1 } as Iglesia;
  userConfig.saveConfig(config);
  // The page calls this in its constructor, so a spy added after creation would miss the call.
  const getAppConfiguration = vi.spyOn(userConfig, 'getAppConfiguration');
  const setTheme = vi.spyOn(TestBed.inject(ThemeProvider), 'setTheme');
  const appState = TestBed.inject(StateProvider);

  const iglesias = TestBed.inject(IglesiaProvider);
  // Undefined here sends the constructor down the loading path.
  iglesias.iglesia_selected = options.inMemory;
  const fullData = vi
    .spyOn(iglesias, 'getIglesiaFullData')
    .mockImplementation((options.fullData ?? (() => of({ iglesia: record() }))) as never);

  // The early reply is filed under the organisation's id before the page is created, since the
  // constructor may already ask for it.
  if (options.sentEarly) {
    TestBed.inject(EarlyReplies).send(
      earlyRecordKey(options.sentEarly[0] as number),
      options.sentEarly[1],
    );
  }
  const fixture = TestBed.createComponent(IglesiasTabsPage);
  const page = fixture.componentInstance;
  // Swaps the page held by the instance. This works after construction because shellTabs is a
  // computed that reads tabPage only when the template first asks for it.
  Object.defineProperty(page, 'tabPage', { value: StubTabPage });
  if (options.idTab !== undefined) fixture.componentRef.setInput('idTab', options.idTab);
  // TabVisibility is provided by the component itself, so it has to come from the element's
  // injector, not from TestBed's root one.
  const visibility = fixture.debugElement.injector.get(TabVisibility);
  fixture.detectChanges();
  await drawDeferred(fixture);

  const host: HTMLElement = fixture.nativeElement;
  const title = () => host.querySelector('ion-title')?.textContent?.trim();
  const tabBar = () => host.querySelector('ion-tab-bar');
  const labels = () =>
    [...host.querySelectorAll('ion-tab-button')].map((b) => b.textContent?.trim());
  const icons = () =>
    [...host.querySelectorAll('ion-tab-button')].map(
      (b) => (b.querySelector('ion-icon') as { name?: string } | null)?.name,
    );
  const redraw = () => fixture.detectChanges();
  return {
    fixture,
    page,
    host,
    title,
    tabBar,
    labels,
    icons,
    redraw,
    socket,
    menu,
    iglesias,
    fullData,
    getAppConfiguration,
    setTheme,
    appState,
    visibility,
  };
}

describe('IglesiasTabsPage with the record in memory', () => {
  it('shows the active tabs with icons by position and selects the first', async () => {
    const t = await open({ inMemory: record() });

    // Icons go by position among the shown tabs: T103 takes the second icon because the
    // switched-off 102 leaves no gap.
    expect(t.labels()).toEqual(['T101', 'T103', 'T104']);
    expect(t.icons()).toEqual(['myicon-home', 'myicon-connection', 'myicon-blog']);
    expect(t.title()).toBe('T101');
    expect(t.tabBar()?.classList).toContain('tabs-demo');
    expect(t.iglesias.tab_selected).toEqual({ idTemplate: 101 });
    expect(t.fullData).not.toHaveBeenCalled();
  });

  it('re-reads the stored configuration, and connects the socket once the tab is drawn', async () => {
    const t = await open({ inMemory: record() });
    // The connection is handed to whenIdle, so it is still pending when open() returns; one timer
    // turn lets it run.
    expect(t.socket.connect).not.toHaveBeenCalled();
    await new Promise((resolve) => setTimeout(resolve));
    expect(t.socket.connect).toHaveBeenCalledTimes(1);
    expect(t.getAppConfiguration).toHaveBeenCalledTimes(1);
  });

  it('leaves the colours to whoever put the record in memory', async () => {
    const t = await open({ inMemory: record({ theme: { primary: '#7b07c1' } }) });
    // With a record in memory the constructor only builds the tabs; the theme is applied in the
    // reply handler of loadIglesia, which does not run here.
    expect(t.setTheme).not.toHaveBeenCalled();
  });

  // Text and numbers both match a tab. An id that names no shown tab falls back to the first: 102
  // exists in the record but is switched off.
  it.each([
    ['a number', 103, 'T103'],
    ['text', '104', 'T104'],
    ['a tab that is switched off', 102, 'T101'],
    ['0', 0, 'T101'],
  ])('selects the tab that "idTab" names as %s', async (_case, idTab, shown) => {
    const t = await open({ inMemory: record(), idTab });
    expect(t.title()).toBe(shown);
  });

  it('follows every selection with the title and the selected template', async () => {
    const t = await open({ inMemory: record(), idTab: 103 });

    // The index counts shown tabs, not record entries: index 2 is tab 104, although entry 2 of the
    // record is 103.
    t.page.selectTab(2);
    t.redraw();
    expect(t.title()).toBe('T104');
    expect(t.page.tabInfo()?.idTab).toBe(104);
    expect(t.iglesias.tab_selected).toEqual({ idTemplate: 104 });
  });

  it('builds a tab’s page when the tab is first shown and keeps it after', async () => {
    const t = await open({ inMemory: record() });
    // Gives a pair for each pane: whether it is hidden, and whether its ion-nav has been built.
    const panes = () =>
      [...t.host.querySelectorAll('.tab-pane')].map((pane) => [
        pane.hasAttribute('hidden'),
        !!pane.querySelector('ion-nav'),
      ]);
    expect(panes()).toEqual([
      [false, true],
      [true, false],
      [true, false],
    ]);

    t.page.selectTab(1);
    t.redraw();
    // The first pane is now hidden but keeps its ion-nav, so its stack survives the switch; the
    // third has still not been built.
    expect(panes()).toEqual([
      [true, true],
      [false, true],
      [true, false],
    ]);
  });

  // Missing settings count as permission to show the title; only an explicit false empties it.
  it.each([
    ['absent display settings', undefined, 'T101'],
    ['the title switched on', { show_Header_Articulo: true }, 'T101'],
    ['the title switched off', { show_Header_Articulo: false }, ''],
  ])(
    'with %s keeps the menu button and shows the title only when allowed',
    async (_case, extra, shown) => {
      const t = await open({
        inMemory: record({ configuracionesExtra: extra as ConfiguracionesExtra }),
      });
      expect(t.title()).toBe(shown);
      expect(t.host.querySelector('ion-buttons ion-button ion-icon')).not.toBeNull();
    },
  );

  // The second value is both the expected number of calls and, when it is not 0, the signal to
  // check the menu's name.
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'with side buttons %s the menu button opens the side menu %i times',
    async (sideButtons, opened) => {
      const t = await open({ inMemory: record({ sideButtons }) });
      (t.host.querySelector('ion-buttons ion-button') as HTMLElement).click();
      expect(t.menu.open).toHaveBeenCalledTimes(opened);
      if (opened) expect(t.menu.open).toHaveBeenCalledWith('main');
    },
  );

  it('tells the shown tab when it is selected and when the shell is entered again', async () => {
    const t = await open({ inMemory: record() });
    // The count is already 1 because ngOnInit selected the first tab.
    expect(t.visibility.shown()).toEqual({ idTab: 101, times: 1 });

    t.page.selectTab(1);
    expect(t.visibility.shown()).toEqual({ idTab: 103, times: 2 });

    // The shell's first appearance is already told by the selection.
    t.page.ionViewDidEnter();
    // No leave came before this enter, so ionViewDidEnter returns early and the count stays at 2.
    expect(t.visibility.shown()?.times).toBe(2);

    // Leaving sets the flag that makes the next enter report the same tab again, which raises the
    // count to 3 without a new selection.
    t.page.ionViewWillLeave();
    t.page.ionViewDidEnter();
    expect(t.visibility.shown()).toEqual({ idTab: 103, times: 3 });
  });
});

describe('IglesiasTabsPage without the record in memory', () => {
  it('fetches the stored organisation once and shows its tabs when it arrives', async () => {
    // A Subject keeps the reply open, so the waiting state can be checked before the record is
    // delivered.
    const reply = new Subject<unknown>();
    const t = await open({ fullData: () => reply, idTab: '103' });

    expect(t.fullData).toHaveBeenCalledExactlyOnceWith(1);
    expect(t.labels()).toEqual([]);
    expect(t.tabBar()).toBeNull();
    expect(t.title()).toBe('');

    const iglesia = record();
    // The reply arrives after ngOnInit, so the handler itself selects the initial tab; that is how
    // the text '103' still takes effect this late.
    reply.next({ iglesia });
    t.redraw();
    expect(t.iglesias.iglesia_selected).toBe(iglesia);
    expect(t.labels()).toEqual(['T101', 'T103', 'T104']);
    expect(t.title()).toBe('T103');
    expect(t.fullData).toHaveBeenCalledTimes(1);
  });

  it('takes the record the start-up asked for instead of asking again', async () => {
    const reply = new Subject<unknown>();
    // The early reply's id matches the stored organisation, 1, so the page waits on this Subject
    // and its own request function is never called.
    const t = await open({ sentEarly: [1, reply], idTab: 103 });
    expect(t.fullData).not.toHaveBeenCalled();

    reply.next({ iglesia: record() });
    t.redraw();
    expect(t.labels()).toEqual(['T101', 'T103', 'T104']);
    expect(t.title()).toBe('T103');
    expect(t.fullData).not.toHaveBeenCalled();
  });

  it('asks itself when the start-up asked for another organisation', async () => {
    // The early reply is filed under 2 while 1 is stored. The keys differ, so the page sends its
    // own request.
    const t = await open({ sentEarly: [2, of({ iglesia: record({ idIglesia: 2 }) })] });
    expect(t.fullData).toHaveBeenCalledExactlyOnceWith(1);
  });

  it('puts the fetched organisation’s colours back, as picking it did', async () => {
    const theme = { primary: '#7b07c1' };
    // This reply arrives synchronously, while the constructor is still running. The handler then
    // leaves the tab selection to ngOnInit.
    const t = await open({ fullData: () => of({ iglesia: record({ theme }) }) });

    expect(t.setTheme).toHaveBeenCalledExactlyOnceWith(theme);
    expect(t.appState.state.theme).toBe('theme');
    expect(t.fullData).toHaveBeenCalledTimes(1);
  });

  it('says why there are no tabs in the language of the app', async () => {
    const translate = () => TestBed.inject(TranslateService);
    const t = await open({ fullData: () => throwError(() => new Error('offline')) });
    // The translations are added after the failure is already on screen, so the test also shows
    // that the texts follow a later language change.
    translate().setTranslation('es', {
      IglesiasTabs_Error_Cargar: 'No se pudo cargar la organización.',
      IglesiasTabs_Reintentar: 'Reintentar',
    });
    translate().use('es');
    t.redraw();
    const texts = [...t.host.querySelectorAll('.load-failed p, .load-failed ion-button')];
    expect(texts.map((element) => element.textContent?.trim())).toEqual([
      'No se pudo cargar la organización.',
      'Reintentar',
    ]);
  });

  // The two roads into failLoad: the error callback, and a reply that arrives normally but carries
  // no iglesia.
  it.each([
    ['a failed request', () => throwError(() => new Error('offline'))],
    ['a reply without the record', () => of({ msg: { Code: 404, Message: 'Not found' } })],
  ])('offers a retry after %s, which then shows the tabs', async (_case, failure) => {
    // The flag is read on every request, so the same mock fails first and succeeds on the retry.
    let fail = true;
    const t = await open({ fullData: () => (fail ? failure() : of({ iglesia: record() })) });
    t.redraw();
    expect(t.labels()).toEqual([]);
    const retry = t.host.querySelector('.load-failed ion-button') as HTMLElement;
    expect(retry).not.toBeNull();

    fail = false;
    retry.click();
    t.redraw();
    // One request from the constructor and one from the retry button.
    expect(t.fullData).toHaveBeenCalledTimes(2);
    expect(t.host.querySelector('.load-failed')).toBeNull();
    expect(t.labels()).toEqual(['T101', 'T103', 'T104']);
  });

  it('asks for nothing when no organisation is stored', async () => {
    // Without a stored id, loadIglesia marks the load as failed and returns before it asks for a
    // reply, so the failure block appears with no request sent.
    const t = await open({ stored: false });
    t.redraw();
    expect(t.fullData).not.toHaveBeenCalled();
    expect(t.host.querySelector('.load-failed')).not.toBeNull();
  });
});
