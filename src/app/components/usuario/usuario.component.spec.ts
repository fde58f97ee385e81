/*
 * Drives the contact form in Angular's TestBed against stubbed providers, from its opening to the
 * value it closes with. The open helper builds it for an edit or for a new contact and hands back
 * the stubs, so a test can read what was sent, what was said and whether the modal closed. Options
 * swap single requests for ones that refuse or fail. Tests wait for the opening before they act,
 * and the delayed address check runs on fake timers.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { ApiProvider } from '../../core/api.provider';
import { CameraProvider } from '../../core/camera.provider';
import { PictureChanges } from '../../core/camera/picture-changes';
import { IglesiaProvider } from '../../core/iglesia.provider';
import {
  ActionSheetController,
  AlertController,
  LoadingController,
  ModalController,
  PopoverController,
  ToastController,
} from '../../core/overlays/overlay-controllers';
import { StateProvider } from '../../core/state.provider';
import { UserConfigProvider } from '../../core/user-config.provider';
import { UsuarioProvider } from '../../core/usuario.provider';
import { ProcessProvider } from '../../services/process.provider';
import { ContactRecord } from './contact-record';
import { UsuarioComponent } from './usuario.component';

const ok = { Code: 200, Message: 'OK' };
const level = (idNivel: number) => ({ idNivel, descripcion: `N${idNivel}`, requisitos: [] });

/**
 * An option left out gets an answer that succeeds, so a test names only the request it wants to go
 * wrong.
 */
interface Options {
  add?: boolean;
  lists?: () => Observable<unknown>;
  levels?: () => Observable<unknown>;
  insert?: () => Observable<unknown>;
  check?: () => Observable<unknown>;
  update?: () => Observable<unknown>;
}

function open(options: Options = {}) {
  const overlay = () => ({
    present: vi.fn(),
    dismiss: vi.fn().mockResolvedValue(true),
    onWillDismiss: vi.fn(async () => ({})),
  });
  const toasts = { create: vi.fn(async () => overlay()) };
  const loadings = { create: vi.fn(async () => overlay()) };
  const modals = { dismiss: vi.fn().mockResolvedValue(true) };
  const api = { baseUrl: 'https://api.test', showToast: vi.fn() };
  const usuarios = {
    api,
    // Gives a predictable value that differs from the typed text: 'secreta' has seven letters and
    // becomes 'hash-of-7'.
    encryptPass: (text: string) => `hash-of-${text.length}`,
    checkUserAvailable: vi.fn(options.check ?? (() => of({ msg: ok }))),
    agregarUsuario: vi.fn((_record: unknown): Observable<unknown> =>
      (options.insert ?? (() => of({ msg: ok, idUsuario: 31 })))(),
    ),
    updateUsuario: vi.fn((_record: unknown) => (options.update ?? (() => of({ msg: ok })))()),
    getCategoriasAndNivelesByIdUsuario: vi.fn(
      options.lists ??
        (() =>
          of({
            msg: ok,
            categoriasMiembros: [],
            process: [{ idProcess: 21, levels: [level(11)] }],
          })),
    ),
  };
  const processes = {
    getProcessForUser: vi.fn(() => of({ msg: ok, processes: [{ idProcess: 21, name: 'A' }] })),
    getLevelsForProcesses: vi.fn(
      options.levels ?? (() => of({ msg: ok, levels: [level(11), level(12)] })),
    ),
  };
  const iglesias = {
    _idIglesia: 1,
    _nombre: 'Iglesia Demo',
    _topic: 'demo',
    checkIglesiaDataRequired: vi.fn(() =>
      of({ msg: ok, iglesia: { categoriasMiembros: 2, niveles: 3 } }),
    ),
  };
  // The declared parameter gives the recorded calls a type, so a test can read the message of an
  // alert.
  const alerts = { create: vi.fn(async (_options: { message: string }) => overlay()) };
  // The real PictureChanges works over this stub, so removing a picture makes no request.
  const pictures = { removePicture: vi.fn().mockResolvedValue(undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: ApiProvider, useValue: api },
      { provide: UsuarioProvider, useValue: usuarios },
      { provide: ProcessProvider, useValue: processes },
      { provide: IglesiaProvider, useValue: iglesias },
      { provide: UserConfigProvider, useValue: { getUser: () => ({ idUsuario: 106 }) } },
      { provide: CameraProvider, useValue: { pictureChanges: () => new PictureChanges(pictures) } },
      { provide: StateProvider, useValue: { state: { theme: '' } } },
      { provide: ModalController, useValue: modals },
      { provide: PopoverController, useValue: { create: vi.fn(async () => overlay()) } },
      { provide: AlertController, useValue: alerts },
      { provide: ActionSheetController, useValue: { create: vi.fn(async () => overlay()) } },
      { provide: ToastController, useValue: toasts },
      { provide: LoadingController, useValue: loadings },
    ],
  });
  const fixture = TestBed.createComponent(UsuarioComponent);
  // A new contact starts with empty texts and no id, while an edit brings id 204 and a stored
  // address with capitals.
  const contact: ContactRecord = options.add
    ? { email: '', nombre: '', apellido: '', pass: '', categorias: [], niveles: [] }
    : { idUsuario: 204, idIglesia: 1, email: 'Ruth@Demo.org', nombre: 'Ruth', apellido: 'Salinas' };
  // Inputs are set before the first detectChanges, which runs ngOnInit, so the form already knows
  // its contact and mode when it initialises.
  fixture.componentRef.setInput('usuario', contact);
  if (options.add) fixture.componentRef.setInput('isNewUser', true);
  fixture.detectChanges();
  const form = fixture.componentInstance;
  // Waits only until a loading overlay was asked for. The replies may still be outstanding, so
  // tests that need the lists wait for loaded as well.
  const opened = () =>
    vi.waitFor(() => expect(loadings.create.mock.results.length).toBeGreaterThan(0));
  return { fixture, form, usuarios, processes, modals, toasts, alerts, api, opened };
}

/**
 * Reads toasts made through ToastController, where the form reports its writes. Failed loads are
 * checked on api.showToast instead.
 */
const toastTexts = (toasts: { create: ReturnType<typeof vi.fn> }) =>
  toasts.create.mock.calls.map(([opts]) => (opts as { message: string }).message);

describe('UsuarioComponent', () => {
  it('keeps Update disabled while an edit’s opening loads failed, so empty lists are never sent', async () => {
    const { form, opened, api, usuarios } = open({
      lists: () => throwError(() => ({ status: 500 })),
    });
    // The error toast is awaited before the button is checked; until then Update could be disabled
    // merely because the loads are still running.
    await opened();
    await vi.waitFor(() => expect(api.showToast).toHaveBeenCalled());
    expect(form.updateDisabled()).toBe(true);
    // Calls the method past the disabled button: it must refuse by itself, or the empty lists
    // would reach the server.
    await form.updateUsuario();
    expect(usuarios.updateUsuario).not.toHaveBeenCalled();
  });

  it('enables Update once the loads answered, and disables it while a name is empty', async () => {
    const { form, opened } = open();
    await opened();
    await vi.waitFor(() => expect(form.loaded()).toBe(true));
    expect(form.restShown()).toBe(true);
    expect(form.updateDisabled()).toBe(false);
    // A single space counts as empty, so trimming is part of the check.
    form.setField('nombre', ' ');
    expect(form.updateDisabled()).toBe(true);
  });

  it('puts the earlier processes back when the level request fails', async () => {
    const { form, opened, api } = open({ levels: () => throwError(() => ({ status: 500 })) });
    await opened();
    await vi.waitFor(() => expect(form.loaded()).toBe(true));
    // The opening gave process 21 with level 11. Choosing 21 and 22 asks for levels, that request
    // fails, and both lists must return to what they were, with the busy state cleared.
    await form.getNivelesForProcess([21, 22]);
    expect(form.record().processes).toEqual([21]);
    expect(form.niveles().map((n) => n.idNivel)).toEqual([11]);
    expect(api.showToast).toHaveBeenCalledWith('Error getting the levels...', true);
    expect(form.serverBusy()).toBe(false);
  });

  it('sends an edit with the stored photo path and the signer as created_by', async () => {
    const { form, opened, usuarios, modals } = open();
    await opened();
    await vi.waitFor(() => expect(form.loaded()).toBe(true));
    // The photo is set as the form shows it, with the API's address in front; the body sent must
    // hold the path alone.
    form.setField('foto', 'https://api.test/img/quorvel/demo/usuario/a.png');
    await form.updateUsuario();
    // 106 is the signed-in user of the stub. Process 21 and level 11 come from the opening loads,
    // which shows that an untouched edit sends the lists back as they were.
    expect(usuarios.updateUsuario.mock.calls[0][0]).toMatchObject({
      foto: '/img/quorvel/demo/usuario/a.png',
      created_by: 106,
      processes: [21],
      niveles: [expect.objectContaining({ idNivel: 11 })],
    });
    expect(modals.dismiss).toHaveBeenCalledWith(expect.objectContaining({ idUsuario: 204 }));
  });

  // A refusal shows the server's own words. A failed request has none here, so the form's text is
  // used, which appears as its key because no translations are loaded.
  it.each([
    ['refused', () => of({ msg: { Code: 500, Message: 'Not saved' } }), 'Not saved'],
    [
      'failed',
      () => throwError(() => ({ status: 500 })),
      'Miembro_Error_ActualizarMiembro_Callback',
    ],
  ])('keeps the form open after an update the server %s', async (_case, update, toast) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { form, opened, modals, toasts } = open({ update });
    await opened();
    await vi.waitFor(() => expect(form.loaded()).toBe(true));
    await form.updateUsuario();
    expect(modals.dismiss).not.toHaveBeenCalled();
    // Comparing the whole list also proves that no second toast followed.
    expect(toastTexts(toasts)).toEqual([toast]);
  });

  describe('adding', () => {
    // Fills what Add requires. The status is set to undefined on purpose, so a later true in the
    // body must come from the form.
    const typeContact = (form: UsuarioComponent) => {
      for (const [field, value] of Object.entries({
        email: 'nueva@demo.org',
        pass: 'secreta',
        repeatPass: 'secreta',
        nombre: 'Nueva',
        apellido: 'Persona',
        sexo: 'Femenino',
        estatus: undefined,
        estadoCivil: 'Soltero',
        idUserType: '2',
      })) {
        form.setField(field as keyof ContactRecord, value as never);
      }
    };

    // A success code alone is not enough: without the new contact's id the form must treat the add
    // as failed.
    it.each([
      ['an address in use', () => of({ msg: { Code: 409, Message: 'This user already exists.' } })],
      ['a 2xx code without the new id', () => of({ msg: ok })],
    ])('keeps the form and the typed text on %s', async (_case, insert) => {
      const { form, opened, modals, toasts } = open({ add: true, insert });
      await opened();
      typeContact(form);
      await form.addUsuario();
      expect(modals.dismiss).not.toHaveBeenCalled();
      // The typed password must survive, not its hash, so the person can correct the address and
      // press Add again.
      expect(form.record().pass).toBe('secreta');
      // The pattern covers both rows: the server's words for the 409, and the form's own text key
      // when the reply has no words to show.
      expect(toastTexts(toasts).at(-1)).toMatch(/already exists|Miembro_Error_AgregarMiembro/);
    });

    it('closes with the record sent, its new id and no password', async () => {
      const { form, opened, modals, usuarios } = open({ add: true });
      await opened();
      typeContact(form);
      await form.addUsuario();
      const body = usuarios.agregarUsuario.mock.calls[0][0] as Record<string, unknown>;
      // Organisation 1 comes from the stub, and the status is true although the typed one was
      // undefined.
      expect(body).toMatchObject({ pass: 'hash-of-7', idIglesia: 1, estatus: true });
      expect(body).not.toHaveProperty('repeatPass');
      const result = modals.dismiss.mock.calls[0][0] as Record<string, unknown>;
      expect(result).toMatchObject({ idUsuario: 31, email: 'nueva@demo.org' });
      // The hash must not leave the form either: the opener gets the contact without any password.
      expect(result).not.toHaveProperty('pass');
    });

    // Both checks arrive as failed requests, so the form has to look into the error: the 409 body
    // means the address is taken, while 503 says nothing about the address.
    it.each([
      [
        'taken here, with the reason in its message',
        { status: 409, error: { msg: { Code: 409, Message: 'This user already exists.' } } },
        '* This user is already in use.',
        'This user already exists in your organization.',
      ],
      [
        'not made: the server failed',
        { status: 503, error: { msg: { Code: 503, Message: 'Down' } } },
        "* Couldn't check availability in this moment. Try again.",
        "Couldn't check availability in this moment. Try again.",
      ],
    ])(
      'a check refused as %s says so under the field and aloud',
      async (_c, failure, hint, said) => {
        const { form, opened, alerts } = open({
          add: true,
          check: () => throwError(() => failure),
        });
        await opened();
        // Fake timers start only after the opening, and before the key release whose countdown
        // they must control.
        vi.useFakeTimers();
        try {
          form.onEmailInput('mateo@demo.quorvel.app');
          form.startTimeout();
          // The async variant also lets promises settle between timers, so the request started by
          // the countdown can fail and be handled.
          await vi.advanceTimersByTimeAsync(3000);
        } finally {
          vi.useRealTimers();
        }
        await vi.waitFor(() => expect(alerts.create).toHaveBeenCalled());
        expect(form.availabilityTexts().map((t) => t.text)).toEqual([hint]);
        expect(alerts.create.mock.calls.at(-1)?.[0].message).toBe(said);
        // The remaining fields stay hidden, since the address was not confirmed as free.
        expect(form.restShown()).toBe(false);
      },
    );

    it('checks only after a key release, and never once the form is closed', async () => {
      const { form, opened, usuarios } = open({ add: true });
      await opened();
      vi.useFakeTimers();
      try {
        // Pasted: the text changes without a key release.
        form.onEmailInput('pegada@demo.org');
        // Five seconds is longer than the three that let the check run in the test above, so
        // silence here means that no countdown was started.
        vi.advanceTimersByTime(5000);
        expect(usuarios.checkUserAvailable).not.toHaveBeenCalled();

        form.startTimeout();
        // Closing comes after the countdown began and before it ends, so the form must cancel it
        // or ignore its end.
        await form.dismiss();
        vi.advanceTimersByTime(5000);
        expect(usuarios.checkUserAvailable).not.toHaveBeenCalled();
      } finally {
        // Restored in finally, so a failed expectation does not leave later tests on a stopped
        // clock.
        vi.useRealTimers();
      }
    });
  });
});
