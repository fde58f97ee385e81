/*
 * Drives the level form through its public methods, with the real providers spied on and the
 * overlay controllers replaced by fakes. The helper `open` builds the form and returns it with its
 * spies; each case then edits, submits, and checks the request sent, the value handed to the
 * modal's dismiss, or the toast text. Stored levels come first, new ones after.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { provideIonic } from '../../core/ionic-providers';
import {
  ModalController,
  PopoverController,
  ToastController,
} from '../../core/overlays/overlay-controllers';
import { UsuarioProvider } from '../../core/usuario.provider';
import { Nivel, newNivel } from '../../models/nivel';
import { provideFakePlatformPorts } from '../../platform/testing';
import { NivelProvider } from '../../services/nivel.provider';
import { NivelComponent } from './nivel.component';

const OK = { msg: { Code: 200, Message: 'OK' } };
/**
 * Builds a reply that arrives as a normal response while its body carries a failure code, so the
 * request itself does not throw.
 */
const failure = (Code: number) => () => of({ msg: { Code, Message: '' } });
const httpError = () => throwError(() => new Error('500'));
const stored: Nivel = {
  idNivel: 12,
  idIglesia: 1,
  descripcion: 'Discípulo',
  estatus: true,
  usuarios: 3,
  requisitos: [{ idRequisito: 121, idNivel: 12, descripcion: 'Grupo', estatus: true }],
};

interface Options {
  nivel?: Nivel;
  isNewNivel?: boolean;
  /**
   * Answers both the insert and the update; which of the two ran is told by the `add` and `update`
   * spies.
   */
  write?: () => Observable<unknown>;
  read?: () => Observable<unknown>;
}

/**
 * Opens the form on the stored level unless told otherwise. By default a write succeeds with id
 * 17, and the read that follows returns requirement 162 of that level.
 */
function open(options: Options = {}) {
  const modals = { dismiss: vi.fn().mockResolvedValue(true) };
  const toasts = {
    create: vi.fn(async (_o: { message: string }) => ({ present: vi.fn() })),
  };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatformPorts(),
      provideIonic({ useSetInputAPI: true }),
      provideTranslateService(),
      { provide: ModalController, useValue: modals },
      { provide: PopoverController, useValue: { create: vi.fn() } },
      { provide: ToastController, useValue: toasts },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // Only the two failure texts are loaded, so a toast assertion shows which key the form chose.
  translate.setTranslation('es', {
    Nivel_Error_AgregarNivel_Callback: 'No se pudo agregar el nivel.',
    Nivel_Error_ActualizarNivel_Callback: 'No se pudo actualizar el nivel.',
  });
  translate.use('es');
  // The insert takes its church id from here; the new-level case expects it as `idIglesia: 1`.
  TestBed.inject(IglesiaProvider)._idIglesia = 1;
  const niveles = TestBed.inject(NivelProvider);
  const write = options.write ?? (() => of({ ...OK, idNivel: 17 }));
  const add = vi.spyOn(niveles, 'addNivel').mockImplementation(write as never);
  const update = vi.spyOn(niveles, 'updateNivel').mockImplementation(write as never);
  const read = vi
    .spyOn(TestBed.inject(UsuarioProvider), 'getRequisitosByIdNivel')
    .mockImplementation(
      (options.read ??
        (() =>
          of({
            ...OK,
            requisitos: [{ idRequisito: 162, idNivel: 17, descripcion: 'Curso', estatus: true }],
          }))) as never,
    );
  // The form logs each failed write or read, which would clutter the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);

  const fixture = TestBed.createComponent(NivelComponent);
  // Cloned so that no case can change the shared `stored` level for the next one.
  fixture.componentRef.setInput('nivel', structuredClone(options.nivel ?? stored));
  // Inputs have to be set before the first `detectChanges`, because `ngOnInit` copies the level
  // from them once.
  fixture.componentRef.setInput('isEdit', true);
  if (options.isNewNivel) fixture.componentRef.setInput('isNewNivel', true);
  fixture.detectChanges();
  const toastTexts = () => toasts.create.mock.calls.map(([o]) => o.message);
  return { form: fixture.componentInstance, add, update, read, modals, toastTexts };
}

/**
 * Built anew on each call, with a description and one requirement, the least that `canSave`
 * accepts.
 */
const newLevel = (): Nivel => ({
  ...newNivel(),
  descripcion: 'Maestro',
  requisitos: [{ descripcion: 'Curso', estatus: true }],
});

afterEach(() => vi.restoreAllMocks());

describe('NivelComponent on a stored level', () => {
  it('a submit (Enter in the field) updates it and never inserts a copy', async () => {
    // `isNewNivel` stays unset here, which is what sends `submit` down the update path.
    const t = open();
    // The stored level has 3 users, and more than 0 sets the flag.
    expect(t.form.hasUsers()).toBe(true);
    t.form.setDescripcion('Discípulos');
    await t.form.submit();
    expect(t.add).not.toHaveBeenCalled();
    const body = t.update.mock.calls[0][0];
    expect(body).toMatchObject({ idNivel: 12, descripcion: 'Discípulos', usuarios: 3 });
    expect(body.lideres).toEqual(body.requisitos);
    expect(t.modals.dismiss).toHaveBeenCalledWith(
      expect.objectContaining({ idNivel: 12, descripcion: 'Discípulos' }),
    );
  });

  it('hands back the requirements added in the edit with their stored ids, so the next edit does not add them again', async () => {
    // What the server holds after the save: the old requirement 121, and the added one, now with
    // id 122.
    const storedNow = [
      { idRequisito: 121, idNivel: 12, descripcion: 'Grupo', estatus: true },
      { idRequisito: 122, idNivel: 12, descripcion: 'Testimonio', estatus: true },
    ];
    // The update's reply needs no id, unlike the insert's; the plain OK is enough.
    const t = open({ write: () => of(OK), read: () => of({ ...OK, requisitos: storedNow }) });
    // Adds the requirement straight to the signal, which spares the test the popover.
    t.form.level.update((nivel) => ({
      ...nivel,
      requisitos: [...nivel.requisitos!, { descripcion: 'Testimonio', estatus: true }],
    }));
    await t.form.submit();
    // The request goes out before the id exists, so the added entry carries none.
    expect(t.update.mock.calls[0][0].requisitos).toContainEqual({
      descripcion: 'Testimonio',
      estatus: true,
    });
    expect(t.read).toHaveBeenCalledExactlyOnceWith(12);
    // The modal gets the list that was read, not the one that was sent.
    expect(t.modals.dismiss).toHaveBeenCalledWith(
      expect.objectContaining({ idNivel: 12, requisitos: storedNow }),
    );
  });

  it.each([
    ['a failure code in a 200 body', failure(500)],
    ['an HTTP error', httpError],
  ])('after %s the toast shows and the form stays open', async (_case, write) => {
    // The first case reaches the toast through the reply check, the second through the catch.
    const t = open({ write });
    await t.form.submit();
    expect(t.toastTexts()).toEqual(['No se pudo actualizar el nivel.']);
    expect(t.modals.dismiss).not.toHaveBeenCalled();
    // True only if the busy flag was lowered again after the failure.
    expect(t.form.canSave()).toBe(true);
  });
});

describe('NivelComponent on a new level', () => {
  it('hands the level back with its stored requirements, read once after the insert', async () => {
    const t = open({ nivel: newLevel(), isNewNivel: true });
    await t.form.submit();
    expect(t.update).not.toHaveBeenCalled();
    // 17 is the id from the insert's reply, so the read can only follow the insert.
    expect(t.read).toHaveBeenCalledExactlyOnceWith(17);
    // Matches the insert's five fields plus the new id, with the requirements replaced by those
    // read.
    expect(t.modals.dismiss).toHaveBeenCalledWith({
      descripcion: 'Maestro',
      requisitos: [{ idRequisito: 162, idNivel: 17, descripcion: 'Curso', estatus: true }],
      usuarios: 0,
      estatus: true,
      idIglesia: 1,
      idNivel: 17,
    });
  });

  it('hands the level back as sent when its requirements cannot be read', async () => {
    // The insert has succeeded by then, so a failed read must not turn into an error toast or keep
    // the form open.
    const t = open({ nivel: newLevel(), isNewNivel: true, read: httpError });
    await t.form.submit();
    expect(t.modals.dismiss).toHaveBeenCalledWith(
      expect.objectContaining({
        idNivel: 17,
        requisitos: [{ descripcion: 'Curso', estatus: true }],
      }),
    );
  });

  // The third case has a success code and still counts as a failure, since no id came with it.
  it.each([
    ['a failure code', failure(409)],
    ['an HTTP error', httpError],
    ['a 200 without the new id', () => of(OK)],
  ])(
    'after %s the toast shows, the input stays and a second save inserts again',
    async (_c, write) => {
      const t = open({ nivel: newLevel(), isNewNivel: true, write });
      await t.form.submit();
      expect(t.toastTexts()).toEqual(['No se pudo agregar el nivel.']);
      expect(t.modals.dismiss).not.toHaveBeenCalled();
      expect(t.form.level().descripcion).toBe('Maestro');
      // The level got no id from the failed attempt and the form is still marked new, so this is
      // an insert again.
      await t.form.submit();
      expect(t.add).toHaveBeenCalledTimes(2);
    },
  );

  it('needs a description, blanks counting, and a requirement; removing the only one empties the list', async () => {
    const t = open({ nivel: newLevel(), isNewNivel: true });
    expect(t.form.canSave()).toBe(true);
    t.form.setDescripcion('');
    expect(t.form.canSave()).toBe(false);
    // One blank is a non-empty string, and the form does not trim.
    t.form.setDescripcion(' ');
    expect(t.form.canSave()).toBe(true);
    // Called without a slide, which the method allows; on a new level the entry is dropped, not
    // flagged.
    await t.form.onDeleteReactivateRequisito(0);
    expect(t.form.requisitos()).toEqual([]);
    expect(t.form.canSave()).toBe(false);
  });
});
