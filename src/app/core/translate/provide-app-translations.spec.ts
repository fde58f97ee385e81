/*
 * Puts the real translation service, loader and fallback texts together and fakes just the server
 * call and the HTTP backend, to show that the providers fit and the layers reach the service.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, of } from 'rxjs';
import { IglesiaProvider } from '../iglesia.provider';
import { provideAppTranslations } from './provide-app-translations';
import { SHIPPED_TABLE_URL } from './server-translate.loader';

describe('provideAppTranslations', () => {
  it('loads tables through the server, over the fallback texts, and leaves the languages to the start-up', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const getTranslateFile = vi.fn(() =>
      of({ msg: { Code: 200, Message: 'OK' }, Home_Bienvenido: 'Willkommen' }),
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

    expect(translate.getCurrentLang()).toBeNull();
    expect(translate.getFallbackLang()).toBeNull();

    const used = firstValueFrom(translate.use('de'));
    // The faked server replies synchronously, so this request is already open; awaiting `used`
    // before the flush would never end. The empty table leaves `Settings_Header` to the fallback
    // texts.
    TestBed.inject(HttpTestingController).expectOne(SHIPPED_TABLE_URL).flush({});
    await used;

    // German is asked for first, then the Spanish table that lies beneath it.
    expect(getTranslateFile.mock.calls).toEqual([['de'], ['es']]);
    expect(translate.instant('Home_Bienvenido')).toBe('Willkommen');
    // A key the server's table lacks shows the app's own fallback text.
    expect(translate.instant('Settings_Header')).toBe('Configuración');
    vi.restoreAllMocks();
  });
});
