/*
 * Runs the opportunity form against a fake pipeline service and a fake modal controller, and
 * checks what it does to the record, the toasts and the modal. `open` builds the component and
 * renders it once, which starts the loading of the lists; a test that depends on those lists waits
 * with `settle` before it acts. Replies come from the `dropdowns` and `save` options, so a test
 * can have them succeed, fail or stay pending.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { provideIonic } from '../../core/ionic-providers';
import { ModalController } from '../../core/overlays/overlay-controllers';
import { Oportunidad, OportunidadTag, newOportunidad } from '../../models/oportunidad';
import { provideFakePlatformPorts } from '../../platform/testing';
import { PipelineProvider } from '../../services/pipeline.provider';
import { OportunidadComponent } from './oportunidad.component';

const tag = (id: number, nombre: string): OportunidadTag => ({
  idCatalogoTag: id,
  nombre,
  color: '',
});
const CATALOGUE = [tag(1, 'Demo'), tag(2, 'Premium')];
const DROPDOWNS = {
  iglesias: [
    { idIglesia: 1, Nombre: 'Demo' },
    { idIglesia: 2, Nombre: 'Norte', topic: 'norte' },
  ],
  tags: CATALOGUE,
  estadosVenta: [{ idEstadoClienteVenta: 1, nombre: 'Prospecto' }],
};

interface Options {
  oportunidad?: Oportunidad;
  isEdit?: boolean;
  dropdowns?: () => Observable<unknown>;
  /**
   * Answers for both adding and updating; which of the two was called is read from `pipeline`.
   */
  save?: () => Observable<unknown>;
}

function open(options: Options = {}) {
  const modals = { dismiss: vi.fn().mockResolvedValue(true) };
  const pipeline = {
    api: { showToast: vi.fn() },
    getPipelinesDropdowns: vi.fn(options.dropdowns ?? (() => of(DROPDOWNS))),
    addOportunidad: vi.fn(options.save ?? (() => of({ msg: { Code: 200, Message: 'OK' } }))),
    updateOportunidad: vi.fn(options.save ?? (() => of({ msg: { Code: 200, Message: 'OK' } }))),
  };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatformPorts(),
      provideIonic({ useSetInputAPI: true }),
      provideTranslateService(),
      { provide: PipelineProvider, useValue: pipeline },
      { provide: ModalController, useValue: modals },
    ],
  });
  const fixture = TestBed.createComponent(OportunidadComponent);
  // The form edits this very object, so tests read its changes from `record` without asking the
  // component.
  const record = options.oportunidad ?? newOportunidad();
  fixture.componentRef.setInput('oportunidad', record);
  if (options.isEdit) fixture.componentRef.setInput('isEdit', true);
  // The first rendering runs `ngOnInit`; the inputs have to be set by then, as `loadItems` reads
  // `isEdit`.
  fixture.detectChanges();
  return {
    form: fixture.componentInstance,
    record,
    modals,
    pipeline,
    toasts: pipeline.api.showToast,
  };
}

/**
 * A timer fires only after the pending promise callbacks have run, so by then `loadItems` has
 * finished with a reply that was ready at once.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('OportunidadComponent', () => {
  it('rebuilds an edit’s tags from the catalogue, dropping those it lacks', async () => {
    const stored = {
      ...newOportunidad(),
      idOportunidades: 4,
      tags: [tag(2, 'old'), tag(9, 'gone')],
    };
    const t = open({ oportunidad: stored, isEdit: true });
    await settle();
    // Id 2 is found and takes the catalogue's name 'Premium' instead of 'old'; id 9 has no row and
    // falls away.
    expect(t.record.tags).toEqual([CATALOGUE[1]]);
  });

  it('closes with nothing and says so for 6000 ms when its lists cannot be loaded', async () => {
    const t = open({ dropdowns: () => throwError(() => ({ status: 500 })) });
    await settle();
    expect(t.modals.dismiss).toHaveBeenCalledExactlyOnceWith();
    // No translations are loaded, so the toast shows the key itself.
    expect(t.toasts).toHaveBeenCalledExactlyOnceWith('Oportunidades_Error_Dropdowns', true, 6000);
  });

  it('gives the organisation part the chosen row’s name and topic, not the former ones', async () => {
    const t = open({
      oportunidad: {
        ...newOportunidad(),
        iglesia: { idIglesia: 1, Nombre: 'Demo', topic: 'demo' },
      },
    });
    await settle();
    t.form.selectIglesia(2);
    expect(t.record.iglesia).toEqual({ idIglesia: 2, Nombre: 'Norte', topic: 'norte' });
    // No row has the id 0, so name and topic become empty rather than keep those of 'Norte'.
    t.form.selectIglesia(0);
    expect(t.record.iglesia).toEqual({ idIglesia: 0, Nombre: '', topic: '' });
  });

  it('keeps the amount a number, an emptied field being 0', () => {
    const t = open();
    t.form.setAmount('12.75');
    expect(t.record.valorExpectativo).toBe(12.75);
    t.form.setAmount('');
    expect(t.record.valorExpectativo).toBe(0);
  });

  it.each([
    [
      'a 2xx reply',
      () => of({ msg: { Code: 200, Message: 'OK' } }),
      'Oportunidades_Success_GuardandoRegistro',
      false,
      true,
    ],
    ['an empty reply', () => of(null), 'Oportunidades_Success_GuardandoRegistro', false, true],
    [
      'a refusal in the envelope',
      () => of({ msg: { Code: 422, Message: 'No' } }),
      'Oportunidades_Error_GuardandoRegistro',
      true,
      false,
    ],
    [
      'an HTTP failure',
      () => throwError(() => ({ status: 422 })),
      'Oportunidades_Error_GuardandoRegistro',
      true,
      false,
    ],
  ])(
    'after %s toasts for 6000 ms and closes only on success',
    async (_case, save, text, isError, closes) => {
      const t = open({ save });
      await settle();
      await t.form.submit(t.record);
      expect(t.toasts).toHaveBeenCalledExactlyOnceWith(text, isError, 6000);
      expect(t.modals.dismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
      // `saving` stays true after success, so no second save can start while the modal closes; a
      // failure sets it back for another try.
      expect(t.form.saving()).toBe(closes);
    },
  );

  it('closes with the reply, and with nothing after an empty one', async () => {
    const reply = { msg: { Code: 200, Message: 'OK' }, idOportunidades: 8 };
    const saved = open({ save: () => of(reply) });
    await saved.form.submit(saved.record);
    expect(saved.modals.dismiss).toHaveBeenCalledWith(reply);
    // The test module can't be configured again once a component was created from it, so the
    // second `open` needs a reset.
    TestBed.resetTestingModule();
    const empty = open({ save: () => of(null) });
    await empty.form.submit(empty.record);
    expect(empty.modals.dismiss).toHaveBeenCalledWith(undefined);
  });

  it('sends one request for taps made while a save runs, through update for an edit', async () => {
    const reply = new Subject<unknown>();
    const t = open({
      oportunidad: { ...newOportunidad(), idOportunidades: 3 },
      isEdit: true,
      // The subject stays silent until the test speaks, which keeps the first save running during
      // the second tap.
      save: () => reply,
    });
    const first = t.form.submit(t.record);
    await t.form.submit(t.record);
    // The first `submit` ran up to its subscription before it returned, so the subject already has
    // a listener; a value sent earlier would be lost.
    reply.next({ msg: { Code: 200, Message: 'OK' } });
    reply.complete();
    await first;
    expect(t.pipeline.updateOportunidad).toHaveBeenCalledTimes(1);
    expect(t.pipeline.addOportunidad).not.toHaveBeenCalled();
  });
});
