/*
 * Calls the level list page's methods directly, with HTTP answered by a test backend and with
 * overlays and navigation stubbed. `open` creates the page and waits until its start-up work has
 * settled; `loaded` goes one step further and answers the request with the sample rows. The tests
 * then read the shown rows, the props handed to the modal and the toast texts. No translations are
 * supplied, so a text comes back as its own key.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { IonNav } from '@ionic/angular/standalone';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { provideIonic } from '../../core/ionic-providers';
import { NavService } from '../../core/navigation/nav.service';
import {
  AlertController,
  LoadingController,
  ModalController,
  ToastController,
} from '../../core/overlays/overlay-controllers';
import { Nivel } from '../../models/nivel';
import { provideFakePlatformPorts } from '../../platform/testing';
import { NivelProvider } from '../../services/nivel.provider';
import { TEST_API_ROOT, provideApiTesting } from '../../../testing/api-testing';
import { NivelesListaPage } from './niveles-lista.page';

/**
 * Flags come both as booleans and as the numbers 1 and 0, cast past the type, because both must be
 * understood: 11 and 16 count as active, 15 and 17 do not. Level 16 also lacks a requirements
 * list.
 */
const niveles: Nivel[] = [
  {
    idNivel: 11,
    descripcion: 'nivel uno',
    estatus: true,
    requisitos: [{ idRequisito: 111, descripcion: 'Clase', estatus: true }],
  },
  { idNivel: 15, descripcion: 'Antiguo', estatus: false, requisitos: [] },
  { idNivel: 16, descripcion: 'uno', estatus: 1 as unknown as boolean },
  { idNivel: 17, descripcion: 'borrado', estatus: 0 as unknown as boolean },
];

/**
 * `formResult` is the data the modal hands back when it closes; left out, it acts like a form
 * closed without saving.
 */
async function open(idIglesia: number | undefined, formResult?: Nivel) {
  const overlay = () => ({ present: vi.fn(), dismiss: vi.fn() });
  const toasts = { create: vi.fn(async (_o: { message: string }) => overlay()) };
  const form = { present: vi.fn(), onDidDismiss: vi.fn(async () => ({ data: formResult })) };
  const modals = { create: vi.fn(async (_o: { componentProps: { nivel: Nivel } }) => form) };
  TestBed.configureTestingModule({
    providers: [
      ...provideApiTesting(),
      provideFakePlatformPorts(),
      provideIonic({ useSetInputAPI: true }),
      provideTranslateService(),
      { provide: NavService, useValue: { resolveComponent: vi.fn(async () => class {}) } },
      { provide: IonNav, useValue: { pop: vi.fn() } },
      { provide: LoadingController, useValue: { create: vi.fn(async () => overlay()) } },
      { provide: AlertController, useValue: { create: vi.fn() } },
      { provide: ToastController, useValue: toasts },
      { provide: ModalController, useValue: modals },
    ],
  });
  TestBed.inject(TranslateService).use('es');
  // Has to come before createComponent, since the page's constructor already starts the load that
  // depends on the organisation.
  TestBed.inject(IglesiaProvider)._idIglesia = idIglesia;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const http = TestBed.inject(HttpTestingController);
  const page = TestBed.createComponent(NivelesListaPage).componentInstance;
  // A timer fires only after the queued promise callbacks, so the texts and the loading overlay
  // are done and the request, if there is one, is waiting.
  await new Promise((resolve) => setTimeout(resolve));
  const toastTexts = () => toasts.create.mock.calls.map(([o]) => o.message);
  return { page, http, modals, toastTexts };
}

async function loaded(formResult?: Nivel) {
  const t = await open(1, formResult);
  // The rows are cloned so that a test changing a row cannot affect the shared sample.
  t.http
    .expectOne((req) => req.url === `${TEST_API_ROOT}/getNiveles`)
    .flush({ msg: { Code: 200 }, niveles: structuredClone(niveles) });
  // flush() only delivers the reply; the page continues after its await, so the list is filled
  // once this wait is over.
  await new Promise((resolve) => setTimeout(resolve));
  return t;
}

const names = (rows: readonly Nivel[]) => rows.map((row) => row.descripcion);

afterEach(() => vi.restoreAllMocks());

describe('NivelesListaPage', () => {
  it('without an organisation sends nothing and shows its toast over an empty list', async () => {
    const t = await open(undefined);
    t.http.expectNone(() => true);
    expect(t.toastTexts()).toEqual(['Niveles_Error_ObtenerNiveles']);
    expect(t.page.lista).toEqual([]);
  });

  it('shows the active levels; a search keeps its leading blank', async () => {
    const t = await loaded();
    expect(names(t.page.lista)).toEqual(['nivel uno', 'uno']);
    t.page.getItems('NIV');
    expect(names(t.page.lista)).toEqual(['nivel uno']);
    // The blank counts: "nivel uno" contains " uno", while "uno" has nothing before its letters
    // and drops out.
    t.page.getItems(' uno');
    expect(names(t.page.lista)).toEqual(['nivel uno']);
  });

  it('an edit works on copies of the requirements, and the saved level takes the row’s place', async () => {
    const t = await loaded({ idNivel: 11, descripcion: 'nivel 1', estatus: true, requisitos: [] });
    const row = t.page.lista[0];
    // Matches both rows. The saved "nivel 1" no longer contains "uno", yet it is expected to be
    // shown in the old row's place.
    t.page.getItems('uno');
    await t.page.onEdit(row);
    const sent = t.modals.create.mock.calls[0][0].componentProps.nivel;
    expect(sent).toEqual(row);
    // Equal content but another object: a shallow copy of the level would pass the check above and
    // fail here.
    expect(sent.requisitos![0]).not.toBe(row.requisitos![0]);
    expect(names(t.page.lista)).toEqual(['nivel 1', 'uno']);
  });

  it('a refused delete shows its toast and keeps the level active', async () => {
    const t = await loaded();
    // The call itself succeeds and the refusal sits in the body's code, so this takes the path
    // without an exception. The empty message shows that the toast uses the page's own text.
    vi.spyOn(TestBed.inject(NivelProvider), 'deleteReactivateNivel').mockReturnValue(
      of({ msg: { Code: 500, Message: '' } }),
    );
    await t.page.switchEstatus(t.page.lista[0]);
    expect(t.page.lista[0].estatus).toBe(true);
    expect(t.toastTexts()).toEqual(['Niveles_DeleteReactivate_Error_Message']);
  });
});
