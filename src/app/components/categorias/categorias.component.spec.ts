/*
 * Drives the category form through its own methods, for a new category and for an existing one.
 * The kinds' add and update functions are replaced by spies that record what was sent and give a
 * chosen reply, so no HTTP takes place. Results are read from the fake modal and toast
 * controllers: a successful save closes with the row, a failed one leaves the form open and shows
 * a message.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { provideIonic } from '../../core/ionic-providers';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { ModalController, ToastController } from '../../core/overlays/overlay-controllers';
import { Categoria, TipoCategoria } from '../../models/categoria';
import { provideFakePlatformPorts } from '../../platform/testing';
import { CATEGORIA_KINDS, CategoriaWrites } from './categoria-kinds';
import { CategoriasComponent } from './categorias.component';

/**
 * A success without an id: enough for an update, but a failure for an add, which needs the new
 * row's id.
 */
const OK = { msg: { Code: 200, Message: 'OK' } };

interface Options {
  tipo?: unknown;
  categoria?: Categoria;
  isNew?: boolean;
  reply?: () => Observable<unknown>;
}

/**
 * Builds the form with its inputs set and returns it with the recorders. By default it adds a
 * member category and the server answers with id 31.
 */
function open(options: Options = {}) {
  const modals = { dismiss: vi.fn().mockResolvedValue(true) };
  const toast = { present: vi.fn() };
  const toasts = { create: vi.fn().mockResolvedValue(toast) };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatformPorts(),
      provideIonic({ useSetInputAPI: true }),
      provideTranslateService(),
      { provide: ModalController, useValue: modals },
      { provide: ToastController, useValue: toasts },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // Known texts, so the tests can tell the add failure from the update failure by the message
  // shown.
  translate.setTranslation('es', {
    Categoria_Error_AgregarCategoria_Callback: 'No se pudo agregar',
    Categoria_Error_ActualizarCategoria_Callback: 'No se pudo actualizar',
  });
  translate.use('es');
  TestBed.inject(IglesiaProvider)._idIglesia = 1;

  // The cast lets a test pass a kind that does not exist.
  const tipo = (options.tipo ?? 'categoriaMiembro') as TipoCategoria;
  const reply = options.reply ?? (() => of({ ...OK, id: 31 }));
  const sent: { call: string; body: unknown }[] = [];
  // Undefined for an unknown kind and for the read-only group kind; the loop below then has
  // nothing to replace.
  const writes = CATEGORIA_KINDS[tipo]?.writes;
  for (const call of ['add', 'update'] as const) {
    if (!writes) continue;
    vi.spyOn(writes as CategoriaWrites, call).mockImplementation((_apis, body) => {
      // Copied at the moment of the call, so a later change to the record cannot alter what the
      // test compares.
      sent.push({ call, body: structuredClone(body) });
      return reply() as never;
    });
  }

  const fixture = TestBed.createComponent(CategoriasComponent);
  const categoria = options.categoria ?? { descripcion: '' };
  fixture.componentRef.setInput('categoria', categoria);
  fixture.componentRef.setInput('tipoCategoria', tipo);
  // Left unset for editing, so those tests also rely on the input's own default.
  if (options.isNew ?? true) fixture.componentRef.setInput('isNewCategoria', true);
  fixture.detectChanges();
  const form = fixture.componentInstance;
  const toastText = () => toasts.create.mock.calls.map((call) => call[0].message);
  return { form, categoria, sent, modals, toastText };
}

// The spies sit on the shared table of kinds, which outlives a test; without this they would carry
// over into the next one.
afterEach(() => vi.restoreAllMocks());

describe('CategoriasComponent adding', () => {
  it.each([
    ['categoriaMinisterio', 'idCategoriaMinisterio'],
    ['categoriaEvento', 'idCategoriaEvento'],
    ['categoriaMiembro', 'idCategoriaMiembro'],
  ])('%s closes with the new row, its id in %s', async (tipo, idField) => {
    const t = open({ tipo });
    t.form.setDescripcion('Voluntarios');
    await t.form.addCategoria();
    expect(t.sent).toEqual([
      { call: 'add', body: { descripcion: 'Voluntarios', estatus: true, idIglesia: 1 } },
    ]);
    // The closing value is the sent record plus the reply's id, 31, stored under the field of that
    // kind.
    expect(t.modals.dismiss).toHaveBeenCalledWith({
      descripcion: 'Voluntarios',
      estatus: true,
      idIglesia: 1,
      [idField]: 31,
    });
  });

  // All three count as a failed add, including a reply with code 200 that brings no id.
  it.each([
    ['a failure code', () => of({ msg: { Code: 422, Message: 'No' } })],
    ['a success without the new id', () => of(OK)],
    ['an HTTP error', () => throwError(() => new HttpErrorResponse({ status: 500 }))],
  ])('after %s stays open with its text and the button enabled again', async (_case, reply) => {
    const t = open({ reply });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    t.form.setDescripcion('Voluntarios');
    await t.form.addCategoria();
    expect(t.modals.dismiss).not.toHaveBeenCalled();
    expect(t.toastText()).toEqual(['No se pudo agregar']);
    expect(t.form.descripcion()).toBe('Voluntarios');
    expect(t.form.canSave()).toBe(true);
  });

  it('needs a name, takes one of blanks as it stands, and the go key saves', async () => {
    const t = open();
    expect(t.form.canSave()).toBe(false);
    t.form.setDescripcion('   ');
    expect(t.form.canSave()).toBe(true);
    t.form.onGo();
    // onGo is not awaited, so the test polls until the modal has been closed.
    await vi.waitFor(() => expect(t.modals.dismiss).toHaveBeenCalled());
    expect(t.sent[0].body).toMatchObject({ descripcion: '   ' });
  });

  it('sends once while a save is under way', () => {
    // Never emits, which keeps the first save under way. For the same reason neither call is
    // awaited: the first would not settle.
    const pending = new Subject<unknown>();
    const t = open({ reply: () => pending });
    t.form.setDescripcion('Coro');
    void t.form.addCategoria();
    expect(t.form.canSave()).toBe(false);
    void t.form.addCategoria();
    expect(t.sent).toHaveLength(1);
  });

  // One kind has no writes and the other is no kind at all; a filled-in name must not enable the
  // button for either.
  it.each(['categoriaGrupo', 'otraCosa'])('for %s keeps its button disabled', (tipo) => {
    const t = open({ tipo });
    t.form.setDescripcion('Coro');
    expect(t.form.canSave()).toBe(false);
  });
});

describe('CategoriasComponent editing', () => {
  // A function rather than a constant, so each test gets a fresh record that no other test has
  // changed.
  const row = (): Categoria => ({
    idCategoriaMiembro: 7,
    descripcion: 'Jóvenes',
    estatus: true,
    idIglesia: 1,
  });

  it('starts with the name, saves the whole row by its button and not by the go key', async () => {
    const t = open({ isNew: false, categoria: { ...row(), orden: 2 } as Categoria });
    expect(t.form.canSave()).toBe(true);
    t.form.setDescripcion('Jóvenes adultos');
    t.form.onGo();
    // Checked straight after the go key and before the button's save, so the single update
    // recorded below can only come from updateCategoria.
    expect(t.sent).toEqual([]);
    await t.form.updateCategoria();
    expect(t.sent).toEqual([
      { call: 'update', body: { ...row(), descripcion: 'Jóvenes adultos', orden: 2 } },
    ]);
    expect(t.modals.dismiss).toHaveBeenCalledWith(t.categoria);
  });

  it.each([
    ['a failure code', () => of({ msg: { Code: 404, Message: 'No' } })],
    ['an HTTP error', () => throwError(() => new HttpErrorResponse({ status: 500 }))],
  ])('after %s stays open with the update failure', async (_case, reply) => {
    const t = open({ isNew: false, categoria: row(), reply });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await t.form.updateCategoria();
    expect(t.modals.dismiss).not.toHaveBeenCalled();
    expect(t.toastText()).toEqual(['No se pudo actualizar']);
  });

  it('clearing the name disables the button; closing sends nothing and gives nothing', async () => {
    const t = open({ isNew: false, categoria: row() });
    t.form.setDescripcion('');
    expect(t.form.canSave()).toBe(false);
    await t.form.dismiss();
    expect(t.sent).toEqual([]);
    // Matches only a call without arguments, unlike a save, which passes the row.
    expect(t.modals.dismiss).toHaveBeenCalledWith();
  });
});
