/*
 * Drives the content administration page through its public methods, with providers, overlays and
 * navigation replaced by fakes. `open` creates the page and hands back the fakes; a test waits
 * with `settle` for the first load, changes a reply if it needs another outcome, calls a method
 * and reads the signals or the recorded calls. Load counts therefore include the first load, so 1
 * means that nothing was reloaded.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { IonNav } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { ApiProvider } from '../../core/api.provider';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { NavService } from '../../core/navigation/nav.service';
import { provideIonic } from '../../core/ionic-providers';
import {
  AlertController,
  LoadingController,
  ModalController,
} from '../../core/overlays/overlay-controllers';
import { StateProvider } from '../../core/state.provider';
import { UsuarioProvider } from '../../core/usuario.provider';
import { TemplateContentComponent } from '../../components/template-content/template-content.component';
import { Articulo, nuevoArticulo } from '../../models/articulo';
import { ArticuloProvider } from '../../services/articulo.provider';
import { provideFakePlatformPorts } from '../../platform/testing';
import {
  ARTICLE_DELETED,
  ContentPage,
  NOTHING_FOUND,
  TABS_ERROR,
  TITLE_ERROR,
  TITLE_UPDATED,
} from './content.page';
import { ContentTab } from './content-tab';

const ok = { Code: 200, Message: 'OK' };
const articulo = (idArticulo: number, titulo: string): Articulo => ({
  ...nuevoArticulo(),
  idArticulo,
  titulo,
});
/**
 * A function rather than a constant, so each call gives new objects and an expected value built
 * from it is not touched by what the page does to its own tab. The articles start out of order,
 * which makes a sort visible.
 */
const inicio = (): ContentTab => ({
  idTab: 101,
  tabTitle: 'Inicio',
  idConfiguracionTab: 101,
  template: {
    idConfiguracionTabsTemplates: 1,
    idConfiguracionTab: 101,
    idTemplate: 1,
    nombre: 'Home',
  },
  articulos: [articulo(1, 'zeta'), articulo(2, 'Alfa')],
  slider: '',
});
/**
 * The id is text here and a number in the other tab, so finding a tab has to cope with both. It
 * has neither template nor articles.
 */
const contacto = (): ContentTab => ({
  idTab: '107',
  tabTitle: 'Contacto',
  idConfiguracionTab: 107,
  template: null,
  articulos: [],
});

type Reply = () => Observable<unknown>;

/**
 * Builds the page over a fixed set of fakes. `tabsReply` answers each load until a test puts
 * another reply in its place, which it does after the first load has succeeded.
 */
function open(tabsReply: Reply = () => of({ msg: ok, tabs: [inicio(), contacto()] })) {
  const iglesias = {
    _idIglesia: 1,
    getConfiguracionesTabs: vi.fn(tabsReply),
    updateConfiguracionTabTitle: vi.fn((): Observable<unknown> => of({ msg: ok })),
  };
  // The detail repeats the requested row and adds `segments`, which the row in the list lacks; the
  // delete test looks for them in what is sent.
  const articulos = {
    getArticuloDetail: vi.fn((row: Articulo): Observable<unknown> =>
      of({ msg: ok, articulo: { ...row, segments: [{ idArticuloMedia: 9 }] } }),
    ),
    updateArticulo: vi.fn((): Observable<unknown> => of({ msg: ok })),
  };
  const api = { baseUrl: 'https://api.test', showToast: vi.fn() };
  const loadings = { create: vi.fn(async () => ({ present: vi.fn(), dismiss: vi.fn() })) };
  const alert = { present: vi.fn() };
  const alerts = { create: vi.fn(async () => alert) };
  // Each closing modal resolves to this one object, so a test fills in its data and role
  // beforehand to decide how the modal closes.
  const dismissed = { data: undefined as unknown, role: undefined as string | undefined };
  const modal = { present: vi.fn(), onDidDismiss: vi.fn(async () => dismissed) };
  const modals = { create: vi.fn(async () => modal) };
  // An empty class is enough, as the tests only check that the resolved component is the one
  // handed to the modal.
  const editor = class {};
  const navService = {
    pushByName: vi.fn(async () => true),
    resolveComponent: vi.fn(async () => editor),
  };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatformPorts(),
      provideIonic({ useSetInputAPI: true }),
      provideTranslateService(),
      { provide: ApiProvider, useValue: api },
      { provide: IglesiaProvider, useValue: iglesias },
      { provide: ArticuloProvider, useValue: articulos },
      { provide: NavService, useValue: navService },
      { provide: IonNav, useValue: { pop: vi.fn() } },
      { provide: LoadingController, useValue: loadings },
      { provide: AlertController, useValue: alerts },
      { provide: ModalController, useValue: modals },
    ],
  });
  // The theme and the user are in place before the page is created; they come back as the modal's
  // CSS class and the new article's author.
  TestBed.inject(StateProvider).set('theme', 'dark-theme');
  TestBed.inject(UsuarioProvider)._loggedUser = { nombre: 'Sofía', apellido: 'Ramírez' } as never;
  const page = TestBed.createComponent(ContentPage).componentInstance;
  // Reads the options of the first alert created, so it can be called only after the action that
  // asks for confirmation. The fake alert draws no buttons, and the test runs the handler itself.
  const alertButton = (text: string) =>
    (
      alerts.create.mock.calls[0] as unknown as [
        { buttons: { text: string; handler?: () => void }[] },
      ]
    )[0].buttons.find((button) => button.text === text)!;
  return {
    page,
    iglesias,
    articulos,
    api,
    loadings,
    alerts,
    alertButton,
    modals,
    modal,
    dismissed,
    navService,
    editor,
  };
}

// The tab bar scrolls its chosen button into view, which jsdom cannot do.
beforeAll(() => {
  Element.prototype.scrollTo ??= () => undefined;
});

/**
 * A timer fires after the promise callbacks already queued and those they queue in turn, so work
 * that rests on fakes answering at once is finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
/**
 * Undefined when no tab is shown, which differs from the empty list of a tab without articles.
 */
const titles = (page: ContentPage) => page.tabToShow()?.articulos.map((a) => a.titulo);

describe('ContentPage loading the tabs', () => {
  it('shows the first tab of the first load, behind an indicator that a tap cannot close', async () => {
    const { page, loadings } = open();
    await settle();
    expect(page.tabs().map((tab) => tab.idTab)).toEqual([101, '107']);
    expect(page.tabToShow()?.tabTitle).toBe('Inicio');
    // The selected value is text even though this tab's id is the number 101.
    expect(page.tabSelected()).toBe('101');
    expect(loadings.create).toHaveBeenCalledWith(
      expect.objectContaining({ backdropDismiss: false }),
    );
  });

  it('shows the same tab again after a reload, found by its id, in the chosen order', async () => {
    const { page, iglesias } = open();
    await settle();
    page.chooseTab('107');
    // The order is chosen while the tab without articles is shown, so the next check proves that
    // it applies to the other tab as well.
    page.applySort('asc');
    page.chooseTab(101);
    expect(titles(page)).toEqual(['Alfa', 'zeta']);
    // The reply holds new tabs with zeta before Alfa again, so the order has to be applied once
    // more after the load.
    await page.loadTabs();
    expect(page.tabToShow()?.idTab).toBe(101);
    expect(titles(page)).toEqual(['Alfa', 'zeta']);

    // With tab 101 gone from the reply, the page shows no tab instead of falling back to the one
    // that is left.
    iglesias.getConfiguracionesTabs.mockReturnValue(of({ msg: ok, tabs: [contacto()] }));
    await page.loadTabs();
    expect(page.tabToShow()).toBeUndefined();
  });

  // Code 400 counts as an empty result and its toast is not marked as an error; other codes and
  // HTTP failures are.
  it.each([
    ['Code 400', () => of({ msg: { Code: 400, Message: '' } }), NOTHING_FOUND, false],
    ['another code', () => of({ msg: { Code: 500, Message: '' } }), TABS_ERROR, true],
    [
      'an HTTP failure',
      () => throwError(() => new HttpErrorResponse({ status: 500 })),
      TABS_ERROR,
      true,
    ],
  ])('after %s keeps the page as it was and says so', async (_case, reply, text, isError) => {
    const { page, iglesias, api } = open();
    await settle();
    const before = page.tabs();
    iglesias.getConfiguracionesTabs.mockImplementation(reply);
    await page.loadTabs();
    // Compares identity, not content: a failed load must leave the very same array in place.
    expect(page.tabs()).toBe(before);
    expect(page.tabToShow()?.idTab).toBe(101);
    expect(api.showToast).toHaveBeenLastCalledWith(text, isError, 3500);
  });
});

describe('ContentPage editing a tab title', () => {
  it('sends the whole tab with the new title and leaves editing when it is stored', async () => {
    const { page, iglesias, api } = open();
    await settle();
    page.canEditTitle(true);
    expect(page.newTitle()).toBe('Inicio');
    page.newTitle.set('Portada');
    await page.saveEditTitle(page.tabToShow()!);
    // The expected value is a fresh tab with only its title changed, so a field dropped on the
    // way, such as `slider`, would fail here.
    expect(iglesias.updateConfiguracionTabTitle).toHaveBeenCalledWith({
      ...inicio(),
      tabTitle: 'Portada',
    });
    expect(page.tabToShow()?.tabTitle).toBe('Portada');
    // The title must change in the list too, not just in the tab on show, or the two would
    // disagree.
    expect(page.tabs()[0].tabTitle).toBe('Portada');
    expect([page.editTitle(), page.newTitle()]).toEqual([false, '']);
    expect(api.showToast).toHaveBeenCalledWith(TITLE_UPDATED, false, 3000);
  });

  // A refusal can arrive in the body of a successful response, so both ways of failing must end
  // alike.
  it.each([
    ['an HTTP failure', () => throwError(() => new HttpErrorResponse({ status: 500 }))],
    ['a refusal in the body', () => of({ msg: { Code: 422, Message: 'No' } })],
  ])('after %s shows the stored title and keeps the typed one open', async (_case, reply) => {
    const { page, iglesias, api } = open();
    await settle();
    iglesias.updateConfiguracionTabTitle.mockImplementation(reply);
    page.canEditTitle(true);
    page.newTitle.set('Portada');
    await page.saveEditTitle(page.tabToShow()!);
    expect(page.tabToShow()?.tabTitle).toBe('Inicio');
    expect(page.tabs()[0].tabTitle).toBe('Inicio');
    // The typed title stays in the field, so the person can try again without writing it anew.
    expect([page.editTitle(), page.newTitle()]).toEqual([true, 'Portada']);
    expect(api.showToast).toHaveBeenCalledWith(TITLE_ERROR, true, 3000);
  });

  it('leaves editing when another tab is chosen', async () => {
    const { page } = open();
    await settle();
    page.canEditTitle(true);
    page.chooseTab('107');
    expect([page.editTitle(), page.newTitle()]).toEqual([false, '']);
  });
});

describe('ContentPage templates and articles', () => {
  it('offers a tab without a template a new assignment, and reloads only after a save', async () => {
    const { page, modals, dismissed, iglesias } = open();
    await settle();
    page.chooseTab('107');
    await page.saveTemplate(page.tabToShow()!);
    expect(modals.create).toHaveBeenCalledWith(
      expect.objectContaining({
        component: TemplateContentComponent,
        componentProps: {
          template: { idConfiguracionTabsTemplates: 0, idConfiguracionTab: 107, idTemplate: 1 },
          isEdit: false,
        },
        backdropDismiss: false,
        cssClass: 'fullscreen',
      }),
    );
    // The modal closed without data, so the only load so far is the first one.
    expect(iglesias.getConfiguracionesTabs).toHaveBeenCalledTimes(1);
    dismissed.data = { msg: ok };
    await page.saveTemplate(page.tabToShow()!);
    expect(iglesias.getConfiguracionesTabs).toHaveBeenCalledTimes(2);
  });

  // The null case shows that data alone cannot decide: with the role `saved`, an empty body still
  // means that something was stored.
  it.each([
    { closed: 'cancelled', data: undefined, role: 'cancel', reloads: 1 },
    { closed: 'saved with a reply', data: { msg: ok }, role: 'saved', reloads: 2 },
    { closed: 'saved with an empty body', data: null, role: 'saved', reloads: 2 },
  ])('reloads the articles after an editor $closed', async ({ data, role, reloads }) => {
    const { page, dismissed, iglesias } = open();
    await settle();
    Object.assign(dismissed, { data, role });
    await page.addArticulo();
    expect(iglesias.getConfiguracionesTabs).toHaveBeenCalledTimes(reloads);
  });

  it('opens the editor by name on a new article of the shown tab, not to be lost by a tap beside it', async () => {
    const { page, modals, editor } = open();
    await settle();
    await page.addArticulo();
    // The new article takes its organisation from `_idIglesia`, its tab from the one on show and
    // its author from the first and last name joined by a blank.
    expect(modals.create).toHaveBeenCalledWith({
      component: editor,
      componentProps: {
        articulo: { ...nuevoArticulo(), idIglesia: 1, idTab: 101, author: 'Sofía Ramírez' },
      },
      backdropDismiss: false,
      cssClass: 'dark-theme fullscreen',
      htmlAttributes: { 'aria-label': 'Add Article' },
    });
  });

  it('adds nothing while no tab is shown', async () => {
    const { page, modals } = open(() => of({ msg: ok, tabs: [] }));
    await settle();
    await page.addArticulo();
    expect(modals.create).not.toHaveBeenCalled();
  });

  // Both actions ask for the detail first. With code 404 in its body, deleting stops before the
  // row closes or the alert appears, and viewing stops before the navigation.
  it('stops an action whose article detail cannot be fetched, leaving the row open', async () => {
    const { page, articulos, alerts, navService } = open();
    await settle();
    articulos.getArticuloDetail.mockReturnValue(of({ msg: { Code: 404, Message: '' } }));
    const row = { close: vi.fn(async () => true) };
    await page.deleteArticulo(page.tabToShow()!.articulos[0], row);
    await page.viewArticulo(page.tabToShow()!.articulos[0]);
    expect(row.close).not.toHaveBeenCalled();
    expect(alerts.create).not.toHaveBeenCalled();
    expect(navService.pushByName).not.toHaveBeenCalled();
  });

  it('deletes by sending the detail inactive, with its segments, and drops the row', async () => {
    const { page, articulos, api, alertButton } = open();
    await settle();
    const [zeta] = page.tabToShow()!.articulos;
    const row = { close: vi.fn(async () => true) };
    await page.deleteArticulo(zeta, row);
    expect(row.close).toHaveBeenCalled();
    // The handler's type returns nothing to wait for, so `settle` gives the update time to finish.
    alertButton('Delete it').handler!();
    await settle();
    // Deleting is an update with `estatus` false. The detail's `segments` must travel as
    // `articulosMedia`, the name under which they are sent back.
    expect(articulos.updateArticulo).toHaveBeenCalledWith(
      expect.objectContaining({
        idArticulo: 1,
        estatus: false,
        articulosMedia: [{ idArticuloMedia: 9 }],
      }),
    );
    expect(titles(page)).toEqual(['Alfa']);
    expect(api.showToast).toHaveBeenCalledWith(ARTICLE_DELETED, false);
  });

  it('keeps the row when the delete is refused', async () => {
    const { page, articulos, api, alertButton } = open();
    await settle();
    // Replaced before the handler runs, because the update is sent only on confirmation.
    articulos.updateArticulo.mockReturnValue(of({ msg: { Code: 500, Message: 'Caído' } }));
    await page.deleteArticulo(page.tabToShow()!.articulos[0], { close: async () => true });
    alertButton('Delete it').handler!();
    await settle();
    expect(titles(page)).toEqual(['zeta', 'Alfa']);
    // The server's own message is added to the end of the text and closed with a full stop.
    expect(api.showToast).toHaveBeenCalledWith(
      "Couldn't delete the article. Please, try again. Caído.",
      true,
    );
  });
});
