/** The ministry and event forms under fakes of their calls and overlays, for their specs. */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ApiProvider } from '../app/core/api.provider';
import { CameraProvider } from '../app/core/camera.provider';
import { PictureChanges } from '../app/core/camera/picture-changes';
import { UploadedPicture } from '../app/core/camera/uploaded-picture';
import { IglesiaProvider } from '../app/core/iglesia.provider';
import { provideIonic } from '../app/core/ionic-providers';
import {
  LoadingController,
  ModalController,
  PopoverController,
  ToastController,
} from '../app/core/overlays/overlay-controllers';
import { Actividad } from '../app/models/actividad';
import { provideFakePlatformPorts } from '../app/platform/testing';
import { EventoProvider } from '../app/services/evento.provider';
import { MinisterioProvider } from '../app/services/ministerio.provider';
import { EventoComponent } from '../app/components/evento/evento.component';
import { MinisterioComponent } from '../app/components/ministerio/ministerio.component';
import { ActividadFormComponent } from '../app/components/actividad-form/actividad-form.component';

/**
 * The bare status, not a whole reply: the fakes below wrap it as `{ msg: ok }`.
 */
export const ok = { Code: 200, Message: 'OK' };
/**
 * A function, so each call hands out fresh lists that a form can change without affecting the next
 * spec.
 */
export const catalogues = () => ({
  msg: ok,
  frecuencias: [{ idFrecuencia: 2, descripcion: 'Semanal' }],
  nivelesAcceso: [{ idNivelAcceso: 1, descripcion: 'Abierto' }],
});

/**
 * One row per form, so a spec can run the same checks over both. `openActividadForm` builds method
 * names from `word`: 'Evento' gives `addEvento` and `updateMiembrosEvento`. `as const` keeps the
 * literal values that `Twin` is derived from.
 */
export const twins = [
  {
    word: 'Ministerio',
    form: MinisterioComponent,
    param: 'ministerio',
    isNewParam: 'isNewMinisterio',
    idField: 'idMinisterio',
    fechaField: 'fecha',
    categories: 'Categoria Ministerio',
  },
  {
    word: 'Evento',
    form: EventoComponent,
    param: 'evento',
    isNewParam: 'isNewEvento',
    idField: 'idEvento',
    fechaField: 'fechaFin',
    categories: 'Categoria Evento',
  },
] as const;

/** An overlay controller whose overlays close with the results queued, one per opening. */
export function overlays() {
  // One queue for all openings of this controller. A spec pushes the results before the overlays
  // close.
  const results: unknown[] = [];
  const create = vi.fn(async () => ({
    present: vi.fn(),
    // The result is taken when the dismissal is awaited, not at creation, so two open overlays
    // receive theirs in the order they are awaited. An empty queue gives `data: undefined`.
    onWillDismiss: async () => ({ data: results.shift() }),
  }));
  // Reads the options of one opening: 0 is the first, and the default -1 the latest. It throws
  // when there was no such opening, which fails the spec.
  const props = (n = -1) =>
    (create.mock.calls.at(n) as unknown[])[0] as {
      componentProps: Record<string, unknown>;
    };
  return { create, results, props: (n?: number) => props(n).componentProps };
}

/** The opener's flags: the list adds with both and edits with `isEdit` alone. */
export interface Flags {
  isEdit?: boolean;
  isNew?: boolean;
}
export const addRoad: Flags = { isEdit: true, isNew: true };
export const editRoad: Flags = { isEdit: true };

export type Twin = (typeof twins)[number];

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets resolved
 * promise chains finish.
 */
export const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Resolves with the form drawn but its catalogues still pending; the spec calls `arrive` to
 * deliver them. `lists` and `check` stand for the two replies a spec may vary, and by default
 * `check` fails with status 500.
 */
export async function openActividadForm(
  twin: Twin,
  record: Actividad,
  flags: Flags,
  lists: () => Observable<unknown> = () => of({ msg: ok }),
  check: () => Observable<unknown> = () => throwError(() => new HttpErrorResponse({ status: 500 })),
) {
  // Both providers receive this one object, yet it holds the methods of the opened twin alone, so
  // a call to the other kind's method throws. Adding an event answers `{ msg: ok, idEvento: 7 }`.
  const calls = {
    [`add${twin.word}`]: vi.fn((): Observable<unknown> => of({ msg: ok, [twin.idField]: 7 })),
    [`update${twin.word}`]: vi.fn((): Observable<unknown> => of({ msg: ok })),
    [`updateMiembros${twin.word}`]: vi.fn((): Observable<unknown> => of({ msg: ok })),
    [`getLideresCategoriasAndUsuariosById${twin.word}`]: vi.fn(lists),
  };
  // A subject instead of `of(...)` keeps the form waiting, so specs can look at it before the
  // reply. It replays nothing: a value sent before the form subscribes is lost.
  const catalogueReply = new Subject<unknown>();
  const iglesias = {
    _idIglesia: 1,
    checkIglesiaDataRequired: vi.fn(check),
    getFrecuenciasyNivelesDeAcceso: vi.fn(() => catalogueReply),
  };
  // `dismiss` is the form closing itself; `create`, `results` and `props` serve the modals it
  // opens.
  const modals = { dismiss: vi.fn(async () => true), ...overlays() };
  const popovers = overlays();
  const removed: string[] = [];
  // Does nothing until a pick starts and puts its own resolver here. A second pick replaces the
  // first one's resolver, leaving the first promise pending.
  let finishUpload: (picture: UploadedPicture | undefined) => void = () => undefined;
  const camera = {
    pictureChanges: () =>
      new PictureChanges({ removePicture: async (path: string) => void removed.push(path) }),
    pickCropAndUpload: vi.fn(
      () => new Promise<UploadedPicture | undefined>((resolve) => (finishUpload = resolve)),
    ),
  };
  const toasts = {
    create: vi.fn(async (_options: { message: string }) => ({ present: vi.fn() })),
  };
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
  // An undefined flag leaves the input unset, so the component's own default applies; passing
  // false would set it explicitly.
  if (flags.isEdit !== undefined) fixture.componentRef.setInput('isEdit', flags.isEdit);
  if (flags.isNew !== undefined) fixture.componentRef.setInput(twin.isNewParam, flags.isNew);
  fixture.detectChanges();
  await settle();
  // Looks up `finishUpload` at call time. Returning the variable itself would hand the spec the
  // initial function that does nothing. Without an argument the pick resolves to undefined.
  const upload = (picture?: UploadedPicture) => finishUpload(picture);
  const form = fixture.componentInstance;
  // The wait comes before the redraw so that work the reply starts in promises shows up too. The
  // subject is not completed, so a spec can send a further reply.
  const arrive = async (reply: unknown = catalogues()) => {
    catalogueReply.next(reply);
    await settle();
    fixture.detectChanges();
  };
  const find = (selector: string): HTMLElement | null =>
    fixture.nativeElement.querySelector(selector);
  // The messages of the toasts in the order they were created.
  const toasted = () =>
    toasts.create.mock.calls.map((call) => (call as unknown as [{ message: string }])[0].message);
  return { form, calls, arrive, modals, popovers, toasts, toasted, removed, upload, find };
}
