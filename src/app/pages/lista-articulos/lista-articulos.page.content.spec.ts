/*
 * Tests what the article list page does beyond opening articles: donations, the pull-down refresh
 * and the calls its template makes. Each test builds the page with `open` and reads the outcome
 * from the fakes returned with it, such as the addresses the fake browser was given. The refresh
 * tests run on fake timers, because the page spaces its steps out in time and the tests check the
 * moment just before and just after each step.
 */
import { of, throwError } from 'rxjs';
import { ConfiguracionesExtra } from '../../models/iglesia';
import { REFRESH_ERROR } from './lista-articulos.page';
import { DEFAULT_DONATE, articulo, record, open, settle } from './lista-articulos.page.fixtures';

// The button needs both permission and an address: missing display settings count as permission,
// while an address of blanks counts as none.
describe('ListaArticulosPage donations', () => {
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
  ])('with %s shows the donate button: %s', async (_case, iglesia, shown) => {
    const t = await open({ iglesia });
    expect(t.host.querySelector('ion-fab') !== null).toBe(shown);
  });

  it('closes the list and opens the organisation’s page in the system browser', async () => {
    const t = await open();
    const fab = t.host.querySelector('ion-fab') as HTMLElement & { close: () => Promise<void> };
    // The list's own `close` is replaced, so the test sees the call without needing the real
    // element's animation.
    const close = vi.spyOn(fab, 'close').mockResolvedValue();
    (t.host.querySelector('.donate-option') as HTMLElement).click();

    expect(close).toHaveBeenCalled();
    expect(t.browser.opened).toEqual([{ url: 'https://donar.test/demo', mode: 'external' }]);
  });

  // An empty address falls back to the default page for "donate" but not for "facebook". Addresses
  // that are neither http nor https open nothing, and the default page does not step in for them,
  // because the organisation did give an address.
  it.each([
    ['donate', '', DEFAULT_DONATE],
    ['donate', 'http://donar.test/x', 'http://donar.test/x'],
    ['facebook', '', undefined],
    ['donate', 'javascript:alert(document.cookie)', undefined],
    ['donate', 'data:text/html,hola', undefined],
  ])('for "%s" with %j opens %j', async (kind, donateUrl, opened) => {
    const t = await open({ iglesia: record({ donateUrl }) });
    const list = { close: vi.fn() };
    t.page.openSocial(kind, list);

    // The list closes even when no page is opened.
    expect(list.close).toHaveBeenCalled();
    // Comparing the whole list also proves that nothing was opened in the cases expecting
    // undefined.
    expect(t.browser.opened.map((entry) => entry.url)).toEqual(opened ? [opened] : []);
  });
});

describe('ListaArticulosPage refresh', () => {
  // Real timers come back after each test, since `settle` in the other tests waits on a real
  // timeout.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the indicator, takes the new record and its colours, then rebuilds the shell on this tab', async () => {
    // Differs from the record the page starts with in both settings and colours, so the checks
    // below can tell that the new one was taken.
    const fresh = record({
      configuracionesExtra: { show_Donate_Button: false } as ConfiguracionesExtra,
      theme: { primary: '#445566' },
    });
    const t = await open({ fullData: () => of({ iglesia: fresh }) });
    const backToMain = vi.fn();
    t.events.subscribe('BackToMainEvent', backToMain);
    const refresher = { complete: vi.fn() };

    t.page.loadData(refresher);
    // Advancing by 0 moves no clock but lets the promises run, so the request's reply is handled
    // while the later steps are still waiting.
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

    // The pull completes at 1000 ms: 999 is still too early, one more is enough. The shell is
    // rebuilt 300 ms later, at 1300 in all, and the loading indicator stays until then.
    await vi.advanceTimersByTimeAsync(999);
    expect(refresher.complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(refresher.complete).toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(299);
    expect(t.navService.setRootByName).not.toHaveBeenCalled();
    expect(t.loading.dismiss).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The tab's id goes along so that the rebuilt shell opens on this tab again and not on its
    // first one.
    expect(t.navService.setRootByName).toHaveBeenCalledExactlyOnceWith('IglesiasTabsPage', {
      idTab: 103,
    });
    expect(backToMain).toHaveBeenCalledTimes(1);
    expect(t.loading.dismiss).toHaveBeenCalled();
  });

  // With no pull to complete there is no rebuild either; 5000 ms is well past the 1300 a rebuild
  // would take.
  it('without a refresher only updates the data and the colours', async () => {
    const t = await open();
    t.page.loadData();
    await vi.advanceTimersByTimeAsync(5000);

    expect(t.theme.applyOrganisationTheme).toHaveBeenCalled();
    expect(t.navService.setRootByName).not.toHaveBeenCalled();
    expect(t.loading.dismiss).toHaveBeenCalled();
  });

  // A request can fail by an error or by a normal reply that has no record in it; both must end
  // the same way.
  it.each([
    ['a failed request', () => throwError(() => new Error('offline'))],
    ['a reply without the record', () => of({ msg: { Code: 500, Message: 'Server error' } })],
  ])(
    'after %s completes the pull, shows the error toast and keeps the tab',
    async (_case, fullData) => {
      const t = await open({ fullData });
      // Compared by identity below: the selected organisation has to remain the very same object,
      // not an equal one.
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

  it('rebuilds nothing once the page is gone', async () => {
    const t = await open();
    t.page.loadData({ complete: vi.fn() });
    // Destroyed while the refresh is still under way. A rebuild after that would pull the user
    // back to the tabs from wherever they have gone.
    t.fixture.destroy();
    await vi.advanceTimersByTimeAsync(5000);

    expect(t.navService.setRootByName).not.toHaveBeenCalled();
  });
});

describe('ListaArticulosPage and its template', () => {
  it('carries out what the template asks for, with the arguments it gives', async () => {
    const t = await open({ iglesia: record({ donateUrl: 'https://donar.test/demo' }) });
    const shown = articulo();
    // Replaced so that only the handing over of the refresher is checked and no real refresh
    // starts.
    const loadData = vi.spyOn(t.page, 'loadData').mockImplementation(() => undefined);
    const refresher = { complete: vi.fn() };

    t.template().goToArticulo(shown);
    // Called without a list to close, which the template may leave out.
    t.template().openSocial('donate');
    t.template().loadData(refresher);
    await settle();

    expect(t.navService.pushByName).toHaveBeenCalledWith('ArticuloPage', { articulo: shown });
    expect(t.browser.opened).toEqual([{ url: 'https://donar.test/demo', mode: 'external' }]);
    expect(loadData).toHaveBeenCalledExactlyOnceWith(refresher);
  });

  it('gives its template the tab and the organisation’s display settings', async () => {
    const extra = { show_Header_Template: true } as ConfiguracionesExtra;
    const t = await open({ iglesia: record({ configuracionesExtra: extra }) });

    // Identity matters here: the template has to read the page's own objects, since a copy would
    // miss later changes.
    expect(t.template().tabInfo()).toBe(t.page.tabInfo());
    expect(t.template().configuracionesExtra()).toBe(extra);
    expect(t.template().userConfig()).toBe(t.userConfig);
    expect(t.template().iglesiaProvider()).toBe(t.iglesias);
  });
});
