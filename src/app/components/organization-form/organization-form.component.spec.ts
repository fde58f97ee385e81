/*
 * Exercises the organisation form through its public methods and rendered warnings, with the data
 * providers, the toast and the modal controller replaced by mocks. A test calls open for a fresh
 * component, record and set of mocks; loaded then lets the catalogue replies land, and ready adds
 * the choices the save tests start from. Picker answers are queued for the mocked modal
 * controller, so pick runs its own path from opening to writing. Many assertions read the record
 * itself, because the form mutates the very object it was given.
 */
import type { Mock } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ApiProvider } from '../../core/api.provider';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { provideIonic } from '../../core/ionic-providers';
import { ModalController } from '../../core/overlays/overlay-controllers';
import { UsuarioProvider } from '../../core/usuario.provider';
import { newOrganization } from '../../models/organization';
import { provideFakePlatformPorts } from '../../platform/testing';
import { FORM_PICKERS } from './form-pickers';
import {
  CATALOGUES_FAILED_KEY,
  OrganizationFormComponent,
  SAVED_TOAST,
  SAVED_WITH_ISSUES_TOAST,
  SAVE_FAILED_TOAST,
} from './organization-form.component';

/**
 * Builds a reply factory with a 200 envelope. The payload is spread last, so one that carries its
 * own msg replaces the envelope, which is how the 404 case below is made.
 */
const ok = (payload: object) => () => of({ msg: { Code: 200, Message: 'OK' }, ...payload });
/**
 * Plan 3 stands before plan 1, so the ordering test would notice a list sorted by id.
 */
const CATALOGUE_REPLIES = {
  getCoupons: ok({ coupons: [{ idCupon: 1, descripcion: 'Mes gratis' }] }),
  getPlans: ok({
    plans: [
      { idCatalogoPlan: 3, nombre: 'Premium' },
      { idCatalogoPlan: 1, nombre: 'Básico' },
    ],
  }),
  getPaymentTypes: ok({ payment_types: [{ idTipoDePago: 2, descripcion: 'Transferencia' }] }),
  getLenguajes: ok({ lenguajes: [{ idIdioma: 1, Nombre: 'Español' }] }),
  getServiceTypes: ok({ service_types: [{ idTipoServicio: 2, nombre: 'Vestrane' }] }),
  getTags: ok({
    tags: [
      { idCatalogoTag: 1, nombre: 'Demo' },
      { idCatalogoTag: 3, nombre: 'Norte' },
    ],
  }),
};
const USERS = ok({ users: [{ idUsuarioSistema: 2, fullName: 'Andrés Quiroga' }] });

type Replies = Partial<
  Record<keyof typeof CATALOGUE_REPLIES | 'getUsers', () => Observable<unknown>>
>;

/**
 * Providers and translations must be in place before createComponent, because the component's
 * constructor already starts loading the catalogues.
 */
function open(replies: Replies = {}, save: () => Observable<unknown> = ok({ idIglesia: 9 })) {
  // Overrides come last, so a test names just the reply it changes and keeps the defaults for the
  // rest.
  const all = { ...CATALOGUE_REPLIES, getUsers: USERS, ...replies };
  const iglesias = {
    getCoupons: vi.fn(all.getCoupons),
    getPlans: vi.fn(all.getPlans),
    getPaymentTypes: vi.fn(all.getPaymentTypes),
    getLenguajes: vi.fn(all.getLenguajes),
    getServiceTypes: vi.fn(all.getServiceTypes),
    getTags: vi.fn(all.getTags),
    saveIglesia: vi.fn(save),
  };
  const usuarios = { getUsers: vi.fn(all.getUsers), _loggedUser: { idUsuario: 105 } };
  const api = { showToast: vi.fn() };
  // Answers waiting for pickers, first in, first out: choose pushes one and the modal opened by
  // pick takes it off.
  const picked: unknown[][] = [];
  const modals = {
    create: vi.fn(async () => ({
      present: vi.fn(),
      // An undefined entry in the queue yields undefined data, which stands for a picker closed
      // without a choice.
      onWillDismiss: async () => ({ data: picked.shift() }),
    })),
  };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatformPorts(),
      provideIonic({ useSetInputAPI: true }),
      provideTranslateService(),
      { provide: IglesiaProvider, useValue: iglesias },
      { provide: UsuarioProvider, useValue: usuarios },
      { provide: ApiProvider, useValue: api },
      { provide: ModalController, useValue: modals },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('es', { [CATALOGUES_FAILED_KEY]: 'Sin listas' });
  translate.use('es');
  // Months count from zero, so 11 is December; the save test expects '2026-12-28' from this date.
  const organization = newOrganization(new Date(2026, 11, 28));
  const fixture = TestBed.createComponent(OrganizationFormComponent);
  // The input is required and reading it unset throws, so it is set before the first
  // detectChanges.
  fixture.componentRef.setInput('organization', organization);
  // The form closes the modal it is drawn in, which asks its guard as Ionic's does.
  const modal: HTMLElement & { canDismiss?: unknown; dismiss: Mock } = Object.assign(
    document.createElement('ion-modal'),
    {
      dismiss: vi.fn(async (data?: unknown, role?: string) => {
        // The guard is looked up at each dismissal, so one put on the element after this setup
        // still counts. Without a function there, the dismissal succeeds.
        const guard = modal.canDismiss;
        return typeof guard !== 'function' || (await guard(data, role));
      }),
    },
  );
  modal.appendChild(fixture.nativeElement);
  document.body.appendChild(modal);
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  // Covers the current step alone; a warning in another step stays out of the result until the
  // form moves there.
  const warnings = () =>
    [...host.querySelectorAll('app-step.step-current .warning')].map((el) =>
      el.textContent?.trim(),
    );
  /** Opens a picker and answers it with these rows (undefined: closed without a choice). */
  const choose = async (key: keyof typeof FORM_PICKERS, rows: unknown[] | undefined) => {
    // The answer has to be queued before pick runs, since pick waits for the modal's dismissal.
    picked.push(rows as unknown[]);
    await fixture.componentInstance.pick(FORM_PICKERS[key]);
    fixture.detectChanges();
  };
  return {
    fixture,
    form: fixture.componentInstance,
    host,
    organization,
    iglesias,
    api,
    modal,
    warnings,
    choose,
  };
}

// The modal is appended to the document body by open itself, so it has to be removed by hand or it
// would pile up from test to test.
afterEach(() => document.querySelectorAll('ion-modal').forEach((modal) => modal.remove()));

const loaded = async (t: ReturnType<typeof open>) => {
  // Even replies that emit at once reach the dropdowns signal only after an awaited promise, so a
  // check straight after open would still see the initial lists.
  await t.fixture.whenStable();
  t.fixture.detectChanges();
};

describe('OrganizationFormComponent catalogues', () => {
  it('leads every list with its not-chosen row, then the reply’s rows in order', async () => {
    const t = open();
    await loaded(t);
    const lists = t.form.dropdowns();
    expect(lists.plans).toEqual([
      { idCatalogoPlan: 0, nombre: ' -- Select one -- ' },
      { idCatalogoPlan: 3, nombre: 'Premium' },
      { idCatalogoPlan: 1, nombre: 'Básico' },
    ]);
    expect(lists.users[0]).toMatchObject({ fullName: '-- Select One --', idUserType: 0 });
    // The staff row differs from the other leading rows: it has no id key at all instead of an id
    // of 0, and choosing it therefore writes undefined.
    expect(lists.users[0]).not.toHaveProperty('idUsuarioSistema');
    expect(lists.tags.map((row) => row['idCatalogoTag'])).toEqual([0, 1, 3]);
  });

  // The first case does carry a plan row, which must be ignored because its code is 404; the
  // second has code 200 but no plans key.
  it.each([
    ['a failure code', ok({ msg: { Code: 404, Message: 'None' }, plans: [{ idCatalogoPlan: 3 }] })],
    ['a reply without its list', ok({})],
  ])('a plans reply with %s leaves only the leading row', async (_case, getPlans) => {
    const t = open({ getPlans });
    await loaded(t);
    expect(t.form.dropdowns().plans).toEqual([{ idCatalogoPlan: 0, nombre: ' -- Select one -- ' }]);
    // A bad envelope spoils only its own list: service types still hold the leading row and
    // Vestrane, two in all. An HTTP error, tested next, affects all seven.
    expect(t.form.dropdowns().service_types).toHaveLength(2);
  });

  it('one HTTP failure fills no list and says so', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const t = open({ getTags: () => throwError(() => ({ status: 500 })) });
    await loaded(t);
    // These are the initial lists, untouched by the six replies that did succeed; only the coupons
    // begin with a leading row.
    expect(t.form.dropdowns()).toEqual({
      cupones: [{ idCupon: 0, descripcion: '--Select One--' }],
      plans: [],
      payment_types: [],
      users: [],
      languages: [],
      service_types: [],
      tags: [],
    });
    expect(t.api.showToast).toHaveBeenCalledExactlyOnceWith('Sin listas', true, 4000);
  });
});

describe('OrganizationFormComponent steps', () => {
  it('a fresh form asks for name and city, and warns about no picker until one was left', async () => {
    const t = open();
    await loaded(t);
    expect(t.form.basicInfoValid()).toBe(false);
    expect(t.warnings()).toEqual(['* Please fill this info', '* Please fill this info']);

    // Two blanks are enough for the name, as the check compares with the empty string and does not
    // trim.
    t.form.setText('Nombre', '  ');
    t.form.setText('Ciudad', 'Oaxaca');
    t.fixture.detectChanges();
    expect(t.warnings()).toEqual([]);

    // Id 0 breaks the picker rule, and leaving the picker marks it as touched, so the warning
    // appears now and not before.
    await t.choose('type_of_service', [{ idTipoServicio: 0, nombre: '-- Select One --' }]);
    expect(t.warnings()).toEqual(['* Please select a valid option']);
    expect(t.form.basicInfoValid()).toBe(false);

    await t.choose('type_of_service', [{ idTipoServicio: 2, nombre: 'Vestrane' }]);
    expect(t.warnings()).toEqual([]);
    expect(t.form.basicInfoValid()).toBe(true);
  });

  it('a picker closed without a choice counts as touched', async () => {
    const t = open();
    await loaded(t);
    // Moves from step 0 to step 1, where the plan picker is drawn; warnings would not see it
    // otherwise.
    t.form.next();
    await t.choose('idCatalogoPlan', undefined);
    // One warning, not two: the payment type picker on the same step has not been opened yet.
    expect(t.warnings()).toEqual(['* Please select a valid option']);
    expect(t.form.paymentInfoValid()).toBe(false);
  });

  it('the staff list’s leading row leaves the project manager unset', async () => {
    const t = open();
    await loaded(t);
    await t.choose('idUsuarioSistema', [{ idUsuarioSistema: 2, fullName: 'Andrés Quiroga' }]);
    expect(t.form.projectInfoValid()).toBe(true);
    // The row has no idUsuarioSistema, so the write replaces the earlier 2 with undefined.
    await t.choose('idUsuarioSistema', [t.form.dropdowns().users[0]]);
    expect(t.organization.datosProyectoIglesia.idUsuarioSistema).toBeUndefined();
    expect(t.form.projectInfoValid()).toBe(false);
  });

  it('the tag rule runs after each choice', async () => {
    const t = open();
    await loaded(t);
    await t.choose('tags', [{ idCatalogoTag: 0 }, { idCatalogoTag: 1 }, { idCatalogoTag: 3 }]);
    expect(t.organization.tags.Tags).toEqual([1, 3]);
    // An empty choice is not the same as a closed picker: the empty array is written, and the tag
    // rule turns it into [0].
    await t.choose('tags', []);
    expect(t.organization.tags.Tags).toEqual([0]);
  });

  // No wait for the catalogues is needed, since setText writes into the record synchronously.
  it('keeps fields nobody typed into out of the record, and an emptied one as ""', () => {
    const t = open();
    t.form.setText('Calle', 'Reforma');
    t.form.setText('Calle', '');
    expect(t.organization).toHaveProperty('Calle', '');
    expect(t.organization).not.toHaveProperty('ZIP');
  });
});

describe('OrganizationFormComponent saving', () => {
  // The project manager is what lets submit past its guard; the plan is there so that its copy on
  // the record's top level can be checked. Without a save argument the reply is code 200 with id
  // 9.
  async function ready(save?: () => Observable<unknown>) {
    const t = open({}, save);
    await loaded(t);
    await t.choose('idCatalogoPlan', [{ idCatalogoPlan: 3 }]);
    await t.choose('idUsuarioSistema', [{ idUsuarioSistema: 2 }]);
    return t;
  }

  it('completes the record, says so and hands it back with its new id', async () => {
    const t = await ready();
    await t.form.submit();
    // The mock keeps a reference to the record, not a snapshot, so this shows its state after
    // submit has finished.
    const [[sent]] = t.iglesias.saveIglesia.mock.calls as unknown as [[object]];
    expect(sent).toMatchObject({
      idUsuario: 105,
      idCatalogoPlan: 3,
      cuponesIglesias: { idCupon: 0, fechaAdquicicion: expect.stringMatching(/Z$/) },
      datosProyectoIglesia: {
        fechaInicioProyecto: '2026-12-28',
        enlaceProveedorDominio: 'https://',
      },
    });
    expect(t.api.showToast).toHaveBeenCalledExactlyOnceWith(SAVED_TOAST, false, 3000);
    expect(t.modal.dismiss).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ idIglesia: 9 }),
    );
  });

  // The id decides whether the form closes and the code only picks the toast: 206 with id 9 closes
  // it and shows the error variant.
  it('another code still creates it, with the error toast', async () => {
    const t = await ready(() => of({ msg: { Code: 206, Message: 'Partial' }, idIglesia: 9 }));
    await t.form.submit();
    expect(t.api.showToast).toHaveBeenCalledExactlyOnceWith(SAVED_WITH_ISSUES_TOAST, true, 3000);
    expect(t.modal.dismiss).toHaveBeenCalledTimes(1);
  });

  // The first reply brings its own message, which is shown; the HTTP error has none, so the fixed
  // text is used.
  it.each([
    [
      'a reply without an id',
      () => of({ msg: { Code: 200, Message: 'No id this time' } }),
      'No id this time',
    ],
    ['an HTTP error', () => throwError(() => ({ status: 500, error: {} })), SAVE_FAILED_TOAST],
  ])('after %s stays open with the input and Submit usable again', async (_case, save, text) => {
    // Silences the log and also records it for the password check at the end. Only the HTTP error
    // case logs anything.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const t = await ready(save);
    t.organization.datosProyectoIglesia.passProveedorDominio = 'secreto';
    await t.form.submit();
    expect(t.api.showToast).toHaveBeenCalledExactlyOnceWith(text, true, 4000);
    expect(t.modal.dismiss).not.toHaveBeenCalled();
    expect(t.form.serverBusy()).toBe(false);
    expect(t.organization.datosPagosIglesia.idCatalogoPlan).toBe(3);
    expect(JSON.stringify(log.mock.calls)).not.toContain('secreto');
  });

  it('two quick taps send one request; Close during the save does nothing, the reply closes the form', async () => {
    // A Subject emits nothing until told to, which holds the save open while the second tap and
    // the dismissal are tried.
    const reply = new Subject<unknown>();
    const t = await ready(() => reply);
    // submit runs synchronously up to its first await, so the busy flag is already up when the
    // second call checks it.
    const first = t.form.submit();
    void t.form.submit();
    expect(t.iglesias.saveIglesia).toHaveBeenCalledTimes(1);

    expect(await t.form.dismiss()).toBe(false);
    reply.next({ msg: { Code: 200, Message: 'OK' }, idIglesia: 9 });
    reply.complete();
    await first;
    expect(t.modal.dismiss).toHaveBeenLastCalledWith(expect.objectContaining({ idIglesia: 9 }));
    expect(t.api.showToast).toHaveBeenCalledWith(SAVED_TOAST, false, 3000);
  });
});
