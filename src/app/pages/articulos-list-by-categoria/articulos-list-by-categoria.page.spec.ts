/*
 * Drives the category list page through its public members while fakes stand in for its services,
 * overlays and navigation. `open` registers the fakes, creates the page and runs the first change
 * detection, which starts the article load and the category load together. It hands back the page
 * with the spies, and `settle` then lets the promise chains finish before anything is checked.
 * Replies come from `ok`, and a test swaps in its own through `Options`. The article gate is the
 * real one, so the tests that open an article cover its decision as well.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav, MenuController } from '@ionic/angular/standalone';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { NavService } from '../../core/navigation/nav.service';
import {
  AlertController,
  LoadingController,
  ModalController,
} from '../../core/overlays/overlay-controllers';
import { StateProvider } from '../../core/state.provider';
import { UserConfigProvider } from '../../core/user-config.provider';
import { SIGN_IN_MESSAGE } from '../../core/article-gate/article-gate';
import { Articulo, CategoriaArticuloModel, nuevoArticulo } from '../../models/articulo';
import { Usuario } from '../../models/usuario';
import { provideFakePlatformPorts } from '../../platform/testing';
import { ArticuloProvider } from '../../services/articulo.provider';
import { ARTICLES_ERROR, ArticulosListByCategoriaPage } from './articulos-list-by-categoria.page';

/**
 * The given fields are spread last, so they override the defaults of `nuevoArticulo`.
 */
const articulo = (fields: Partial<Articulo>): Articulo => ({ ...nuevoArticulo(), ...fields });
/**
 * Organisation 1 and category 19 differ from the selected organisation (3) and the default
 * category (18), so a filter shows which source the page took them from.
 */
const OPENING = articulo({
  idArticulo: 1001,
  idIglesia: 1,
  idCategoriaArticulo: 19,
  categoria: 'CategoriaArticulo_Multimedia',
});
/**
 * Entry 20 is the restricted one: whether it is offered depends on the user's level.
 */
const CATEGORIAS = [
  { idCategoriaArticulo: 18, nombre: 'CategoriaArticulo_Default', restricted_to_users: false },
  { idCategoriaArticulo: 19, nombre: 'CategoriaArticulo_Multimedia', restricted_to_users: false },
  { idCategoriaArticulo: 20, nombre: 'CategoriaArticulo_Estudios', restricted_to_users: true },
  // Two categories may bear the same name key; each shows its translation.
  { idCategoriaArticulo: 21, nombre: 'CategoriaArticulo_Default', restricted_to_users: false },
] as CategoriaArticuloModel[];

/**
 * The fields are spread after `msg`, so a test that passes its own `msg` replaces the 200 code.
 */
const ok = <T extends object>(fields: T) => of({ msg: { Code: 200, Message: 'Ok' }, ...fields });

interface Options {
  opening?: Articulo;
  user?: Partial<Usuario>;
  categories?: () => Observable<unknown>;
  /**
   * Receives the filter, so a test can answer differently for each category.
   */
  articles?: (filter: Pick<Articulo, 'idIglesia' | 'idCategoriaArticulo'>) => Observable<unknown>;
}

/**
 * The order inside matters: providers are registered before the first `inject`, the translations
 * are in place before the page asks for them, and the input is set before the change detection
 * that runs `ngOnInit`.
 */
function open(options: Options = {}) {
  const showToast = vi.fn();
  // The default title carries the requested category, so 'En 19' proves that the list came from
  // the request for 19.
  const getArticulosByCategoria = vi.fn(
    options.articles ??
      ((filter) =>
        ok({
          articulos: [articulo({ idArticulo: 5, titulo: `En ${filter.idCategoriaArticulo}` })],
        })),
  );
  const getCategoriasArticulos = vi.fn(
    options.categories ?? (() => ok({ categorias: CATEGORIAS })),
  );
  const pushByName = vi.fn().mockResolvedValue(true);
  const swipeGesture = vi.fn().mockResolvedValue(true);
  const alert = { present: vi.fn() };
  const alerts = { create: vi.fn().mockResolvedValue(alert) };
  // Filled in order of creation, so tests can check which load opened its indicator first.
  const indicators: { message: string; dismiss: ReturnType<typeof vi.fn> }[] = [];
  const loadings = {
    create: vi.fn(async ({ message }: { message: string }) => {
      const indicator = { message, present: vi.fn(), dismiss: vi.fn() };
      indicators.push(indicator);
      return indicator;
    }),
  };
  // The page only hands its stack on to `pushByName`, so an empty object will do.
  const nav = {} as IonNav;
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatformPorts(),
      provideTranslateService(),
      {
        provide: ArticuloProvider,
        useValue: { api: { showToast }, getArticulosByCategoria, getCategoriasArticulos },
      },
      {
        provide: IglesiaProvider,
        useValue: {
          iglesia_selected: { idIglesia: 3, portadaArticulos: '' },
          api: { baseUrl: '' },
        },
      },
      {
        provide: UserConfigProvider,
        useValue: { getUser: () => options.user ?? { isLogged: false }, getIglesia: () => null },
      },
      { provide: StateProvider, useValue: { state: { theme: '' } } },
      { provide: NavService, useValue: { pushByName, resolve: vi.fn() } },
      { provide: MenuController, useValue: { swipeGesture } },
      { provide: AlertController, useValue: alerts },
      { provide: ModalController, useValue: { create: vi.fn() } },
      { provide: LoadingController, useValue: loadings },
      { provide: IonNav, useValue: nav },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('es', {
    CategoriaArticulo_Default: 'General',
    CategoriaArticulo_Multimedia: 'Multimedia',
    CategoriaArticulo_Estudios: 'Estudios',
  });
  translate.use('es');
  const fixture = TestBed.createComponent(ArticulosListByCategoriaPage);
  // Left unset, the input stays undefined and `ngOnInit` takes its branch for the default
  // category.
  if (options.opening !== undefined) fixture.componentRef.setInput('articulo', options.opening);
  // Runs `ngOnInit`, so both loads are already under way when `open` returns.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // Reads the spy at the moment of the call, so loads started after `open` are included.
  const filters = () => getArticulosByCategoria.mock.calls.map(([filter]) => filter);
  return { page, fixture, filters, showToast, pushByName, swipeGesture, alerts, nav, indicators };
}

/**
 * A zero timeout fires after the queued promise callbacks have run. The fakes answer at once, so
 * by then a whole load has finished.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const ids = (list: readonly { idCategoriaArticulo: number }[]) =>
  list.map((entry) => entry.idCategoriaArticulo);

describe('ArticulosListByCategoriaPage', () => {
  it("lists the opening article's category of its organisation and offers translated categories", async () => {
    const { page, filters } = open({ opening: OPENING });
    await settle();
    expect(filters()).toEqual([{ idIglesia: 1, idCategoriaArticulo: 19 }]);
    expect(page.articulos().map((entry) => entry.titulo)).toEqual(['En 19']);
    // Category 20 is missing because the default user is signed out; 18 and 21 share one key and
    // both read 'General'.
    expect(page.categorias().map((entry) => entry.nombre)).toEqual([
      'General',
      'Multimedia',
      'General',
    ]);
    // Still the key: it is copied from the article, and translating the categories rewrites only
    // the list.
    expect(page.nombre_categoria()).toBe('CategoriaArticulo_Multimedia');
  });

  it('closes both loading indicators once their replies are in', async () => {
    const { indicators } = open({ opening: OPENING });
    await settle();
    // `ngOnInit` starts the articles first, so their indicator is created first. Its text is the
    // bare key because the test's translations have no entry for it.
    expect(indicators.map((indicator) => indicator.message)).toEqual([
      'Iglesias_Actualizar_Contenido',
      'Please wait until we get the Categories...',
    ]);
    for (const indicator of indicators) expect(indicator.dismiss).toHaveBeenCalled();
  });

  it('opened without an article lists the default category of the open organisation', async () => {
    const { filters } = open();
    await settle();
    // 3 is the selected organisation in the fake, and 18 is the default category.
    expect(filters()).toEqual([{ idIglesia: 3, idCategoriaArticulo: 18 }]);
  });

  it.each([
    ['a user without level', { idUsuarioNivel: 0 }, [18, 19, 21]],
    ['a user with a level', { isLogged: true, idUsuarioNivel: 2 }, [18, 19, 20, 21]],
  ])('offers %s the categories %j', async (_who, user, offered) => {
    const { page } = open({ opening: OPENING, user });
    await settle();
    expect(ids(page.categorias())).toEqual(offered);
  });

  it.each([
    [
      'a reply without categories',
      () => ok({ msg: { Code: 500, Message: 'x' }, categorias: [] }),
      ['Nothing was found, default category will be used...', false],
    ],
    [
      'a failed request',
      () => throwError(() => new Error('offline')),
      ['Error getting the categories, the default category will be used...', true],
    ],
  ])(
    'after %s offers only "Nothing found" and keeps the opening list',
    async (_case, categories, [toast, isError]) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { page, filters, showToast } = open({ opening: OPENING, categories });
      await settle();
      // The page's own toast is only for articles; these two come out of the category fetch it
      // calls.
      expect(showToast).toHaveBeenCalledWith(toast, isError);
      expect(page.categorias().map((entry) => [entry.idCategoriaArticulo, entry.nombre])).toEqual([
        [0, 'Nothing found'],
      ]);
      expect(page.nombre_categoria()).toBe('Nothing found');
      // 0 is the placeholder's id, so the call returns before loading and the filters still hold
      // just the opening request.
      page.updateArticulos(0);
      expect(filters()).toEqual([{ idIglesia: 1, idCategoriaArticulo: 19 }]);
      expect(page.articulos()).toHaveLength(1);
    },
  );

  it('a chosen category loads in the opening organisation and is what a pull reloads', async () => {
    const { page, filters } = open({ opening: OPENING });
    await settle();
    // The categories are translated by now, which is why the name is 'General' and not its key.
    page.updateArticulos(18);
    expect(page.nombre_categoria()).toBe('General');
    const refresher = { complete: vi.fn() };
    page.loadData(refresher);
    await settle();
    // `slice(1)` drops the opening load. What remains is the load for the choice and the one for
    // the pull, both in organisation 1.
    expect(filters().slice(1)).toEqual([
      { idIglesia: 1, idCategoriaArticulo: 18 },
      { idIglesia: 1, idCategoriaArticulo: 18 },
    ]);
    expect(refresher.complete).toHaveBeenCalled();
  });

  it('a failed reload keeps the list, shows the error toast and ends the pull', async () => {
    // Read on each request, so the opening load succeeds and the reload after the switch fails.
    let fail = false;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { page, showToast } = open({
      opening: OPENING,
      articles: () => (fail ? throwError(() => new Error('500')) : ok({ articulos: [OPENING] })),
    });
    await settle();
    fail = true;
    const refresher = { complete: vi.fn() };
    page.loadData(refresher);
    await settle();
    expect(page.articulos()).toEqual([OPENING]);
    expect(showToast).toHaveBeenCalledWith(ARTICLES_ERROR, true, 5000);
    expect(refresher.complete).toHaveBeenCalled();
  });

  // The row with no articles guards the case where the later choice is rightly empty: the late
  // reply must not fill it. The failure row guards against an error toast for a category already
  // left.
  it.each([
    ['a late reply', [articulo({ idArticulo: 7, titulo: 'Aviso' })]],
    ['a late reply', []],
    ['a late failure', []],
  ])(
    'a category left while its reply was held: %s gives way to the later choice (%j)',
    async (late, avisos) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // A Subject emits nothing until told to, which keeps the request for 18 pending while 21 is
      // chosen and answered.
      const held = new Subject<unknown>();
      const { page, showToast } = open({
        opening: OPENING,
        articles: (filter) =>
          filter.idCategoriaArticulo === 18
            ? held
            : ok({ articulos: filter.idCategoriaArticulo === 21 ? avisos : [OPENING] }),
      });
      await settle();
      page.updateArticulos(18);
      page.updateArticulos(21);
      await settle();
      if (late === 'a late failure') held.error(new Error('500'));
      else held.next({ msg: { Code: 200 }, articulos: [articulo({ idArticulo: 9 })] });
      // Gives the page time to handle the late outcome; without it the checks would pass before
      // the reply had any chance to do harm.
      await settle();
      expect(page.articulos()).toEqual(avisos);
      expect(showToast).not.toHaveBeenCalled();
    },
  );

  it('a reply with another code empties the list', async () => {
    const { page } = open({
      opening: OPENING,
      // `articulos` is a proper array here, so the 404 code alone is what empties the list.
      articles: () => ok({ msg: { Code: 404 }, articulos: [] }),
    });
    await settle();
    expect(page.articulos()).toEqual([]);
  });

  it('opens an open article on its own stack and stops the menu swipe', async () => {
    const { page, pushByName, swipeGesture, nav } = open({ opening: OPENING });
    // Resolves after the push, so no `settle` is needed before checking the swipe call that
    // follows it.
    await page.goToArticulo(OPENING);
    expect(pushByName).toHaveBeenCalledWith('ArticuloPage', { articulo: OPENING }, undefined, nav);
    expect(swipeGesture).toHaveBeenCalledWith(false, 'main');
  });

  it('asks a signed-out reader to sign in before a restricted article', async () => {
    const { page, pushByName, alerts } = open({ opening: OPENING });
    // The default user is not logged in, so the gate shows its alert and never calls the page back
    // to push.
    await page.goToArticulo(articulo({ restricted_to_users: true }));
    expect(pushByName).not.toHaveBeenCalled();
    expect(alerts.create).toHaveBeenCalledWith(
      expect.objectContaining({ message: SIGN_IN_MESSAGE }),
    );
  });
});
