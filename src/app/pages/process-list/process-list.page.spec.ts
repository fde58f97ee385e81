/*
 * Drives ProcessListPage against the real IglesiaProvider and ProcessProvider, with the provider's
 * two request methods spied on and the overlays and navigation faked. The open helper builds the
 * module, creates the page for organisation 7, waits until its load has settled and hands back the
 * page with its spies. The tests then call the page's methods directly and read its shown and full
 * lists. Each test calls open for itself, so no list state carries over.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { IonNav } from '@ionic/angular/standalone';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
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
import { Process, newProcess } from '../../models/process';
import { provideFakePlatformPorts } from '../../platform/testing';
import { ProcessProvider } from '../../services/process.provider';
import { ProcessListPage } from './process-list.page';

/**
 * The reply the page takes as success; its code is what switchStatus compares with ApiCode.Ok.
 */
const OK = { msg: { Code: 200, Message: 'OK' } };
/**
 * Active unless told otherwise, so a test names only the fields it cares about.
 */
const process = (idProcess: number, name: string, status = true): Process => ({
  ...newProcess(),
  idProcess,
  name,
  status,
});
/**
 * Mixes upper and lower case, an accent and one inactive row, which lets the same five rows test
 * filtering, searching and sorting.
 */
const loaded = [
  process(21, 'b'),
  process(22, 'B'),
  process(23, 'viejo', false),
  process(24, 'Á'),
  process(25, 'a'),
];

interface Options {
  /**
   * Answers deleteProcess; without it each change succeeds.
   */
  change?: () => Observable<unknown>;
  /**
   * What the form hands back on closing; left out, the form closes as if cancelled.
   */
  formResult?: Process;
}

async function open(options: Options = {}) {
  // A factory, so every loading box or alert gets spies of its own.
  const overlay = () => ({ present: vi.fn(), dismiss: vi.fn() });
  const alerts = {
    create: vi.fn(async (_o: Record<string, unknown>) => ({
      ...overlay(),
      // Each alert closes at once with this role, which answers the confirmation with yes and lets
      // a delete go on without a click.
      onDidDismiss: async () => ({ role: 'confirm' }),
    })),
  };
  const form = {
    present: vi.fn(),
    onDidDismiss: vi.fn(async () => ({ data: options.formResult })),
  };
  const modals = { create: vi.fn(async (_o: { componentProps: object }) => form) };
  const api = { showToast: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatformPorts(),
      provideIonic({ useSetInputAPI: true }),
      provideTranslateService(),
      { provide: ApiProvider, useValue: api },
      { provide: NavService, useValue: { resolveComponent: vi.fn(async () => class {}) } },
      { provide: IonNav, useValue: { pop: vi.fn() } },
      { provide: LoadingController, useValue: { create: vi.fn(async () => overlay()) } },
      { provide: AlertController, useValue: alerts },
      { provide: ModalController, useValue: modals },
    ],
  });
  TestBed.inject(TranslateService).use('es');
  // Starts on organisation 3, so finding 7 later proves that the page wrote its own before
  // loading.
  const iglesias = TestBed.inject(IglesiaProvider);
  iglesias._idIglesia = 3;
  const processes = TestBed.inject(ProcessProvider);
  const asked: (number | undefined)[] = [];
  // Notes the provider's organisation at the moment of the call, not afterwards, which is what
  // makes the order of writing and loading testable.
  const load = vi.spyOn(processes, 'getProcess').mockImplementation((id) => {
    asked.push(iglesias._idIglesia);
    expect(id).toBe(7);
    // Copies each row, so a change made by one test cannot reach the shared array.
    return of({ ...OK, processes: loaded.map((p) => ({ ...p })) });
  });
  const change = vi
    .spyOn(processes, 'deleteProcess')
    .mockImplementation((options.change ?? (() => of(OK))) as never);
  // The page logs its failures; the failing cases would otherwise fill the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(ProcessListPage);
  // Set as text and before the first detectChanges, because ngOnInit reads the input. The page
  // passes it on unchanged, so the number 7 expected by the tests comes from IglesiaProvider.
  fixture.componentRef.setInput('idIglesia', '7');
  fixture.detectChanges();
  await vi.waitFor(() => expect(load).toHaveBeenCalled());
  // The load has been called but its reply may still be on its way through promises; one timer
  // turn lets those finish and the list fill.
  await new Promise((resolve) => setTimeout(resolve));
  const page = fixture.componentInstance;
  return { page, asked, load, change, modals, api, alerts };
}

const names = (rows: readonly Process[]) => rows.map((row) => row.name);

afterEach(() => vi.restoreAllMocks());

describe('ProcessListPage', () => {
  it('works on the organisation it was opened for, written before its one load', async () => {
    const t = await open();
    expect(t.asked).toEqual([7]);
    expect(TestBed.inject(IglesiaProvider)._idIglesia).toBe(7);
    // Row 23 is missing because it is inactive; the others keep the reply's order.
    expect(names(t.page.lista)).toEqual(['b', 'B', 'Á', 'a']);
  });

  // The codes are B 66, a 97, b 98 and Á 193, so the capital comes first and the accented letter
  // last, unlike in a dictionary.
  it.each([
    ['asc', ['B', 'a', 'b', 'Á']],
    ['desc', ['Á', 'b', 'a', 'B']],
  ] as const)('sorts %s by character code and drops the search', async (order, expected) => {
    const t = await open();
    // Leaves two rows shown; four after the sort prove that the search was dropped.
    t.page.getItems('b');
    t.page.applySort(order);
    expect(names(t.page.lista)).toEqual(expected);
  });

  it('searches as typed: blanks alone show all, a leading blank is part of the text', async () => {
    const t = await open();
    t.page.list.setAll([process(1, 'mi proceso'), process(2, 'proceso')]);
    t.page.getItems('   ');
    expect(names(t.page.lista)).toEqual(['mi proceso', 'proceso']);
    // The blank before "proceso" exists only in "mi proceso"; trimming the query would match both
    // rows.
    t.page.getItems(' PRO');
    expect(names(t.page.lista)).toEqual(['mi proceso']);
  });

  it('an added process comes last and the search no longer filters', async () => {
    const t = await open({ formResult: process(26, 'Nuevo') });
    t.page.getItems('b');
    await t.page.onAgregar();
    expect(t.modals.create.mock.calls[0][0].componentProps).toEqual({
      process: newProcess(),
      isNewProcess: true,
    });
    expect(names(t.page.lista)).toEqual(['b', 'B', 'Á', 'a', 'Nuevo']);
  });

  it('an edit works on a copy, and the saved record replaces the row while the search holds', async () => {
    const t = await open({ formResult: process(22, 'Bb') });
    t.page.getItems('b');
    // The search shows b and B, so index 1 is process 22, the id the saved record carries.
    const row = t.page.lista[1];
    await t.page.onEdit(row);
    const props = t.modals.create.mock.calls[0][0].componentProps as { process: Process };
    expect(props.process).toEqual(row);
    expect(props.process).not.toBe(row);
    expect(names(t.page.lista)).toEqual(['b', 'Bb']);
    expect(names(t.page.listaOriginal)).toEqual(['b', 'Bb', 'Á', 'a']);
  });

  it('a delete marks the row in place and says so; a restore brings it back', async () => {
    const t = await open();
    await t.page.onDeleteReactivate(t.page.lista[1]);
    expect(t.change).toHaveBeenLastCalledWith(22, false);
    expect(t.page.lista.map((row) => row.status)).toEqual([true, false, true, true]);
    // Reads the row from the list again, since the first change put a new object in its place.
    await t.page.onDeleteReactivate(t.page.lista[1]);
    expect(t.change).toHaveBeenLastCalledWith(22, true);
    expect(t.page.lista[1].status).toBe(true);
    expect(t.api.showToast.mock.calls).toEqual([
      ['processes_reactivateSuccessMessage', false],
      ['processes_reactivateSuccessMessage', false],
    ]);
  });

  it.each([
    ['a refusal', () => of({ msg: { Code: 404, Message: '' } }), 'toast'],
    ['an HTTP error', () => throwError(() => new HttpErrorResponse({ status: 500 })), 'toast'],
    [
      'a request that never left',
      () => throwError(() => new HttpErrorResponse({ status: 0 })),
      'alert',
    ],
  ])('after %s the row keeps its state', async (_case, change, told) => {
    const t = await open({ change });
    await t.page.onDeleteReactivate(t.page.lista[0]);
    expect(t.page.lista[0].status).toBe(true);
    // The confirmation alert is recorded here too, hence the check that the headers contain the
    // warning rather than equal it.
    const alerts = t.alerts.create.mock.calls.map(([o]) => o['header']);
    if (told === 'toast') {
      expect(t.api.showToast).toHaveBeenCalledWith(
        'processes_DeleteReactivate_Error_Message',
        true,
      );
    } else {
      expect(t.api.showToast).not.toHaveBeenCalled();
      expect(alerts).toContain('Alerta');
    }
  });
});
