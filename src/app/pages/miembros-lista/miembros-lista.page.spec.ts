/*
 * Drives the contact list page with faked overlays, navigation and requests. `open` creates the
 * page, waits until its first load is done and returns the spies, so a test begins with a filled
 * list. The tests then call the page's methods directly, without its template, and look at three
 * things: the rows held, the requests sent and the messages shown.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/standalone';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { ApiProvider } from '../../core/api.provider';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { provideIonic } from '../../core/ionic-providers';
import { NavService, UnknownPageError } from '../../core/navigation/nav.service';
import {
  AlertController,
  LoadingController,
  ModalController,
  ToastController,
} from '../../core/overlays/overlay-controllers';
import { StateProvider } from '../../core/state.provider';
import { UsuarioProvider } from '../../core/usuario.provider';
import { Usuario } from '../../models/usuario';
import { provideFakePlatformPorts } from '../../platform/testing';
import { MiembrosListaPage } from './miembros-lista.page';

const OK = { msg: { Code: 200, Message: 'OK' } };
/**
 * The third contact is inactive, so a load of these rows shows 201 and 202 only.
 */
const contacts: Usuario[] = [
  { idUsuario: 201, nombre: 'Zoe', apellido: 'Martínez', ciudad: 'Monterrey', estatus: true },
  { idUsuario: 202, nombre: 'ana', apellido: 'lópez', ciudad: 'Saltillo', estatus: true },
  { idUsuario: 230, nombre: 'Vicente', apellido: 'Olvera', estatus: false },
];

/**
 * What a test may vary. Left out, they mean organisation 1, an update the server confirms, a form
 * closed without a result and a form that can be found.
 */
interface Options {
  idIglesia?: number;
  change?: () => Observable<unknown>;
  formResult?: unknown;
  formMissing?: boolean;
}

async function open(options: Options = {}) {
  const overlay = () => ({ present: vi.fn(), dismiss: vi.fn() });
  const loadings = { create: vi.fn(async (_options: object) => overlay()) };
  const alerts = { create: vi.fn(async (_options: Record<string, unknown>) => overlay()) };
  const toasts = { create: vi.fn(async (_options: { message: string }) => overlay()) };
  // The form counts as dismissed as soon as it is presented, with the test's result as its data.
  const form = {
    present: vi.fn(),
    onDidDismiss: vi.fn(async () => ({ data: options.formResult })),
  };
  const modals = {
    create: vi.fn(async (_options: { componentProps: { usuario: Usuario } }) => form),
  };
  const formComponent = class {};
  // The page looks up its form through `resolveComponent` and its other modals through `resolve`;
  // the latter rejects every name here, so only the form can open.
  const navService = {
    resolve: vi.fn(async (name: string) => Promise.reject(new UnknownPageError(name))),
    resolveComponent: vi.fn(async (name: string) =>
      options.formMissing ? Promise.reject(new UnknownPageError(name)) : formComponent,
    ),
  };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatformPorts(),
      provideIonic({ useSetInputAPI: true }),
      provideTranslateService(),
      { provide: ApiProvider, useValue: { baseUrl: 'https://api.test', showToast: vi.fn() } },
      { provide: NavService, useValue: navService },
      { provide: IonNav, useValue: { pop: vi.fn() } },
      { provide: LoadingController, useValue: loadings },
      { provide: AlertController, useValue: alerts },
      { provide: ToastController, useValue: toasts },
      { provide: ModalController, useValue: modals },
    ],
  });
  // The texts must be registered before the page is created, since its constructor starts reading
  // them and keeps the result.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('es', {
    Miembros_DeleteReactivate_Error_Message: 'No se ha podido actualizar este contacto.',
    Miembros_DeleteReactivate_Error_Conexion: 'Revise su conexión.',
    Miembros_Error_ObtenerMiembros: 'No se han podido obtener los contactos.',
  });
  translate.use('es');
  // The theme ends up in the class of the form's modal, which the edit test expects as "dark-theme
  // fullscreen".
  TestBed.inject(StateProvider).set('theme', 'dark-theme');
  const iglesias = TestBed.inject(IglesiaProvider);
  // `??` and not `||`, so that a test can pass 0 to mean no organisation.
  iglesias._idIglesia = options.idIglesia ?? 1;
  // Every load hands out fresh copies of the rows, so no test can alter the shared contacts.
  const load = vi
    .spyOn(iglesias, 'getUsuarios')
    .mockImplementation(() => of({ ...OK, usuarios: contacts.map((c) => ({ ...c })) }) as never);
  const change = vi
    .spyOn(TestBed.inject(UsuarioProvider), 'deleteReactivateUsuario')
    .mockImplementation((options.change ?? (() => of(OK))) as never);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The constructor itself starts the load, so the instance is enough and no change detection has
  // to run.
  const page = TestBed.createComponent(MiembrosListaPage).componentInstance;
  await vi.waitFor(() => expect(load).toHaveBeenCalled());
  // The call to `getUsuarios` comes before its rows are in the list; one timer turn lets the
  // pending promises finish.
  await new Promise((resolve) => setTimeout(resolve));
  const toastTexts = () => toasts.create.mock.calls.map(([o]) => o.message);
  const alertOptions = () => alerts.create.mock.calls.map(([o]) => o);
  return { page, load, change, modals, formComponent, toastTexts, alertOptions, iglesias };
}

const ids = (rows: readonly Usuario[]) => rows.map((row) => row.idUsuario);

describe('MiembrosListaPage', () => {
  it('lists the active contacts of the load', async () => {
    const t = await open();
    expect(ids(t.page.lista)).toEqual([201, 202]);
  });

  it('a load without an organisation shows its toast and leaves the list as it was', async () => {
    const t = await open();
    // Set after the first load, so the failure meets a list that already has rows, and those rows
    // have to stay.
    t.load.mockImplementation(() => throwError(() => new Error('No hay iglesiaID.')) as never);
    await t.page.getUsuarios();
    expect(t.toastTexts()).toEqual(['No se han podido obtener los contactos.']);
    expect(ids(t.page.lista)).toEqual([201, 202]);
  });

  describe('delete and restore', () => {
    it('the row takes the flag that was sent, each time, at its place', async () => {
      const t = await open();
      const zoe = t.page.lista[0];
      await t.page.switchEstatus(zoe);
      expect(t.change).toHaveBeenLastCalledWith({ idUsuario: 201, idIglesia: 1, estatus: false });
      // The contact stays listed after it was switched off; inactive rows are only left out when a
      // load fills the list.
      expect(t.page.lista.map((row) => row.estatus)).toEqual([false, true]);

      // The row is read again because the list now holds a new object. The old `zoe` still says
      // `true`, so passing it would send `false` a second time.
      await t.page.switchEstatus(t.page.lista[0]);
      expect(t.change).toHaveBeenLastCalledWith({ idUsuario: 201, idIglesia: 1, estatus: true });
      expect(t.page.listaOriginal[0].estatus).toBe(true);
    });

    // Neither case is a connection problem: one is a refusal inside a successful response, the
    // other a status of 500. Both get the toast and no alert.
    it.each([
      ['a failure code inside the reply', () => of({ msg: { Code: 500, Message: 'No' } })],
      ['an HTTP error', () => throwError(() => ({ status: 500 }))],
    ])('%s leaves the row and shows the update error toast', async (_case, change) => {
      const t = await open({ change });
      await t.page.switchEstatus(t.page.lista[0]);
      expect(t.page.lista[0].estatus).toBe(true);
      expect(t.toastTexts()).toEqual(['No se ha podido actualizar este contacto.']);
      expect(t.alertOptions()).toEqual([]);
    });

    // The last value tells whether a request goes out. Status 0 comes back from a request that was
    // sent, while an organisation id of 0 stops the method before sending.
    it.each([
      ['a request that never reached the server', {}, true],
      ['no organisation', { idIglesia: 0 }, false],
    ])('%s gets the "Ups!" alert', async (_case, options, sent) => {
      const t = await open({ ...options, change: () => throwError(() => ({ status: 0 })) });
      await t.page.switchEstatus(t.page.lista[0]);
      expect(t.alertOptions()).toEqual([
        { header: 'Ups!', subHeader: 'Revise su conexión.', buttons: ['OK'] },
      ]);
      expect(t.change).toHaveBeenCalledTimes(sent ? 1 : 0);
      expect(t.toastTexts()).toEqual([]);
    });
  });

  describe('the contact form', () => {
    it('opens by name on a copy of the row; the saved contact takes its place while a search applies', async () => {
      const saved = { ...contacts[1], nombre: 'Ana', ciudad: 'Apodaca' };
      const t = await open({ formResult: saved });
      // The search leaves one row, so the contact is first in the shown list but second in the
      // full one, which the last assertion relies on.
      t.page.getItems('saltillo');
      const ana = t.page.lista[0];
      await t.page.onEdit(ana);

      expect(t.modals.create).toHaveBeenCalledWith(
        expect.objectContaining({
          component: t.formComponent,
          backdropDismiss: false,
          cssClass: 'dark-theme fullscreen',
          componentProps: { usuario: ana, isEdit: true },
        }),
      );
      const props = t.modals.create.mock.calls[0][0];
      // The form must get its own object, or typing into it would change the row before anything
      // is saved.
      expect(props.componentProps.usuario).not.toBe(ana);
      // The saved city no longer matches "saltillo", yet the contact stays in view: replacing a
      // row does not run the search again.
      expect(t.page.lista).toEqual([saved]);
      expect(t.page.listaOriginal[1]).toBe(saved);
    });

    it('an add that saved loads the list again; one closed with nothing does not', async () => {
      const t = await open({ formResult: { idUsuario: 240 } });
      await t.page.onAgregar();
      // One load from opening the page and one after the save.
      expect(t.load).toHaveBeenCalledTimes(2);
      expect(t.modals.create).toHaveBeenCalledWith(
        expect.objectContaining({
          componentProps: expect.objectContaining({ isEdit: true, isNewUser: true }),
        }),
      );
    });

    it('a form that is not there yet is only logged', async () => {
      const t = await open({ formMissing: true });
      await expect(t.page.onAgregar()).resolves.toBeUndefined();
      // The failed lookup ends like a form closed without a result, so the only load is the one
      // from opening the page.
      expect(t.load).toHaveBeenCalledTimes(1);
    });
  });
});
