/*
 * Runs the loader against scripted server replies and pins down which layer each delivered key
 * comes from, how often each language is requested, and when a missing table is reported to
 * `TranslationRefresh`. `serverAnswers` must set the replies before `load` subscribes. Those
 * replies arrive synchronously, while the shipped table stays pending until the test flushes it,
 * so no table is delivered before that first flush. Repeats are driven by fake timers. A second
 * suite imports the real shipped JSON tables and compares their keys with a fixed list.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TranslationObject } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { IglesiaProvider } from '../iglesia.provider';
import { SHIPPED_TABLE_URL, ServerTranslateLoader } from './server-translate.loader';
import { FallbackLang, FallbackTexts, fallbackLangOf } from './fallback-texts';
import { TranslationRefresh } from './translation-refresh';
import shippedEs from '../../../assets/i18n/es.json';
import shippedEn from '../../../assets/i18n/en.json';

/**
 * Keys overlap between the tables, so the winning text reveals the layer order: `Login_Button` is
 * also in `serverTable` and the fallbacks, `Home_Bienvenido` also in `serverEs`.
 */
const SHIPPED = { Login_Button: 'Iniciar Sesión', Home_Bienvenido: 'Bienvenido' };
const serverTable = { msg: { Code: 200, Message: 'OK' }, Login_Button: 'Sign in' };
const serverEs = {
  msg: { Code: 200, Message: 'OK' },
  Home_Bienvenido: 'Bienvenidos',
  Iglesias_Search: 'Buscar organización',
};
const noTable = { msg: { Code: 404, Message: 'Not found' } };
const notReady500 = { msg: { Code: 500, Message: 'Error' } };
/**
 * The field is literally named "null"; any truthy value in it makes a 200 count as not ready.
 */
const notReadyNull = { msg: { Code: 200, Message: 'OK' }, null: 'pending' };
/**
 * Status 0 is how HttpClient reports a request that got no response.
 */
const offline = new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' });

/** A fallback text of each language, and one the tables above also hold. */
const FALLBACK: Record<FallbackLang, TranslationObject> = {
  es: { Iglesias_Search: 'Buscar iglesia', Login_Button: 'Entrar', Close: 'Cerrar' },
  en: { Iglesias_Search: 'Search organisation', Login_Button: 'Log in', Close: 'Close' },
};
/** The tables from the bottom up, as the loader lays them. */
const layered = (lang: FallbackLang, ...tables: object[]) =>
  Object.assign({}, FALLBACK[lang], ...tables);

describe('ServerTranslateLoader', () => {
  let getTranslateFile: ReturnType<typeof vi.fn<(lang: string) => Observable<unknown>>>;
  let http: HttpTestingController;
  let loader: ServerTranslateLoader;
  let noteStandIn: ReturnType<typeof vi.fn>;
  let answers: Record<string, unknown[]>;

  /** Collects what one call delivers and whether it has ended. */
  function load(lang: string) {
    const delivered: TranslationObject[] = [];
    // The caller keeps this same object while the subscription goes on filling it, so it can be
    // checked again after a flush or a timer step.
    const state = { delivered, done: false };
    loader
      .getTranslation(lang)
      .subscribe({ next: (t) => delivered.push(t), complete: () => (state.done = true) });
    return state;
  }

  /**
   * The server answers each language's requests with its replies in turn, the last one for good;
   * an HttpErrorResponse fails that request.
   */
  function serverAnswers(byLang: Record<string, unknown[]>) {
    answers = byLang;
  }

  // `expectOne` fails on zero or several matches, so each use also proves that the loader shares a
  // single request for the shipped table.
  const shippedRead = () => http.expectOne({ method: 'GET', url: SHIPPED_TABLE_URL });

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    answers = {};
    getTranslateFile = vi.fn((lang: string) => {
      // A language without scripted replies gets the 404 envelope, which adds no texts.
      const queue = answers[lang] ?? [noTable];
      // `shift` consumes the scripted array, so `[offline, serverEs]` fails once and then succeeds
      // on every later request.
      const reply = queue.length > 1 ? queue.shift() : queue[0];
      return reply instanceof HttpErrorResponse ? throwError(() => reply) : of(reply);
    });
    // Replacing the refresh service keeps its background retry timers from starting and lets tests
    // count the reports.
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
            under: (lang: FallbackLang, table: object) => of(layered(lang, table)),
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    loader = TestBed.inject(ServerTranslateLoader);
  });

  afterEach(() => {
    // Fails the test if a shipped-table request was opened but never matched by `shippedRead`.
    http.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('logs the language and asks the server for its table and the Spanish one', () => {
    serverAnswers({ 'zh-cmn-Hans': [serverTable], es: [serverEs] });
    load('zh-cmn-Hans');
    shippedRead().flush(SHIPPED);
    expect(console.log).toHaveBeenCalledWith(expect.any(String), 'zh-cmn-Hans');
    // The full language tag goes to the server unshortened, and Spanish is requested only once the
    // language's own reply is in.
    expect(getTranslateFile.mock.calls).toEqual([['zh-cmn-Hans'], ['es']]);
  });

  // Later arguments of `layered` win. For `de`, `Close` is "Cerrar" from the fallbacks,
  // `Login_Button` "Iniciar Sesión" from the shipped table, `Home_Bienvenido` "Bienvenidos" from
  // the server's Spanish, and `msg` has Code 404 from the German reply.
  it.each([
    [
      "a language the server barely knows: its Spanish words before the app's own",
      'de',
      { de: [noTable], es: [serverEs] },
      layered('es', SHIPPED, serverEs, noTable),
    ],
    [
      'a table with its envelope, over the Spanish ones and the English fallback',
      'en',
      { en: [serverTable], es: [serverEs] },
      layered('en', SHIPPED, serverEs, serverTable),
    ],
    [
      'a 200 whose "null" field is empty, kept whole',
      'pt',
      { pt: [{ ...serverTable, null: '' }], es: [serverEs] },
      layered('es', SHIPPED, serverEs, { ...serverTable, null: '' }),
    ],
    [
      "Spanish: the server's table over the shipped one",
      'es',
      { es: [serverEs] },
      layered('es', SHIPPED, serverEs),
    ],
    [
      "no Spanish table on the server: the shipped one right under the language's",
      'en',
      { en: [serverTable], es: [offline] },
      layered('en', SHIPPED, serverTable),
    ],
  ])('delivers once, in order: %s', (_, lang, byLang, table) => {
    serverAnswers(byLang);
    const result = load(lang);
    shippedRead().flush(SHIPPED);
    expect(result).toEqual({ delivered: [table], done: true });
    // Only a missing table of the requested language is reported; the last case loses the Spanish
    // one and still reports nothing.
    expect(noteStandIn).not.toHaveBeenCalled();
  });

  it("reads the shipped table while the server's table is still on its way", () => {
    const pending = new Subject<unknown>();
    getTranslateFile.mockReturnValue(pending);
    const result = load('es');
    // Matching the request here, before the server has replied, proves that both reads run in
    // parallel.
    shippedRead().flush(SHIPPED);
    expect(result.delivered).toEqual([]);
    pending.next(serverEs);
    // Without this completion the table would still be delivered, but `done` would stay false.
    pending.complete();
    expect(result).toEqual({ delivered: [layered('es', SHIPPED, serverEs)], done: true });
  });

  it('the Spanish table is asked for once for every language, and again after it failed', () => {
    serverAnswers({ es: [offline, serverEs], de: [noTable], fr: [noTable] });
    load('de');
    shippedRead().flush(SHIPPED);
    load('fr');
    load('it');
    // The failed Spanish read under `de` is forgotten, so `fr` asks again; that success is kept,
    // so `it` adds no second request for it.
    expect(getTranslateFile.mock.calls.map(([lang]) => lang)).toEqual([
      'de',
      'es',
      'fr',
      'es',
      'it',
    ]);
    expect(load('es').delivered).toEqual([layered('es', SHIPPED, serverEs)]);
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

  // All four replies end up as "no table", two through the loader's error handler and two for lack
  // of an envelope. The unwrapped "Sign in" is dropped, so `Login_Button` comes from the shipped
  // table even for English.
  it.each([
    ['no connection', offline],
    ['an HTTP error', new HttpErrorResponse({ status: 502 })],
    ['a reply without envelope', { Login_Button: 'Sign in' }],
    ['an empty body', null],
  ])('on %s the tables beneath stand in, and the server is asked again later', (_, reply) => {
    serverAnswers({ en: [reply], es: [serverEs] });
    const result = load('en');
    expect(result.delivered).toEqual([]);

    shippedRead().flush(SHIPPED);

    expect(result).toEqual({ delivered: [layered('en', SHIPPED, serverEs)], done: true });
    expect(noteStandIn).toHaveBeenCalledExactlyOnceWith('en');
  });

  it('without the server at all: the shipped Spanish table over the fallback texts', () => {
    serverAnswers({ es: [offline], de: [offline] });
    const de = load('de');
    shippedRead().flush(SHIPPED);
    expect(de.delivered).toEqual([layered('es', SHIPPED)]);
    expect(console.error).toHaveBeenCalledWith(expect.any(String), 'de', offline);
    expect(noteStandIn).toHaveBeenCalledExactlyOnceWith('de');
  });

  it.each([
    ['Code 500', notReady500],
    ['a set "null" field', notReadyNull],
  ])('asks again for the same language after a short wait on %s', (_, notReady) => {
    vi.useFakeTimers();
    serverAnswers({ pt: [notReady, serverTable], es: [serverEs] });
    const result = load('pt');

    vi.advanceTimersByTime(499);
    // One millisecond short of the first 500 ms wait, only the first request has gone out; Spanish
    // waits for the language's outcome too.
    expect(getTranslateFile).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);

    expect(getTranslateFile).toHaveBeenNthCalledWith(2, 'pt');
    shippedRead().flush(SHIPPED);
    expect(result).toEqual({
      delivered: [layered('es', SHIPPED, serverEs, serverTable)],
      done: true,
    });
  });

  it('waits longer before each repeat and gives the tables beneath after the last one', () => {
    vi.useFakeTimers();
    serverAnswers({ fr: [notReady500], es: [serverEs] });
    const result = load('fr');

    // Waits double from 500 ms, so the repeats fall 500, 1500 and 3500 ms after the start: four
    // requests in all.
    for (const [wait, callsAfter] of [
      [500, 2],
      [1000, 3],
      [2000, 4],
    ]) {
      // Counts French only, because the fourth failure immediately triggers the Spanish request as
      // well.
      const frCalls = () => getTranslateFile.mock.calls.filter(([lang]) => lang === 'fr');
      vi.advanceTimersByTime(wait - 1);
      expect(frCalls()).toHaveLength(callsAfter - 1);
      vi.advanceTimersByTime(1);
      expect(frCalls()).toHaveLength(callsAfter);
    }
    shippedRead().flush(SHIPPED);
    // Long enough to expose a fifth request, which would be due after 4000 ms if the doubling went
    // on.
    vi.advanceTimersByTime(10_000);

    expect(getTranslateFile.mock.calls.filter(([lang]) => lang === 'fr')).toHaveLength(4);
    expect(result).toEqual({ delivered: [layered('es', SHIPPED, serverEs)], done: true });
  });

  it('serves two languages at once, each to its own caller', () => {
    serverAnswers({ es: [serverEs], de: [offline] });
    const de = load('de');
    const es = load('es');
    shippedRead().flush(SHIPPED);

    expect(es.delivered).toEqual([layered('es', SHIPPED, serverEs)]);
    expect(de.delivered).toEqual([layered('es', SHIPPED, serverEs)]);
    // The Spanish request started for `de` also serves as the own table of `es`.
    expect(getTranslateFile.mock.calls.filter(([lang]) => lang === 'es')).toHaveLength(1);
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
      // Array equality is order-sensitive, so adding, removing or moving a key in either JSON file
      // requires the same change in `keys`.
      expect(Object.keys(table)).toEqual(keys);
      // Requires a string with at least one non-blank character, so empty or whitespace-only texts
      // fail.
      for (const text of Object.values(table)) expect(text).toEqual(expect.stringMatching(/\S/));
    },
  );
});
