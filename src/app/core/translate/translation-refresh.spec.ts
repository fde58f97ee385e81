import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom, of, throwError } from 'rxjs';
import { IglesiaProvider } from '../iglesia.provider';
import { provideAppTranslations } from './provide-app-translations';
import { SHIPPED_TABLE_URL } from './server-translate.loader';
import { TranslationRefresh } from './translation-refresh';

describe('TranslationRefresh', () => {
  const serverEs = {
    msg: { Code: 200, Message: 'OK' },
    Iglesias_Select_Header: 'Elija su iglesia',
  };

  function setUp() {
    // The background repeats must not outlive the test.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Status 0 is how Angular reports a request that got no response. The mock fails this way
    // until a test gives it a table, which must happen after startOffline.
    const getTranslateFile = vi.fn<(lang: string) => Observable<unknown>>(() =>
      throwError(() => new HttpErrorResponse({ status: 0 })),
    );
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideAppTranslations(),
        { provide: IglesiaProvider, useValue: { getTranslateFile } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    const http = TestBed.inject(HttpTestingController);
    const refresh = TestBed.inject(TranslationRefresh);
    return { translate, http, refresh, getTranslateFile };
  }

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** A first start without the server: the stand-in is delivered for "es". */
  async function startOffline(t: ReturnType<typeof setUp>) {
    // Not awaited yet: it settles only after the request for the shipped table is flushed, so
    // awaiting here would hang the test.
    const used = firstValueFrom(t.translate.use('es'));
    t.http.expectOne(SHIPPED_TABLE_URL).flush({ Login_Button: 'Iniciar Sesión' });
    await used;
  }

  it('replaces the stand-in on screen once the server gives the table', async () => {
    const t = setUp();
    // What the screens' translate pipes read.
    const shown = t.translate.translate('Iglesias_Select_Header');
    await startOffline(t);
    const fallbackText = shown();
    expect(fallbackText).not.toBe('Iglesias_Select_Header');

    // Still unreachable: the stand-in stays.
    t.refresh.retryStandIns();
    // Zero milliseconds lets pending promises run while the clock stays short of the first repeat
    // at 5 seconds.
    await vi.advanceTimersByTimeAsync(0);
    expect(shown()).toBe(fallbackText);

    t.getTranslateFile.mockReturnValue(of(serverEs));
    t.refresh.retryStandIns();
    await vi.waitFor(() => expect(shown()).toBe('Elija su iglesia'));
    // Keys the server's table lacks keep their fallback texts.
    expect(t.translate.instant('Settings_Header')).toBe('Configuración');

    // The language left the set when the table arrived, so this call asks nothing. The three calls
    // are the start, the failed retry and the successful one.
    t.refresh.retryStandIns();
    expect(t.getTranslateFile).toHaveBeenCalledTimes(3);
    t.http.verify();
  });

  it('asks again a few times in the background, then leaves the server alone', async () => {
    const t = setUp();
    await startOffline(t);
    expect(t.getTranslateFile).toHaveBeenCalledTimes(1);

    // The waits add up to the delays counted from the start: 5, then 15, then 45 seconds. Ten more
    // minutes bring no further call.
    for (const [wait, calls] of [
      [5_000, 2],
      [10_000, 3],
      [30_000, 4],
      [600_000, 4],
    ]) {
      await vi.advanceTimersByTimeAsync(wait);
      expect(t.getTranslateFile).toHaveBeenCalledTimes(calls);
    }
  });

  it('stops asking in the background once a table arrived', async () => {
    const t = setUp();
    await startOffline(t);
    t.getTranslateFile.mockReturnValue(of(serverEs));

    await vi.advanceTimersByTimeAsync(5_000);
    expect(t.translate.instant('Iglesias_Select_Header')).toBe('Elija su iglesia');
    // The timers for 15 and 45 seconds still fire, but retry returns early once the language is no
    // longer in the set.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(t.getTranslateFile).toHaveBeenCalledTimes(2);
  });
});
