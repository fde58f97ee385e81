import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ApiProvider } from '../../core/api.provider';
import { CameraProvider } from '../../core/camera.provider';
import { PictureChanges } from '../../core/camera/picture-changes';
import { UploadedPicture } from '../../core/camera/uploaded-picture';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { provideIonic } from '../../core/ionic-providers';
import {
  LoadingController,
  ModalController,
  PopoverController,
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
  {
    word: 'Ministerio',
    form: MinisterioComponent,
    param: 'ministerio',
    idField: 'idMinisterio',
    categories: 'Categoria Ministerio',
  },
  {
    word: 'Evento',
    form: EventoComponent,
    param: 'evento',
    idField: 'idEvento',
    categories: 'Categoria Evento',
  },
] as const;

/** An overlay controller whose overlays close with the results queued, one per opening. */
function overlays() {
  const results: unknown[] = [];
  const create = vi.fn(async () => ({
    present: vi.fn(),
    onWillDismiss: async () => ({ data: results.shift() }),
  }));
  const props = (n = -1) =>
    (create.mock.calls.at(n) as unknown[])[0] as {
      componentProps: Record<string, unknown>;
    };
  return { create, results, props: (n?: number) => props(n).componentProps };
}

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
    const modals = { dismiss: vi.fn(async () => true), ...overlays() };
    const popovers = overlays();
    const removed: string[] = [];
    let finishUpload: (picture: UploadedPicture | undefined) => void = () => undefined;
    const camera = {
      pictureChanges: () =>
        new PictureChanges({ removePicture: async (path: string) => void removed.push(path) }),
      pickCropAndUpload: vi.fn(
        () => new Promise<UploadedPicture | undefined>((resolve) => (finishUpload = resolve)),
      ),
    };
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
        { provide: PopoverController, useValue: popovers },
        { provide: CameraProvider, useValue: camera },
        { provide: ToastController, useValue: toasts },
      ],
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(twin.form as Type<ActividadFormComponent<Actividad>>);
    fixture.componentRef.setInput(twin.param, record);
    fixture.componentRef.setInput('isEdit', true);
    fixture.detectChanges();
    await settle();
    const upload = (picture?: UploadedPicture) => finishUpload(picture);
    const form = fixture.componentInstance;
    return { form, calls, catalogueReply, modals, popovers, toasts, removed, upload };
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

  it('pickers and editors change their lists only when they hand something back', async () => {
    const lucia = { idUsuario: 101, nombre: 'Lucía', apellido: 'Herrera', estatus: false };
    const { form, modals, popovers } = await open({ ...filled, miembros: [lucia] });
    const dias = [
      { nombre: 'Lunes', tieneHora: false, hora: null },
      { nombre: 'Martes', tieneHora: false, hora: null },
    ];
    form.dias.set(dias);

    modals.results.push([
      { ...lucia, estatus: true },
      { idUsuario: 105, nombre: 'Iván' },
    ]);
    await form.agregarMiembros();
    expect(modals.props()).toEqual({ miembros: [{ ...lucia, selected: true }] });
    expect(form.record().miembros?.map((m) => [m.idUsuario, m.estatus])).toEqual([
      [101, false],
      [105, true],
    ]);

    const slide = { close: vi.fn(async () => undefined) };
    const edited = { nombre: 'Jueves', tieneHora: false, hora: null };
    modals.results.push(edited, undefined);
    await form.onEditDia(dias[0], slide);
    expect(modals.props()).toEqual({ dia: dias[0] });
    expect(modals.props()['dia']).not.toBe(dias[0]);
    await form.agregarDia();
    expect(form.dias()).toEqual([edited, dias[1]]);

    popovers.results.push(undefined);
    await form.agregarCategoria();
    expect(popovers.props()).toMatchObject({ tipoObjeto: twin.categories });
    expect(form.categorias()).toEqual([]);
  });

  it('saves only once a running upload has ended, and Close drops the unsaved picture', async () => {
    const { form, catalogueReply, removed, upload } = await open(filled);
    catalogueReply.next(catalogues());
    await settle();
    const uploading = form.addImage('Gallery');
    expect(form.canSave()).toBe(false);
    upload({ response: 'demo/x.png', path: '/img/quorvel/demo/x.png' });
    await uploading;
    expect(form.canSave()).toBe(true);
    expect(form.record().foto).toBe('/img/quorvel/demo/x.png');
    await form.dismiss();
    await settle();
    expect(removed).toEqual(['/img/quorvel/demo/x.png']);
  });
});
