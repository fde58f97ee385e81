/*
 * Tests the one-day editor and the list that opens it, with fake overlay controllers in place of
 * real modals and alerts. For the editor, the tests change the day, accept it, and check either
 * the alert shown or the day passed to dismiss. For the list, queued results stand for what
 * successive editors hand back, and the final dismiss call shows the whole list.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { provideIonic } from '../../core/ionic-providers';
import { AlertController, ModalController } from '../../core/overlays/overlay-controllers';
import { Dia } from '../../models/dia';
import { provideFakePlatformPorts } from '../../platform/testing';
import { DiaComponent } from './dia.component';
import { SelectDiasComponent } from './select-dias.component';

/**
 * Each modal opened takes the next entry of `results` as its dismissal data. Once the queue is
 * empty the data is undefined, the same as closing without a day.
 */
function setUp(results: unknown[] = []) {
  const alerts = { create: vi.fn(async () => ({ present: vi.fn() })) };
  const modals = {
    dismiss: vi.fn(async () => true),
    create: vi.fn(async () => ({
      present: vi.fn(),
      onWillDismiss: async () => ({ data: results.shift() }),
    })),
  };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatformPorts(),
      provideIonic({ useSetInputAPI: true }),
      provideTranslateService(),
      { provide: AlertController, useValue: alerts },
      { provide: ModalController, useValue: modals },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('es', {
    Dia_Error_CamposIncompletos_Subtitle_Dia: 'Elige el día.',
    Dia_Error_CamposIncompletos_Subtitle_Hora: 'Elige la hora.',
  });
  translate.use('es');
  return { alerts, modals };
}

/**
 * The input is set before the first change detection because ngOnInit reads it just once. Waiting
 * afterwards gives the translated texts time to arrive, since the editor falls back to showing the
 * bare key without them.
 */
async function openDay(dia: Partial<Dia>) {
  const overlays = setUp();
  const fixture = TestBed.createComponent(DiaComponent);
  fixture.componentRef.setInput('dia', dia);
  fixture.detectChanges();
  await fixture.whenStable();
  // Collects the options object of each alert created so far, evaluated when called, so it must be
  // read after accepting.
  const told = () => overlays.alerts.create.mock.calls.map((call) => (call as unknown[])[0]);
  return { editor: fixture.componentInstance, told, ...overlays };
}

describe('the one-day editor', () => {
  it.each<[string, Partial<Dia>, (editor: DiaComponent) => void, string]>([
    ['a new day asks for its name first', { tieneHora: true }, () => undefined, 'Elige el día.'],
    [
      'a name without a time asks for the time',
      { tieneHora: true },
      (editor) => editor.setNombre('Lunes'),
      'Elige la hora.',
    ],
    [
      'switching the time off and on again leaves it to be picked anew',
      { nombre: 'Lunes', tieneHora: true, hora: 'Mon Dec 07 2026 19:30:00 GMT-0600' },
      (editor) => {
        // Switching off replaces the stored 19:30 with null and switching on keeps that null, so
        // acceptance finds no time and asks for one.
        editor.checkHora(false);
        editor.checkHora(true);
      },
      'Elige la hora.',
    ],
  ])('%s, and stays open', async (_case, dia, act, subtitle) => {
    const { editor, told, modals } = await openDay(dia);
    act(editor);
    await editor.aceptar();
    // Comparing with a one-element array also proves that a single alert appeared, even where both
    // name and time are missing.
    expect(told()).toEqual([expect.objectContaining({ subHeader: subtitle })]);
    expect(modals.dismiss).not.toHaveBeenCalled();
  });

  it('hands back a day without a time as it stands, its time dropped', async () => {
    const { editor, modals } = await openDay({ nombre: 'Martes', tieneHora: true, hora: '' });
    // With the switch left on, the empty time would block acceptance. Switching it off turns the
    // time into null, which is what the dismiss call below must carry.
    editor.checkHora(false);
    await editor.aceptar();
    expect(modals.dismiss).toHaveBeenCalledWith({ nombre: 'Martes', tieneHora: false, hora: null });
  });
});

describe('the days list', () => {
  it('appends the days the editor hands back after the given ones, and Close hands back nothing', async () => {
    const given: Dia[] = [{ nombre: 'Lunes', tieneHora: false, hora: null }];
    // Equal in content to the given day: the list doesn't merge duplicates, so both entries must
    // come back.
    const added: Dia = { nombre: 'Lunes', tieneHora: false, hora: null };
    // The first agregarDia receives the added day and the second receives undefined, so two
    // openings lengthen the list by only one.
    const { modals } = setUp([added, undefined]);
    const fixture = TestBed.createComponent(SelectDiasComponent);
    fixture.componentRef.setInput('dias', given);
    fixture.detectChanges();
    const days = fixture.componentInstance;
    await days.agregarDia();
    await days.agregarDia();
    expect(modals.create).toHaveBeenCalledWith(
      expect.objectContaining({ componentProps: { dia: { tieneHora: true } } }),
    );
    await days.enviarDias();
    expect(modals.dismiss).toHaveBeenLastCalledWith([given[0], added]);
    // The caller's array still has its one day, because additions go to the component's own copy.
    expect(given).toHaveLength(1);
    await days.dismiss();
    // Called with no argument at all, which tells a plain close apart from handing back a list,
    // even an empty one.
    expect(modals.dismiss).toHaveBeenLastCalledWith();
  });
});
