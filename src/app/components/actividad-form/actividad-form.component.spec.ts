import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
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
import { Actividad } from '../../models/actividad';
import { provideFakePlatformPorts } from '../../platform/testing';
import { EventoProvider } from '../../services/evento.provider';
import { MinisterioProvider } from '../../services/ministerio.provider';
import { EventoComponent } from '../evento/evento.component';
import { MinisterioComponent } from '../ministerio/ministerio.component';
import { ActividadFormComponent } from './actividad-form.component';

const ok = { Code: 200, Message: 'OK' };
const catalogues = () => ({
  msg: ok,
  frecuencias: [{ idFrecuencia: 2, descripcion: 'Semanal' }],
  nivelesAcceso: [{ idNivelAcceso: 1, descripcion: 'Abierto' }],
});

const twins = [
  { word: 'Ministerio', form: MinisterioComponent, param: 'ministerio', idField: 'idMinisterio' },
  { word: 'Evento', form: EventoComponent, param: 'evento', idField: 'idEvento' },
] as const;

describe.each(twins)('the $word form', (twin) => {
  async function open(record: Actividad, lists: () => Observable<unknown> = () => of({ msg: ok })) {
    const calls = {
      [`add${twin.word}`]: vi.fn((): Observable<unknown> => of({ msg: ok, [twin.idField]: 7 })),
      [`update${twin.word}`]: vi.fn((): Observable<unknown> => of({ msg: ok })),
      [`updateMiembros${twin.word}`]: vi.fn((): Observable<unknown> => of({ msg: ok })),
      [`getLideresCategoriasAndUsuariosById${twin.word}`]: vi.fn(lists),
    };
    const catalogueReply = new Subject<unknown>();
    const iglesias = {
      _idIglesia: 1,
      checkIglesiaDataRequired: vi.fn(() =>
        throwError(() => new HttpErrorResponse({ status: 500 })),
      ),
      getFrecuenciasyNivelesDeAcceso: vi.fn(() => catalogueReply),
    };
    const modals = { dismiss: vi.fn(async () => true) };
    const toasts = { create: vi.fn(async () => ({ present: vi.fn() })) };
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatformPorts(),
        provideIonic({ useSetInputAPI: true }),
        provideTranslateService(),
        { provide: ApiProvider, useValue: { baseUrl: 'https://api.test' } },
        { provide: IglesiaProvider, useValue: iglesias },
        { provide: MinisterioProvider, useValue: calls },
        { provide: EventoProvider, useValue: calls },
        {
          provide: LoadingController,
          useValue: { create: vi.fn(async () => ({ present: vi.fn(), dismiss: vi.fn() })) },
        },
        { provide: ModalController, useValue: modals },
        { provide: ToastController, useValue: toasts },
      ],
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(twin.form as Type<ActividadFormComponent<Actividad>>);
    fixture.componentRef.setInput(twin.param, record);
    fixture.componentRef.setInput('isEdit', true);
    fixture.detectChanges();
    await settle();
    return { form: fixture.componentInstance, calls, catalogueReply, modals, toasts };
  }

  const settle = () => new Promise((resolve) => setTimeout(resolve));
  const filled = { titulo: 'Coro', ciudad: 'Monterrey' };

  it('cannot save before the catalogues arrive, even after a failed data check', async () => {
    const { form, calls, catalogueReply } = await open(filled);
    expect(form.canSave()).toBe(false);
    await form.submit();
    expect(calls[`add${twin.word}`]).not.toHaveBeenCalled();
    catalogueReply.next(catalogues());
    await settle();
    expect(form.canSave()).toBe(true);
  });

  it('inserts a new record and updates a stored one, whichever way it is submitted', async () => {
    const added = await open(filled);
    added.catalogueReply.next(catalogues());
    await settle();
    await added.form.submit();
    expect(added.calls[`add${twin.word}`]).toHaveBeenCalledTimes(1);
    expect(added.modals.dismiss).toHaveBeenCalledWith(
      expect.objectContaining({ [twin.idField]: 7, estatus: true, idIglesia: 1 }),
    );
    await settle();
    expect(added.calls[`updateMiembros${twin.word}`]).toHaveBeenCalledWith(
      expect.objectContaining({ [twin.idField]: 7 }),
    );
    TestBed.resetTestingModule();

    const edited = await open({ ...filled, [twin.idField]: 3 });
    edited.catalogueReply.next(catalogues());
    await settle();
    await edited.form.submit();
    expect(edited.calls[`update${twin.word}`]).toHaveBeenCalledTimes(1);
    expect(edited.calls[`add${twin.word}`]).not.toHaveBeenCalled();
  });

  it('stays open when an update’s envelope reports a failure', async () => {
    const { form, calls, catalogueReply, modals } = await open({ ...filled, [twin.idField]: 3 });
    catalogueReply.next(catalogues());
    await settle();
    calls[`update${twin.word}`].mockReturnValueOnce(of({ msg: { Code: 500, Message: 'no' } }));
    await form.submit();
    expect(modals.dismiss).not.toHaveBeenCalled();
    expect(form.record().titulo).toBe('Coro');
  });

  it('cannot save an edit whose lists never arrived', async () => {
    const { form, catalogueReply } = await open({ ...filled, [twin.idField]: 3 }, () =>
      throwError(() => new HttpErrorResponse({ status: 500 })),
    );
    catalogueReply.next(catalogues());
    await settle();
    expect(form.canSave()).toBe(false);
  });
});
