import { TestBed } from '@angular/core/testing';
import { IonNav, MenuController } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { IglesiasSelectAdministracionPage } from './iglesias-select-administracion.page';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { UsuarioProvider } from '../../core/usuario.provider';
import { NavService } from '../../core/navigation/nav.service';
import { ModalController } from '../../core/overlays/overlay-controllers';
import { provideFakePlatformPorts } from '../../platform/testing';
import { provideApiTesting } from '../../../testing/api-testing';
import { IglesiaConContactos } from '../../models/iglesia';

const row = (idIglesia: number, fields: Partial<IglesiaConContactos> = {}) =>
  ({
    idIglesia,
    Nombre: `Iglesia ${idIglesia}`,
    topic: `topic-${idIglesia}`,
    Logo: '',
    tipoServicio: 'Quorvel',
    tags: [],
    agendaContactos: [],
    ...fields,
  }) as IglesiaConContactos;

const listed = (rows: IglesiaConContactos[]) => () =>
  of({
    msg: { Code: 200 },
    iglesias: rows,
    summary: [{ tipoServicio: 'Quorvel', activas: 2, eliminadas: 1 }],
  });

interface Options {
  superUser?: boolean;
  replies?: (() => Observable<unknown>)[];
  modalResult?: unknown;
}

function open(options: Options = {}) {
  const menus = {
    enable: vi.fn().mockResolvedValue(undefined),
    isOpen: vi.fn().mockResolvedValue(false),
    open: vi.fn().mockResolvedValue(true),
    close: vi.fn().mockResolvedValue(true),
  };
  const nav = { pop: vi.fn().mockResolvedValue(true) };
  const navService = {
    pushByName: vi.fn().mockResolvedValue(true),
    resolveComponent: vi.fn().mockResolvedValue(class FormProbe {}),
  };
  const modal = {
    present: vi.fn(),
    onWillDismiss: vi.fn().mockResolvedValue({ data: options.modalResult }),
  };
  const modals = { create: vi.fn().mockResolvedValue(modal) };
  TestBed.configureTestingModule({
    providers: [
      ...provideApiTesting(),
      provideFakePlatformPorts(),
      provideTranslateService(),
      { provide: MenuController, useValue: menus },
      { provide: IonNav, useValue: nav },
      { provide: NavService, useValue: navService },
      { provide: ModalController, useValue: modals },
    ],
  });
  const usuarios = TestBed.inject(UsuarioProvider);
  if (options.superUser !== false) usuarios.enterAsSuperUser({ idUsuario: 105, isSuperUser: true });
  const iglesias = TestBed.inject(IglesiaProvider);
  const replies = [...(options.replies ?? [listed([row(1), row(2)])])];
  const load = vi
    .spyOn(iglesias, 'getIglesiasWithTagsAndContacts')
    .mockImplementation((() => (replies.shift() ?? listed([]))()) as never);
  const toast = vi.spyOn(iglesias.api, 'showToast').mockImplementation(() => undefined);
  const page = TestBed.createComponent(IglesiasSelectAdministracionPage).componentInstance;
  return { page, iglesias, load, toast, menus, nav, navService, modals };
}

const settle = () => new Promise((resolve) => setTimeout(resolve));
const names = (page: IglesiasSelectAdministracionPage) => page.iglesias.map((r) => r.Nombre);

describe('IglesiasSelectAdministracionPage access', () => {
  it('without a super-user session loads nothing and leaves', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const t = open({ superUser: false });
    await settle();
    t.page.ionViewDidEnter();

    expect(t.load).not.toHaveBeenCalled();
    expect(t.nav.pop).toHaveBeenCalled();
    log.mockRestore();
  });

  it('in a super-user session loads once and stays', async () => {
    const t = open();
    await settle();
    t.page.ionViewDidEnter();
    expect(t.load).toHaveBeenCalledTimes(1);
    expect(t.nav.pop).not.toHaveBeenCalled();
    expect(t.page.summary()).toEqual([{ tipoServicio: 'Quorvel', activas: 2, eliminadas: 1 }]);
  });
});

describe('IglesiasSelectAdministracionPage load', () => {
  it('a reload shows the whole new list although the search box still holds text', async () => {
    const t = open({ replies: [listed([row(1), row(2)]), listed([row(1), row(3)])] });
    await settle();
    t.page.iglesiasInput('Iglesia 2');
    expect(names(t.page)).toEqual(['Iglesia 2']);

    await t.page.getIglesias();
    expect(names(t.page)).toEqual(['Iglesia 1', 'Iglesia 3']);
  });

  const KEY = 'Iglesias_Error_RecargarIglesias';
  it.each([
    ['a reply without the list', () => of({ msg: { Code: 500 } }), 'Recargue', 'Recargue'],
    [
      'a reply without the list, untranslated',
      () => of({ msg: { Code: 500 } }),
      '',
      'Please update...',
    ],
    ['a failed request', () => throwError(() => new Error('offline')), 'Recargue', 'Recargue'],
  ])(
    '%s keeps the last list, says so and offers the pull-to-refresh',
    async (_case, failure, translated, told) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const t = open({ replies: [listed([row(1)]), failure, listed([row(2)])] });
      await settle();
      t.page.translatesIglesias = { [KEY]: translated };
      const refresher = { complete: vi.fn() };
      await t.page.getIglesias(refresher);

      expect(names(t.page)).toEqual(['Iglesia 1']);
      expect(t.toast).toHaveBeenCalledWith(told, true, 3000);
      expect(t.page.canUseLoader()).toBe(true);
      expect(refresher.complete).toHaveBeenCalledTimes(1);

      await t.page.getIglesias();
      expect(t.page.canUseLoader()).toBe(false);
      log.mockRestore();
    },
  );

  it('an empty list is a success', async () => {
    const t = open({ replies: [listed([])] });
    await settle();
    expect([names(t.page), t.page.canUseLoader()]).toEqual([[], false]);
    expect(t.toast).not.toHaveBeenCalled();
  });
});

describe('IglesiasSelectAdministracionPage search fields', () => {
  const rows = [
    row(1, {
      tags: [{ nombre: 'Premium', color: '' }],
      agendaContactos: [{ nombre: 'Marta', apellido: 'Quiroga' }],
    }),
    row(2, { tipoServicio: 'Vestrane' }),
    row(3, { tipoServicio: undefined as unknown as string, tags: undefined as never }),
  ];

  it.each([
    ['qUIROGA', ['Iglesia 1']],
    ['premium', ['Iglesia 1']],
    ['vestrane', ['Iglesia 2']],
    ['Marta Quiroga', []],
    ['quiroga ', []],
    ['Quíroga', []],
    ['  ', ['Iglesia 1', 'Iglesia 2', 'Iglesia 3']],
  ])('%j finds %j', async (query, found) => {
    const t = open({ replies: [listed(rows)] });
    await settle();
    t.page.iglesiasInput(query);
    expect(names(t.page)).toEqual(found);
  });
});

describe('IglesiasSelectAdministracionPage opening', () => {
  it('a row becomes the organisation the back office works on, then its home opens', async () => {
    const t = open();
    await settle();
    await t.page.selectIglesia(row(2));
    expect([t.iglesias._idIglesia, t.iglesias._nombre, t.iglesias._topic]).toEqual([
      2,
      'Iglesia 2',
      'topic-2',
    ]);
    expect(t.navService.pushByName).toHaveBeenCalledWith('HomeASuperUserPage', { iglesia: row(2) });
  });

  it.each([
    [
      'a saved organisation reloads the list and opens its home',
      { idIglesia: 9, Nombre: 'Nueva' },
      true,
    ],
    ['a cancelled form does neither', undefined, false],
  ])('%s', async (_case, saved, opened) => {
    const t = open({ modalResult: saved });
    await settle();
    await t.page.goToAddOrganization();
    await settle();

    expect(t.navService.resolveComponent).toHaveBeenCalledWith('OrganizationFormComponent');
    expect(t.modals.create).toHaveBeenCalledWith(
      expect.objectContaining({ backdropDismiss: false }),
    );
    expect(t.load).toHaveBeenCalledTimes(opened ? 2 : 1);
    expect(t.navService.pushByName).toHaveBeenCalledTimes(opened ? 1 : 0);
    if (opened) expect(t.iglesias._idIglesia).toBe(9);
  });
});

describe('IglesiasSelectAdministracionPage staff menu', () => {
  it('the menu button switches to the staff menu and toggles it; leaving gives the root menu back', async () => {
    const t = open();
    await t.page.openMenu();
    expect(t.menus.enable.mock.calls).toEqual([
      [true, 'super_user'],
      [false, 'main'],
    ]);
    expect(t.menus.open).toHaveBeenCalledWith('super_user');

    t.menus.isOpen.mockResolvedValue(true);
    await t.page.openMenu();
    expect(t.menus.close).toHaveBeenCalledWith('super_user');

    t.menus.enable.mockClear();
    t.page.ionViewWillLeave();
    expect(t.menus.enable.mock.calls).toEqual([
      [false, 'super_user'],
      [true, 'main'],
    ]);
  });
});
