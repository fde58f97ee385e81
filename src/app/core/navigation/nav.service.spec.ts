/*
 * Checks how NavService recovers from page code that fails to download, how it orders pushes that
 * overlap, and how a script's address is read from an import error. The download tests feed the
 * page loader and the retry importer from one list, so each attempt takes the next outcome
 * whichever way it goes. The push tests hold a push open by hand to control what arrives while it
 * is under way.
 */
import { Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import type { IonNav } from '@ionic/angular/standalone';
import { ApiProvider } from '../api.provider';
import { PageLoadError, failedScriptUrl } from './chunk-retry';
import { NavService, SCRIPT_IMPORTER } from './nav.service';
import { PAGE_LOADERS } from './page-loaders';

/**
 * Any class will do as the downloaded page: importAgain asks only that the export be a function.
 */
@Component({ selector: 'app-fake-tabs', template: '' })
class FakeTabsPage {}

const chunkLost = (url: string) =>
  new TypeError(`Failed to fetch dynamically imported module: ${url}`);

describe('NavService page downloads', () => {
  function setUp(downloads: Array<Type<unknown> | Error>) {
    // An Error in the list makes the attempt fail, anything else is the page. The list is used up
    // in order, so it must hold one outcome for each expected attempt.
    const load = vi.fn(async () => {
      const next = downloads.shift();
      if (next instanceof Error) throw next;
      return next!;
    });
    const importer = vi.fn(async (_url: string) => {
      const next = downloads.shift();
      if (next instanceof Error) throw next;
      // importAgain looks the page up under its own name, so the module has to export it as
      // IglesiasTabsPage.
      return { IglesiasTabsPage: next };
    });
    const showToast = vi.fn();
    // The loaders are a shared module object that TestBed does not reset, hence the restore after
    // each test.
    vi.spyOn(PAGE_LOADERS, 'IglesiasTabsPage').mockImplementation(load);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiProvider, useValue: { showToast } },
        { provide: TranslateService, useValue: { instant: (key: string) => `t:${key}` } },
        { provide: SCRIPT_IMPORTER, useValue: importer },
      ],
    });
    return { nav: TestBed.inject(NavService), load, importer, showToast };
  }

  afterEach(() => vi.restoreAllMocks());

  it('tells the person and asks for the failed script afresh on the next use', async () => {
    const t = setUp([chunkLost('http://127.0.0.1:8100/chunk-TABS.js'), FakeTabsPage, FakeTabsPage]);

    await expect(t.nav.resolve('IglesiasTabsPage')).rejects.toBeInstanceOf(PageLoadError);
    expect(t.showToast).toHaveBeenCalledExactlyOnceWith('t:General_Error_CargarPantalla', true);

    await expect(t.nav.resolve('IglesiasTabsPage')).resolves.toBe(FakeTabsPage);
    // The address is the failed one with the current time as its query, so only the digits are
    // left open.
    expect(t.importer).toHaveBeenCalledExactlyOnceWith(
      expect.stringMatching(/^http:\/\/127\.0\.0\.1:8100\/chunk-TABS\.js\?retry=\d+$/),
    );

    // Once it arrived, the page loads as usual again.
    await expect(t.nav.resolve('IglesiasTabsPage')).resolves.toBe(FakeTabsPage);
    // The first and third calls went through the loader; the second went through the importer,
    // because the failure before it had named a script.
    expect(t.load).toHaveBeenCalledTimes(2);
    expect(t.showToast).toHaveBeenCalledTimes(1);
  });

  it('keeps trying, and telling, while the download keeps failing', async () => {
    const url = 'http://127.0.0.1:8100/chunk-TABS.js';
    // The second failure names an address that already has a query. failedScriptUrl cuts it off,
    // so the third attempt starts from the plain address rather than adding a second query.
    const t = setUp([chunkLost(url), chunkLost(`${url}?retry=1`), FakeTabsPage]);

    await expect(t.nav.resolve('IglesiasTabsPage')).rejects.toBeInstanceOf(PageLoadError);
    await expect(t.nav.resolve('IglesiasTabsPage')).rejects.toBeInstanceOf(PageLoadError);
    await expect(t.nav.resolve('IglesiasTabsPage')).resolves.toBe(FakeTabsPage);

    expect(t.showToast).toHaveBeenCalledTimes(2);
    expect(t.importer.mock.calls.map(([u]) => u.split('?')[0])).toEqual([url, url]);
  });

  it('loads again as usual when the failure names no script', async () => {
    const t = setUp([new TypeError('Importing a module script failed.'), FakeTabsPage]);

    await expect(t.nav.resolve('IglesiasTabsPage')).rejects.toBeInstanceOf(PageLoadError);
    await expect(t.nav.resolve('IglesiasTabsPage')).resolves.toBe(FakeTabsPage);
    // Without an address there is nothing to ask for afresh, so the second attempt uses the page's
    // loader again.
    expect(t.importer).not.toHaveBeenCalled();
  });
});

describe('NavService pushes', () => {
  it('ignores a push asked for while one is under way, and makes the next one after', async () => {
    vi.spyOn(PAGE_LOADERS, 'IglesiasTabsPage').mockResolvedValue(FakeTabsPage);
    TestBed.configureTestingModule({});
    const service = TestBed.inject(NavService);
    // Each push replaces this function, so calling it settles the latest push only.
    let finish!: (done: boolean) => void;
    const push = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    const nav = { push } as unknown as IonNav;

    const first = service.pushByName('IglesiasTabsPage', {}, undefined, nav);
    await expect(service.pushByName('IglesiasTabsPage', {}, undefined, nav)).resolves.toBe(false);
    // The page is resolved before the stack is asked to push, and finish has no value until then,
    // so it must not be called earlier.
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    finish(true);
    await expect(first).resolves.toBe(true);

    const next = service.pushByName('IglesiasTabsPage', {}, undefined, nav);
    // A tapped notification during that push is not dropped: it follows it.
    const notified = service.pushByNameInTurn('IglesiasTabsPage', {}, undefined, nav);
    // The notified push is already waiting, yet the count stops at two until finish settles the
    // one before it.
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(2));
    finish(true);
    await expect(next).resolves.toBe(true);
    // Waiting for the third push makes sure finish now belongs to it and not to the one already
    // settled.
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(3));
    finish(true);
    await expect(notified).resolves.toBe(true);
    vi.restoreAllMocks();
  });
});

describe('failedScriptUrl', () => {
  // The cases cover an address with a port, one whose query is dropped, another wording of the
  // error, an error without an address, and a thrown string, which is read as its own message.
  it.each([
    [chunkLost('http://h:8100/chunk-A.js'), 'http://h:8100/chunk-A.js'],
    [chunkLost('https://h/app/chunk-A.js?retry=17'), 'https://h/app/chunk-A.js'],
    [
      new TypeError('error loading dynamically imported module: http://h/chunk-B.js'),
      'http://h/chunk-B.js',
    ],
    [new TypeError('Importing a module script failed.'), undefined],
    ['offline', undefined],
  ])('%s names %s', (err, url) => {
    expect(failedScriptUrl(err)).toBe(url);
  });
});
