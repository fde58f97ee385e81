/*
 * Drives GruposListaPage through its component instance and asserts on its state and on the calls
 * it makes, with faked services, overlay controllers and navigation. The open helper configures
 * the TestBed, creates the page, whose constructor starts the first load, and waits until that
 * load is over. A test therefore starts with one getGroups call already counted, and later counts
 * build on it. Tests steer what follows by changing the returned fakes: a one-time reply, the data
 * a modal closes with, or the handler of an alert button.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { IonNav } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { ApiProvider } from '../../core/api.provider';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { provideIonic } from '../../core/ionic-providers';
import { NavService } from '../../core/navigation/nav.service';
import {
  AlertController,
  LoadingController,
  ModalController,
} from '../../core/overlays/overlay-controllers';
import { StateProvider } from '../../core/state.provider';
import { Group, newGroup } from '../../models/group';
import { provideFakePlatformPorts } from '../../platform/testing';
import { GroupProvider } from '../../services/group.provider';
import { GruposListaPage } from './grupos-lista.page';

const ok = { Code: 200, Message: 'OK' };
/**
 * The spread comes first, so the defaults of newGroup fill the other fields and the named ones
 * win.
 */
const group = (idGroup: number, title: string, short_description = ''): Group => ({
  ...newGroup(),
  idGroup,
  idOrganization: 1,
  title,
  short_description,
});
/**
 * A function, so each call builds new objects and a change made in one test cannot reach another.
 * The word coro sits in the title of row 1 and the description of row 3, which lets one search
 * prove both fields.
 */
const rows = () => [
  group(1, 'coro', 'Ensayos'),
  group(2, 'Jóvenes', 'Los viernes'),
  group(3, 'Alfa', 'El coro chico'),
];
/**
 * Carries 404 both as the HTTP status and as the code inside the body.
 */
const notFound = () =>
  new HttpErrorResponse({ status: 404, error: { msg: { Code: 404, Message: 'none' } } });

type Reply = () => Observable<unknown>;

async function open(groupsReply: Reply = () => of({ msg: ok, groups: rows() })) {
  const groups = {
    getGroups: vi.fn(groupsReply),
    deleteGroup: vi.fn((): Observable<unknown> => of({ msg: ok })),
  };
  const api = { baseUrl: 'https://api.test', showToast: vi.fn() };
  const loadings = { create: vi.fn(async () => ({ present: vi.fn(), dismiss: vi.fn() })) };
  const alerts = { create: vi.fn(async () => ({ present: vi.fn() })) };
  // Shared with the modal below: onDidDismiss resolves with this very object, so a test that sets
  // its data decides how the next form closes. Undefined data means closed without a result.
  const dismissed = { data: undefined as unknown };
  const modal = { present: vi.fn(), onDidDismiss: vi.fn(async () => dismissed) };
  const modals = { create: vi.fn(async () => modal) };
  // An empty class used for its identity, so a test can check that the component resolved by name
  // is the one handed to the modal.
  const form = class {};
  const navService = {
    pushByName: vi.fn(async () => true),
    resolve: vi.fn(async () => class {}),
    resolveComponent: vi.fn(async () => form),
  };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatformPorts(),
      provideIonic({ useSetInputAPI: true }),
      provideTranslateService(),
      { provide: ApiProvider, useValue: api },
      { provide: IglesiaProvider, useValue: { _idIglesia: 1 } },
      { provide: GroupProvider, useValue: groups },
      { provide: NavService, useValue: navService },
      { provide: IonNav, useValue: { pop: vi.fn() } },
      { provide: LoadingController, useValue: loadings },
      { provide: AlertController, useValue: alerts },
      { provide: ModalController, useValue: modals },
    ],
  });
  // The page builds the modal's CSS class from the theme when it opens one, so the theme must be
  // in the state by then.
  TestBed.inject(StateProvider).set('theme', 'dark-theme');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const page = TestBed.createComponent(GruposListaPage).componentInstance;
  // The constructor does not hand out its promise, so this wait is what guarantees that the texts
  // and the first list are there.
  await settle();
  // The fake alert has nothing to press, so the buttons are read from the options of the last
  // create call and the confirming handler is run by hand. That handler returns nothing to await,
  // hence the settle for the delete and a possible reload.
  const confirmDelete = async (row: Group) => {
    await page.onDeleteReactivate(row);
    const [{ buttons }] = alerts.create.mock.lastCall as unknown as [
      { buttons: { text: string; handler?: () => void }[] },
    ];
    buttons.find((button) => button.text === 'Si')!.handler!();
    await settle();
  };
  return { page, groups, api, modals, dismissed, navService, form, confirmDelete };
}

/**
 * A timer callback runs after the pending promise callbacks have drained. The fakes here answer
 * through resolved promises or synchronous observables, so one timer turn is enough.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
const titles = (page: GruposListaPage) => page.groups.map((row) => row.title);

describe('GruposListaPage', () => {
  it('loads the current organisation’s groups', async () => {
    const { page, groups } = await open();
    expect(groups.getGroups).toHaveBeenCalledWith(1);
    expect(titles(page)).toEqual(['coro', 'Jóvenes', 'Alfa']);
  });

  it.each([
    ['no groups (a 404 body)', notFound, [], "There aren't groups yet.", false],
    [
      'any other failure',
      () => new HttpErrorResponse({ status: 500 }),
      ['coro', 'Jóvenes', 'Alfa'],
      "Something happened while trying to get organization's groups.",
      true,
    ],
  ])('a reload failing with %s', async (_case, failure, shown, toast, isError) => {
    // The first load succeeds with three rows and only the reload fails, so the test can tell a
    // list that was emptied (404) from one that was kept (500).
    const { page, groups, api } = await open();
    groups.getGroups.mockReturnValueOnce(throwError(failure));
    await page.getGroups();
    expect(titles(page)).toEqual(shown);
    expect(api.showToast).toHaveBeenCalledWith(toast, isError);
  });

  it('searches title and short description, and a sort shows every group with the search dropped', async () => {
    const { page } = await open();
    page.getItems('CORO');
    expect(titles(page)).toEqual(['coro', 'Alfa']);
    page.getItems('   ');
    expect(titles(page)).toHaveLength(3);
    page.getItems('coro');
    // The search had hidden Jóvenes, so its return proves the search was dropped. The order
    // follows the first letters' codes: A is 65, J is 74, c is 99.
    page.applySort('asc');
    // Plain character codes: capitals before small letters.
    expect(titles(page)).toEqual(['Alfa', 'Jóvenes', 'coro']);
    expect(page.sort_type()).toBe('asc');
  });

  it.each([
    ['Code 200 reloads', () => of({ msg: ok }), undefined],
    [
      'another code',
      () => of({ msg: { Code: 500, Message: 'x' } }),
      'Grupos_DeleteReactivate_Error_Message',
    ],
    [
      'an HTTP failure',
      () => throwError(() => new HttpErrorResponse({ status: 500 })),
      'Grupos_DeleteReactivate_Error_Message',
    ],
    [
      'no connection',
      () => throwError(() => new HttpErrorResponse({ status: 0 })),
      'Grupos_DeleteReactivate_Error_Conexion',
    ],
  ])('deleting: %s', async (_case, reply, toast) => {
    const { groups, api, confirmDelete } = await open();
    groups.deleteGroup.mockImplementationOnce(reply);
    await confirmDelete(rows()[1]);
    expect(groups.deleteGroup).toHaveBeenCalledWith(expect.objectContaining({ idGroup: 2 }));
    // Opening the page counts as the first call. A successful delete adds a reload and makes two;
    // a failed one, recognised by its expected toast, leaves it at one.
    expect(groups.getGroups).toHaveBeenCalledTimes(toast ? 1 : 2);
    if (toast) expect(api.showToast).toHaveBeenCalledWith(toast, true);
    else expect(api.showToast).not.toHaveBeenCalled();
  });

  it('reloads after the add form closes either way, after the edit form only with a result', async () => {
    const { page, groups, modals, dismissed, form } = await open();
    await page.onAgregar();
    expect(modals.create).toHaveBeenLastCalledWith(
      expect.objectContaining({
        component: form,
        componentProps: { group: newGroup() },
        backdropDismiss: false,
        cssClass: 'dark-theme fullscreen',
      }),
    );
    // The opening load plus one for the add form, although the form closed without data.
    expect(groups.getGroups).toHaveBeenCalledTimes(2);
    await page.onEdit(rows()[0]);
    // Still two, since the edit form closed without data; with data set below, the count goes to
    // three.
    expect(groups.getGroups).toHaveBeenCalledTimes(2);
    dismissed.data = { msg: ok };
    await page.onEdit(rows()[0]);
    expect(groups.getGroups).toHaveBeenCalledTimes(3);
  });

  it('opens the group page by name on a copy of the row, and the group categories read only', async () => {
    const { page, navService, modals } = await open();
    const row = rows()[0];
    await page.onClick(row);
    const [name, params] = navService.pushByName.mock.lastCall as unknown as [
      string,
      { group: Group },
    ];
    expect(name).toBe('GruposDetallesPage');
    expect(params.group).toEqual(row);
    // Equal in content but another object, so the opened page cannot change the row by setting a
    // field on its parameter.
    expect(params.group).not.toBe(row);
    await page.onAgregarCategorias();
    expect(modals.create).toHaveBeenLastCalledWith(
      expect.objectContaining({ componentProps: { tipoCategoria: 'categoriaGrupo' } }),
    );
  });

  // An empty picture gives the cover, a path from the root gets the API's base address in front,
  // and a full address stays as it is.
  it.each([
    ['', 'assets/imgs/portada-02.png'],
    ['/img/quorvel/a.png', 'https://api.test/img/quorvel/a.png'],
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
  ])('shows the picture %j from %s', async (picture, address) => {
    const { page } = await open();
    expect(page.fixUrl(picture)).toBe(address);
  });

  it('replaces a failed picture by the default picture once', async () => {
    const { page } = await open();
    const img = document.createElement('img');
    page.onPictureError(img);
    expect(img.getAttribute('src')).toBe('assets/imgs/default-image.jpg');
    // Another address is set by hand so that a second replacement would show: if the handler acted
    // again, the default picture would be back.
    img.src = 'assets/imgs/other.png';
    page.onPictureError(img);
    expect(img.getAttribute('src')).toBe('assets/imgs/other.png');
  });
});
