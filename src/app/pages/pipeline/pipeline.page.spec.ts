/*
 * Renders the pipeline page against a fake provider and checks how loads, searches, edits and
 * deletes change its columns. `open` queues the dashboard replies and records what the page passes
 * to modals and alerts; `tap` then presses a button of the latest alert by its text. Rendering the
 * page already triggers the first load, so each count of dashboard calls starts at one. Most tests
 * therefore call `settle` before they act.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { provideIonic } from '../../core/ionic-providers';
import { AlertController, ModalController } from '../../core/overlays/overlay-controllers';
import { Oportunidad, PipelineColumn, newOportunidad } from '../../models/oportunidad';
import { provideFakePlatformPorts } from '../../platform/testing';
import { PipelineProvider } from '../../services/pipeline.provider';
import { PipelinePage } from './pipeline.page';

const OK = { msg: { Code: 200, Message: 'OK' } };
/**
 * The church and the tags are nested objects on purpose: they show whether an edit copy still
 * shares parts with the row.
 */
const row = (id: number, nombre: string): Oportunidad => ({
  ...newOportunidad(),
  idOportunidades: id,
  nombre,
  valorExpectativo: id * 10,
  iglesia: { idIglesia: 2, Nombre: 'Norte', topic: 'norte' },
  tags: [{ idCatalogoTag: 1, nombre: 'Demo', color: '' }],
});
const column = (nombre: string, rows: Oportunidad[] = []): PipelineColumn => ({
  nombre,
  valorExpectativo: 0,
  oportunidades: rows,
});
const dashboard = (...columns: PipelineColumn[]) => of({ ...OK, totales: columns });
/**
 * A function, so each load gets new row objects and a change made in one load cannot reach the
 * next.
 */
const COLUMNS = () => [column('Prospecto', [row(1, 'Plan'), row(2, 'Sitio')]), column('Cerrada')];

interface AlertButton {
  text: string;
  handler?: () => void;
}

interface Options {
  /**
   * Dashboard replies in the order of the loads, each a function that runs only when its load
   * happens.
   */
  loads?: (() => Observable<unknown>)[];
  remove?: () => Observable<unknown>;
  formResult?: unknown;
}

function open(options: Options = {}) {
  // Copied because shift() below empties the queue, which would otherwise be the caller's array.
  const loads = [...(options.loads ?? [])];
  const pipeline = {
    api: { showToast: vi.fn() },
    getPipelineDashboard: vi.fn(() => (loads.shift() ?? (() => dashboard(...COLUMNS())))()),
    deleteOportunidad: vi.fn<(row: Oportunidad) => Observable<unknown>>((sent) => {
      // Writes to the very object it receives, so a page that sent the shown row instead of a copy
      // would be caught by the delete test.
      sent.estatus = false;
      return (options.remove ?? (() => of(OK)))();
    }),
  };
  const handed: Record<string, unknown>[] = [];
  const modals = {
    create: vi.fn(async ({ componentProps }: { componentProps: Record<string, unknown> }) => {
      handed.push(componentProps);
      return { present: vi.fn(), onDidDismiss: async () => ({ data: options.formResult }) };
    }),
  };
  let buttons: AlertButton[] = [];
  const alerts = {
    create: vi.fn(async (opts: { buttons: AlertButton[] }) => {
      // Keeps the buttons of the latest alert only; a new alert replaces them.
      buttons = opts.buttons;
      return { present: vi.fn() };
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatformPorts(),
      provideIonic({ useSetInputAPI: true }),
      provideTranslateService(),
      { provide: PipelineProvider, useValue: pipeline },
      { provide: ModalController, useValue: modals },
      { provide: AlertController, useValue: alerts },
    ],
  });
  const fixture = TestBed.createComponent(PipelinePage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // Without an alert or a matching button this does nothing, so a test has to check the effect and
  // not the tap.
  const tap = (text: string) => buttons.find((b) => b.text === text)?.handler?.();
  const names = (i = 0) => page.estadosClientes()[i]?.oportunidades.map((r) => r.nombre);
  return { page, pipeline, handed, tap, names, toasts: pipeline.api.showToast };
}

/**
 * Lets the queued promise callbacks finish before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('PipelinePage', () => {
  // The first reply has no columns and is used up by opening the page, so nothing is selected yet.
  // The three reloads then bring "Prospecto" first, second and not at all, and the selection stays
  // on that name each time.
  it('selects the first column once, then keeps the selection by name as columns move or go', async () => {
    const t = open({
      loads: [
        () => dashboard(),
        () => dashboard(column('Prospecto'), column('Cerrada')),
        () => dashboard(column('Cerrada'), column('Prospecto')),
        () => dashboard(column('Ganada')),
      ],
    });
    await settle();
    expect(t.page.tabSelected()).toBeUndefined();
    for (const expected of ['Prospecto', 'Prospecto', 'Prospecto']) {
      await t.page.loadData();
      expect(t.page.tabSelected()).toBe(expected);
    }
  });

  it.each([
    [
      'a failure code keeps them and says so for 6000 ms',
      () => of({ msg: { Code: 400, Message: 'No' } }),
      2,
      1,
    ],
    [
      'an HTTP failure keeps them and says so for 6000 ms',
      () => throwError(() => ({ status: 500 })),
      2,
      1,
    ],
  ])('%s', async (_case, reply, columns, toasts) => {
    // The first load succeeds and the second one fails, so the two columns expected afterwards are
    // those of the first.
    const t = open({ loads: [() => dashboard(...COLUMNS()), reply] });
    await settle();
    await t.page.loadData();
    expect(t.page.estadosClientes()).toHaveLength(columns);
    expect(t.toasts).toHaveBeenCalledTimes(toasts);
    if (toasts) expect(t.toasts).toHaveBeenCalledWith('Oportunidades_Error_Dashboard', true, 6000);
  });

  it('lets the load started last set the columns, even when an older reply arrives after it', async () => {
    // Holds the first load open. The second load finishes with "Nueva" before this one emits, so
    // the late reply must not bring "Prospecto" and "Cerrada" back.
    const older = new Subject<unknown>();
    const t = open({ loads: [() => older, () => dashboard(column('Nueva'))] });
    await t.page.loadData();
    older.next({ ...OK, totales: COLUMNS() });
    older.complete();
    await settle();
    expect(t.page.estadosClientes().map((c) => c.nombre)).toEqual(['Nueva']);
  });

  it('searches each column on its own, and a load brings every full list back', async () => {
    const t = open({ loads: [() => dashboard(...COLUMNS()), () => dashboard(...COLUMNS())] });
    await settle();
    const [first, second] = t.page.estadosClientes();
    t.page.iglesiasInput('sit', first);
    // A search in the second column that finds nothing must leave the first column's result alone.
    t.page.iglesiasInput('x', second);
    expect(t.names()).toEqual(['Sitio']);
    // Both rows carry the tag "Demo". Getting both back from a column that showed only "Sitio"
    // proves that a search starts from the full list, not from the last result.
    t.page.iglesiasInput('demo', first);
    expect(t.names()).toEqual(['Plan', 'Sitio']);
    t.page.iglesiasInput('zz', first);
    await t.page.loadData();
    expect(t.names()).toEqual(['Plan', 'Sitio']);
    // The full list kept during a search belongs to the old columns; after a load nothing of it
    // may remain.
    expect(t.page.estadosClientes()[0].oportunidades_Original).toBeUndefined();
  });

  it('edits a copy that shares nothing with the row, and reloads only after a save', async () => {
    const t = open({ formResult: undefined });
    await settle();
    const shown = t.page.estadosClientes()[0].oportunidades[0];
    await t.page.editObject(shown);
    const handed = t.handed[0] as { oportunidad: Oportunidad; isEdit: boolean };
    expect(handed.isEdit).toBe(true);
    expect(handed.oportunidad).toEqual(shown);
    // Changes one nested object and one nested array of the handed record; with a shallow copy
    // both changes would show in the row.
    handed.oportunidad.iglesia.idIglesia = 5;
    handed.oportunidad.tags.pop();
    expect(shown.iglesia.idIglesia).toBe(2);
    expect(shown.tags).toHaveLength(1);
    // One call is the load on opening, so closing the form without data caused no reload.
    expect(t.pipeline.getPipelineDashboard).toHaveBeenCalledTimes(1);
  });

  it('adds a new record without isEdit and reloads after the save', async () => {
    const t = open({ formResult: OK });
    await settle();
    await t.page.addObject();
    expect(t.handed[0]).toEqual({ oportunidad: newOportunidad() });
    // The load on opening plus the reload after the save.
    expect(t.pipeline.getPipelineDashboard).toHaveBeenCalledTimes(2);
  });

  it('"General_No" sends nothing', async () => {
    const t = open();
    await settle();
    await t.page.deleteObject(t.page.estadosClientes()[0].oportunidades[0]);
    t.tap('General_No');
    expect(t.pipeline.deleteOportunidad).not.toHaveBeenCalled();
  });

  // The last value in each case counts the dashboard loads: 2 is the opening load and a reload, 1
  // means that no reload followed.
  it.each([
    ['Code 200', () => of(OK), 'Oportunidades_Success_GuardandoRegistro', false, 2],
    [
      'another code',
      () => of({ msg: { Code: 500, Message: 'No' } }),
      'Oportunidades_Error_GuardandoRegistro',
      true,
      1,
    ],
    [
      'an HTTP failure',
      () => throwError(() => ({ status: 500 })),
      'Oportunidades_Error_GuardandoRegistro',
      true,
      1,
    ],
  ])(
    'a delete answered with %s toasts and reloads only on success',
    async (_case, remove, text, isError, loads) => {
      const t = open({ remove });
      await settle();
      const shown = t.page.estadosClientes()[0].oportunidades[0];
      await t.page.deleteObject(shown);
      t.tap('General_Si');
      // The button's handler gives the test no promise to wait for, so the delete and a possible
      // reload are given time here.
      await settle();
      // The sent record matches the row in everything but the flag, which the fake provider set to
      // false on the object it was given.
      expect(t.pipeline.deleteOportunidad.mock.calls[0][0]).toEqual({ ...shown, estatus: false });
      // A copy was flagged: a later edit of a row the server kept still sends it active.
      expect(shown.estatus).toBe(true);
      expect(t.toasts).toHaveBeenCalledExactlyOnceWith(text, isError, 3000);
      expect(t.pipeline.getPipelineDashboard).toHaveBeenCalledTimes(loads);
    },
  );
});
