/*
 * Checks that the process form saves only a fully loaded record and hands back only a save the
 * server confirmed. Every test builds the form through open, which swaps the overlays and the API
 * for fakes and lets the test choose the replies for the detail, the save and the choices. The
 * form starts its requests on the first change detection, so a test that depends on their outcome
 * awaits settle before it looks. The results are read from the form's signals, the spied provider
 * calls, the modal's dismiss and the collected toast texts.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ApiProvider } from '../../core/api.provider';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { provideIonic } from '../../core/ionic-providers';
import {
  LoadingController,
  ModalController,
  ToastController,
} from '../../core/overlays/overlay-controllers';
import { UserConfigProvider } from '../../core/user-config.provider';
import { Process, newProcess } from '../../models/process';
import { provideFakePlatformPorts } from '../../platform/testing';
import { ProcessProvider } from '../../services/process.provider';
import { DETAIL_FAILED, ProcessFormComponent, SAVE_FAILED } from './process-form.component';

const OK = { msg: { Code: 200, Message: 'OK' } };
/**
 * The row an edit starts from. stored has the same id but carries groups 7 and 9 and level 11, so
 * sending the wrong one of the two shows up in the comparison.
 */
const listed: Process = { ...newProcess(), idProcess: 21, name: 'Crecimiento', status: true };
const stored: Process = {
  ...listed,
  description: 'Del primer paso',
  groups: [7, 9],
  levels: [11],
  idOrganization: 1,
};

interface Options {
  process?: Process;
  isEdit?: boolean;
  detail?: () => Observable<unknown>;
  save?: () => Observable<unknown>;
  choices?: () => Observable<unknown>;
}

function open(options: Options = {}) {
  const overlay = () => ({ present: vi.fn(), dismiss: vi.fn() });
  const modals = { dismiss: vi.fn().mockResolvedValue(true) };
  const toasts = { create: vi.fn(async (_o: { message: string }) => overlay()) };
  const api = { showToast: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatformPorts(),
      provideIonic({ useSetInputAPI: true }),
      provideTranslateService(),
      { provide: ApiProvider, useValue: api },
      { provide: ModalController, useValue: modals },
      { provide: ToastController, useValue: toasts },
      { provide: LoadingController, useValue: { create: vi.fn(async () => overlay()) } },
    ],
  });
  const iglesias = TestBed.inject(IglesiaProvider);
  iglesias._idIglesia = 1;
  // One reply serves both getGrupos and getNiveles, so it carries both lists and the form takes
  // from each call the one it needs.
  const choices = options.choices ?? (() => of({ ...OK, grupos: [], niveles: [] }));
  vi.spyOn(iglesias, 'getGrupos').mockImplementation(choices as never);
  vi.spyOn(iglesias, 'getNiveles').mockImplementation(choices as never);
  vi.spyOn(TestBed.inject(UserConfigProvider), 'getUser').mockReturnValue({ idUsuario: 106 });
  const processes = TestBed.inject(ProcessProvider);
  const detail = vi
    .spyOn(processes, 'getProcessDetail')
    .mockImplementation((options.detail ?? (() => of({ ...OK, process: stored }))) as never);
  const save = options.save ?? (() => of({ ...OK, idProcess: 26 }));
  const add = vi.spyOn(processes, 'addProcess').mockImplementation(save as never);
  const update = vi.spyOn(processes, 'updateProcess').mockImplementation(save as never);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);

  // The spies must be in place by now and the inputs set before detectChanges, since that call
  // runs ngOnInit, which reads the inputs and sends the requests.
  const fixture = TestBed.createComponent(ProcessFormComponent);
  fixture.componentRef.setInput('process', options.process ?? { ...listed });
  if (options.isEdit ?? true) fixture.componentRef.setInput('isEdit', true);
  else fixture.componentRef.setInput('isNewProcess', true);
  fixture.detectChanges();
  // The form reports through two channels: a failed detail through ToastController, failed saves
  // and choices through ApiProvider. The texts are grouped by channel, not by time.
  const toastTexts = () => [
    ...toasts.create.mock.calls.map(([o]) => o.message),
    ...api.showToast.mock.calls.map(([message]) => message),
  ];
  return { form: fixture.componentInstance, detail, add, update, modals, toastTexts };
}

/**
 * The timer fires only after the pending promise callbacks have run, so the form's awaits on the
 * fakes are finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

afterEach(() => vi.restoreAllMocks());

describe('ProcessFormComponent editing', () => {
  it('saves the stored process, not the list row, once it has arrived', async () => {
    const detail = new Subject<unknown>();
    const t = open({ detail: () => detail });
    await settle();
    expect(t.form.canSave()).toBe(false);
    detail.next({ ...OK, process: stored });
    detail.complete();
    await settle();
    expect(t.form.canSave()).toBe(true);
    await t.form.submit();
    expect(t.update).toHaveBeenCalledWith({ ...stored, createdBy: 106 });
    // The id handed back is the 26 of the default save reply, although the record sent had 21; 106
    // is the idUsuario of the mocked user.
    expect(t.modals.dismiss).toHaveBeenCalledWith({ ...stored, createdBy: 106, idProcess: 26 });
  });

  // The first case ends in the catch of loadDetail, the other two in its else branch: one for the
  // code, one for the missing process.
  it.each([
    ['an HTTP error', () => throwError(() => new Error('500'))],
    ['a failure code', () => of({ msg: { Code: 404, Message: '' } })],
    ['a reply without the process', () => of(OK)],
  ])('after %s the toast shows and Save stays disabled', async (_case, detail) => {
    const t = open({ detail });
    await settle();
    expect(t.toastTexts()).toEqual([DETAIL_FAILED]);
    // An edit changes the record but not detailReady, so Save stays off, and submit, which checks
    // canSave itself, returns before any request.
    t.form.edit('name', 'Otro');
    expect(t.form.canSave()).toBe(false);
    await t.form.submit();
    expect(t.update).not.toHaveBeenCalled();
  });
});

describe('ProcessFormComponent saving', () => {
  const typed = (form: ProcessFormComponent) => {
    form.edit('name', 'Bautismo');
    // One blank is enough here: add is expected to be called with this description.
    form.edit('description', ' ');
  };

  // Each case must leave submit without a saved process: a failure code even though an id came
  // with it, an add whose reply has no id, and a rejected request.
  it.each([
    ['a failure code in a 200 body', () => of({ msg: { Code: 500, Message: '' }, idProcess: 26 })],
    ['an add answered without an id', () => of(OK)],
    ['an HTTP error', () => throwError(() => new Error('500'))],
  ])('%s keeps the form open with its values and hands nothing back', async (_case, save) => {
    const t = open({ process: newProcess(), isEdit: false, save });
    typed(t.form);
    await t.form.submit();
    expect(t.add).toHaveBeenCalledTimes(1);
    expect(t.modals.dismiss).not.toHaveBeenCalled();
    expect(t.toastTexts()).toEqual([SAVE_FAILED]);
    expect(t.form.record().name).toBe('Bautismo');
    expect(t.form.canSave()).toBe(true);
  });

  it('choices that fail to load keep Save disabled for good', async () => {
    const t = open({
      process: newProcess(),
      isEdit: false,
      choices: () => throwError(() => new Error('No hay iglesiaID.')),
    });
    await settle();
    // The same values allow saving in the tests above, so only the failed choices can be holding
    // Save back here.
    typed(t.form);
    expect(t.form.canSave()).toBe(false);
  });

  it('shows as chosen the record’s ids that the active choices hold, text ids alike', async () => {
    // The stored record lists groups 7 and 9 and level 11. The text id '7' matches 7, while 9
    // drops out because its estatus is false, which leaves one group and one level.
    const t = open({
      choices: () =>
        of({
          ...OK,
          grupos: [
            { idGrupo: '7', titulo: 'Jóvenes', estatus: true },
            { idGrupo: 9, titulo: 'Salmos', estatus: false },
          ],
          niveles: [{ idNivel: 11, descripcion: 'Nuevo creyente', estatus: true }],
        }),
    });
    await settle();
    expect(t.form.chosenGroups().map((g) => g.titulo)).toEqual(['Jóvenes']);
    expect(t.form.chosenLevels().map((l) => l.descripcion)).toEqual(['Nuevo creyente']);
  });
});
