import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TranslationObject } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { IglesiaProvider } from '../iglesia.provider';
import { SHIPPED_TABLE_URL, ServerTranslateLoader } from './server-translate.loader';
import { FallbackLang, FallbackTexts, fallbackLangOf } from './fallback-texts';
import { TranslationRefresh } from './translation-refresh';
import shippedEs from '../../../assets/i18n/es.json';
import shippedEn from '../../../assets/i18n/en.json';

const SHIPPED = { Login_Button: 'Iniciar Sesión' };
const serverTable = { msg: { Code: 200, Message: 'OK' }, Login_Button: 'Sign in' };
const notReady500 = { msg: { Code: 500, Message: 'Error' } };
const notReadyNull = { msg: { Code: 200, Message: 'OK' }, null: 'pending' };
const offline = new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' });

/** A fallback text of each language, and one the tables above also hold. */
const FALLBACK: Record<FallbackLang, TranslationObject> = {
  es: { Iglesias_Search: 'Buscar iglesia', Login_Button: 'Entrar' },
  en: { Iglesias_Search: 'Search organisation', Login_Button: 'Log in' },
};
const over = (lang: FallbackLang, table: object) => ({ ...FALLBACK[lang], ...table });
const shippedWithFallback = over('es', SHIPPED);

describe('ServerTranslateLoader', () => {
  let getTranslateFile: ReturnType<typeof vi.fn<(lang: string) => Observable<unknown>>>;
  let http: HttpTestingController;
  let loader: ServerTranslateLoader;
  let noteStandIn: ReturnType<typeof vi.fn>;

  /** Collects what one call delivers and whether it has ended. */
  function load(lang: string) {
    const delivered: TranslationObject[] = [];
    const state = { delivered, done: false };
    loader
      .getTranslation(lang)
      .subscribe({ next: (t) => delivered.push(t), complete: () => (state.done = true) });
    return state;
  }

  /** The server answers the given replies in turn; an HttpErrorResponse fails that request. */
  function serverAnswers(...replies: unknown[]) {
    for (const reply of replies) {
      getTranslateFile.mockReturnValueOnce(
        reply instanceof HttpErrorResponse ? throwError(() => reply) : of(reply),
      );
    }
  }

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    getTranslateFile = vi.fn();
    noteStandIn = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ServerTranslateLoader,
        { provide: IglesiaProvider, useValue: { getTranslateFile } },
        { provide: TranslationRefresh, useValue: { noteStandIn } },
        {
          provide: FallbackTexts,
          useValue: {
            prefetch: () => undefined,
            under: (lang: FallbackLang, table: object) => of(over(lang, table)),
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    loader = TestBed.inject(ServerTranslateLoader);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('logs the language and asks the server for its table', () => {
    serverAnswers(serverTable);
    load('zh-cmn-Hans');
    expect(console.log).toHaveBeenCalledWith(expect.any(String), 'zh-cmn-Hans');
    expect(getTranslateFile).toHaveBeenCalledExactlyOnceWith('zh-cmn-Hans');
  });

  it.each([
    ['a table with its envelope', serverTable],
    ['a 404 holding only the envelope', { msg: { Code: 404, Message: 'Not found' } }],
    ['a 200 whose "null" field is empty', { ...serverTable, null: '' }],
  ])('delivers %s whole, once, over the fallback texts of its language', (_, reply) => {
    serverAnswers(reply);
    const result = load('en');
    expect(result).toEqual({ delivered: [over('en', reply)], done: true });
    expect(noteStandIn).not.toHaveBeenCalled();
  });

  it.each([
    ['es', 'es'],
    ['de', 'es'],
    ['en', 'en'],
    ['en-GB', 'en'],
    ['zh-cmn-Hans', 'es'],
  ])('a server table of %s gets the %s fallback texts', (lang, fallback) => {
    expect(fallbackLangOf(lang)).toBe(fallback);
  });

  it.each([
    ['no connection', offline],
    ['an HTTP error', new HttpErrorResponse({ status: 502 })],
    ['a reply without envelope', { Login_Button: 'Sign in' }],
    ['an empty body', null],
  ])('falls back to the shipped Spanish table on %s, with Spanish texts under it', (_, reply) => {
    serverAnswers(reply);
    const result = load('en');
    expect(result.delivered).toEqual([]);

    http.expectOne({ method: 'GET', url: SHIPPED_TABLE_URL }).flush(SHIPPED);

    expect(result).toEqual({ delivered: [shippedWithFallback], done: true });
    expect(noteStandIn).toHaveBeenCalledExactlyOnceWith('en');
  });

  it('reports a failed request before falling back', () => {
    serverAnswers(offline);
    load('en');
    http.expectOne(SHIPPED_TABLE_URL).flush(SHIPPED);
    expect(console.error).toHaveBeenCalledWith(expect.any(String), 'en', offline);
  });

  it.each([
    ['Code 500', notReady500],
    ['a set "null" field', notReadyNull],
  ])('asks again for the same language after a short wait on %s', (_, notReady) => {
    vi.useFakeTimers();
    serverAnswers(notReady, serverTable);
    const result = load('pt');

    vi.advanceTimersByTime(499);
    expect(getTranslateFile).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);

    expect(getTranslateFile).toHaveBeenNthCalledWith(2, 'pt');
    expect(result).toEqual({ delivered: [over('es', serverTable)], done: true });
  });

  it('waits longer before each repeat and gives the shipped table after the last one', () => {
    vi.useFakeTimers();
    getTranslateFile.mockReturnValue(of(notReady500));
    const result = load('fr');

    for (const [wait, callsAfter] of [
      [500, 2],
      [1000, 3],
      [2000, 4],
    ]) {
      vi.advanceTimersByTime(wait - 1);
      expect(getTranslateFile).toHaveBeenCalledTimes(callsAfter - 1);
      vi.advanceTimersByTime(1);
      expect(getTranslateFile).toHaveBeenCalledTimes(callsAfter);
    }
    http.expectOne(SHIPPED_TABLE_URL).flush(SHIPPED);
    vi.advanceTimersByTime(10_000);

    expect(getTranslateFile).toHaveBeenCalledTimes(4);
    expect(result).toEqual({ delivered: [shippedWithFallback], done: true });
  });

  it('falls back to the shipped table when a repeat fails', () => {
    vi.useFakeTimers();
    serverAnswers(notReadyNull, offline);
    const result = load('en');
    vi.advanceTimersByTime(500);

    http.expectOne(SHIPPED_TABLE_URL).flush(SHIPPED);

    expect(result).toEqual({ delivered: [shippedWithFallback], done: true });
  });

  it('serves two languages at once, each to its own caller', () => {
    const esTable = { msg: { Code: 200, Message: 'OK' }, Login_Button: 'Entrar' };
    getTranslateFile.mockImplementation((lang: string) =>
      lang === 'es' ? of(esTable) : throwError(() => offline),
    );

    const de = load('de');
    const es = load('es');
    http.expectOne(SHIPPED_TABLE_URL).flush(SHIPPED);

    expect(es.delivered).toEqual([over('es', esTable)]);
    expect(de.delivered).toEqual([shippedWithFallback]);
  });
});

describe('shipped translation tables', () => {
  const keys = [
    'Login_Username',
    'Login_Password',
    'Login_Button',
    'Login_Error_Credenciales_Title',
    'Login_Error_Credenciales_Subtitle',
    'Login_Error_AccesoDenegado_Title',
    'Login_Error_AccesoDenegado_Subtitle',
    'Login_Error_Conexion_Title',
    'Login_Error_Conexion_Subtitle',
    'Login_Error_Callback',
    'Home_Bienvenido',
    'Home_Contactos',
    'Home_Grupos',
    'Home_Ministerios',
    'Home_Eventos',
    'Home_NivelesPasos',
    'Miembros_Header',
    'Miembros_Search',
    'Miembros_Fab_AgregarMiembro',
    'Miembros_Fab_VerCategorias',
    'Miembros_Slide_Ver',
    'Miembros_Slide_Editar',
    'Miembros_Slide_Eliminar',
    'Miembros_Slide_Reactivar',
    'Miembros_DeleteReactivate_Confirmacion_Title',
    'Miembros_DeleteReactivate_Confirmacion_Subtitle',
    'Miembros_DeleteReactivate_Error_Message',
    'Miembros_DeleteReactivate_Error_Conexion',
    'Miembros_Error_ObtenerMiembros',
    'Miembros_NotaEliminado',
    'Miembros_Item_Ciudad',
    'Miembro_Button_Cerrar',
    'Settings_Header',
    'Settings_Idioma',
    'Settings_Button_Aceptar',
    'Settings_Confirm_Title',
    'Settings_Confirm_Aceptar',
    'Settings_Confirm_Cancelar',
  ];

  it.each([
    ['es', shippedEs],
    ['en', shippedEn],
  ])(
    '%s holds exactly the shipped keys, in order, each with a text',
    (_, table: Record<string, unknown>) => {
      expect(Object.keys(table)).toEqual(keys);
      for (const text of Object.values(table)) expect(text).toEqual(expect.stringMatching(/\S/));
    },
  );
});
