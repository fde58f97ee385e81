/*
 * Runs one suite against the ministry form and the event form, taking the id field, the service
 * method names and the expected translation keys from the current twin, so both kinds must behave
 * alike. Each case opens a form with a record and its opening flags, lets the catalogues arrive
 * where saving matters, then drives the form through its methods or its rendered buttons. Results
 * are read from mocked service calls, the modal's dismiss, recorded toasts and the form's signals.
 * A one-off reply has to be installed on a call before the action that uses it.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, of, throwError } from 'rxjs';
import { Actividad } from '../../models/actividad';
import {
  Flags,
  addRoad,
  editRoad,
  ok,
  openActividadForm,
  settle,
  twins,
} from '../../../testing/actividad-form-testing';

describe.each(twins)('the $word form', (twin) => {
  // Passing undefined for `lists` lets a case replace `check` alone.
  const open = (
    record: Actividad,
    flags: Flags,
    lists?: () => Observable<unknown>,
    check?: () => Observable<unknown>,
  ) => openActividadForm(twin, record, flags, lists, check);
  const filled = { titulo: 'Coro', ciudad: 'Monterrey' };
  // The key makes the form treat the record as stored: the edit road then reads its lists first,
  // and submitting on the add road updates instead of inserting.
  const stored = { ...filled, [twin.idField]: 3 };

  // Editability and button are decided separately. The add flag alone still shows Add, but
  // read-only text fields count as empty, so the button stays disabled.
  it.each([
    { road: 'add', flags: addRoad, editable: true, button: 'add', enabled: true },
    { road: 'edit', flags: editRoad, editable: true, button: 'update', enabled: true },
    {
      road: 'add flag alone',
      flags: { isNew: true },
      editable: false,
      button: 'add',
      enabled: false,
    },
    { road: 'no flag', flags: {}, editable: false, button: null, enabled: false },
    {
      road: 'both flags false',
      flags: { isEdit: false, isNew: false },
      editable: false,
      button: null,
      enabled: false,
    },
  ])('on the $road road: editable $editable, button $button', async (row) => {
    // `filled` has no key, so even the edit road skips reading lists and can save as soon as the
    // catalogues are in.
    const { find, arrive } = await open(filled, row.flags);
    await arrive();
    expect(!!find('ion-input.titulo')).toBe(row.editable);
    expect(!!find('ion-textarea.descripcion')).toBe(row.editable);
    const readOnly = [...find('form')!.querySelectorAll('ion-item.read-only h2')];
    expect(readOnly.map((heading) => heading.textContent?.trim())).toEqual(
      row.editable
        ? []
        : ['Titulo', 'Descripcion', 'Calle', 'Ciudad', 'Estado', 'Zip'].map(
            (ending) => `${twin.word}_${ending}`,
          ),
    );
    const buttons = [...find('form')!.querySelectorAll('ion-button.add, ion-button.update')];
    expect(buttons.map((button) => (button.classList.contains('add') ? 'add' : 'update'))).toEqual(
      row.button ? [row.button] : [],
    );
    if (row.button) {
      // Add goes through the form's submit, while Update is a plain button with its own handler,
      // because `submit()` does nothing unless the presentation's action is add.
      expect(buttons[0].getAttribute('type')).toBe(row.button === 'add' ? 'submit' : 'button');
      expect((buttons[0] as HTMLIonButtonElement).disabled).toBe(!row.enabled);
    }
    // The frequency chooser stays usable on each of these roads, the read-only ones included.
    expect((find('ion-select.frecuencia') as HTMLIonSelectElement).disabled).toBe(false);
  });

  it('shows a read-only value as text, wrapping the description', async () => {
    const { find } = await open({ ...filled, descripcion: '<b>Cada</b> lunes' }, {});
    // The tags must survive literally. Rendered as HTML, the text content would be just "Cada
    // lunes".
    expect(find('ion-item.read-only.descripcion p')?.textContent).toBe('<b>Cada</b> lunes');
    expect(find('ion-item.read-only.descripcion ion-label')?.classList).toContain('ion-text-wrap');
    expect(find('ion-item.read-only.titulo ion-label')?.classList).not.toContain('ion-text-wrap');
  });

  // Text '1' and number 1 must both count as the single frequency. Another or a missing frequency
  // shows the button for adding days instead of the one date.
  it.each([
    { idFrecuencia: '1', single: true },
    { idFrecuencia: 1, single: true },
    { idFrecuencia: 2, single: false },
    { idFrecuencia: undefined, single: false },
  ])('frequency $idFrecuencia shows the single date: $single', async ({ idFrecuencia, single }) => {
    const record = { ...filled, idFrecuencia, [twin.fechaField]: '2027-01-16 10:00:00' };
    const { find } = await open(record as Actividad, editRoad);
    expect(find('.fecha .date-field-text')?.textContent).toBe(
      single ? 'Jan/16/2027 10:00' : undefined,
    );
    expect(!!find('ion-button.add-dia')).toBe(!single);
  });

  it('picks the stored frequency and access level out of the catalogues when they come as text', async () => {
    const record = { ...stored, idFrecuencia: '2', idNivelAcceso: '1' } as unknown as Actividad;
    const { find, arrive } = await open(record, editRoad);
    await arrive();
    for (const [chooser, option] of [
      ['frecuencia', 2],
      ['acceso', 1],
    ] as const) {
      const select = find(`ion-select.${chooser}`) as HTMLIonSelectElement;
      // The stored '2' is not strictly equal to the catalogue's 2, so without a comparator the
      // chooser would show nothing selected. The typeof check turns a missing comparator into a
      // failed expectation instead of a thrown error.
      const matches = select.compareWith as (a: unknown, b: unknown) => boolean;
      expect(typeof matches === 'function' && matches(select.value, option)).toBe(true);
    }
  });

  // Required means non-empty without trimming, so blanks pass while '' and undefined do not.
  it.each([
    { titulo: 'Coro', ciudad: 'Monterrey', valid: true },
    { titulo: '  ', ciudad: ' ', valid: true },
    { titulo: '', ciudad: 'Monterrey', valid: false },
    { titulo: 'Coro', ciudad: undefined, valid: false },
  ])('title $titulo and city $ciudad: valid $valid', async ({ titulo, ciudad, valid }) => {
    const { form } = await open({ titulo, ciudad }, addRoad);
    expect(form.valid()).toBe(valid);
  });

  it('cannot save before the catalogues arrive, even after a failed data check', async () => {
    const { form, calls, arrive } = await open(filled, addRoad);
    expect(form.canSave()).toBe(false);
    // Calling `submit()` directly bypasses the disabled button, which shows that the add itself
    // checks `canSave` again.
    await form.submit();
    expect(calls[`add${twin.word}`]).not.toHaveBeenCalled();
    await arrive();
    expect(form.canSave()).toBe(true);
  });

  it('submitting adds on the add road, then saves the members under the new key', async () => {
    const { form, calls, arrive, modals } = await open(filled, addRoad);
    await arrive();
    await form.submit();
    expect(calls[`add${twin.word}`]).toHaveBeenCalledTimes(1);
    // Key 7 is absent from the opened record, so it must come from the add's reply; `estatus` and
    // `idIglesia` are filled in by the form just before sending.
    expect(modals.dismiss).toHaveBeenCalledWith(
      expect.objectContaining({ [twin.idField]: 7, estatus: true, idIglesia: 1 }),
    );
    // The member list is saved without being awaited once the modal is told to close, so that call
    // needs time to happen.
    await settle();
    expect(calls[`updateMiembros${twin.word}`]).toHaveBeenCalledWith(
      expect.objectContaining({ [twin.idField]: 7 }),
    );
  });

  // With key 3 present, the add road turns the submit into one update. On the edit road `submit()`
  // returns at once, hence zero updates.
  it.each([
    { road: 'add road with a stored record', flags: addRoad, updates: 1 },
    { road: 'edit road', flags: editRoad, updates: 0 },
  ])('submitting never inserts on the $road', async ({ flags, updates }) => {
    const { form, calls, arrive } = await open(stored, flags);
    await arrive();
    await form.submit();
    expect(calls[`add${twin.word}`]).not.toHaveBeenCalled();
    expect(calls[`update${twin.word}`]).toHaveBeenCalledTimes(updates);
  });

  it('Update sends the edit and closes with it', async () => {
    const { form, calls, arrive, modals, find } = await open(stored, editRoad);
    await arrive();
    find('ion-button.update')!.click();
    await settle();
    expect(calls[`update${twin.word}`]).toHaveBeenCalledTimes(1);
    expect(modals.dismiss).toHaveBeenCalledWith(expect.objectContaining(stored));
    expect(form.serverBusy()).toBe(false);
  });

  it('stays open when an update’s envelope reports a failure', async () => {
    const { form, calls, arrive, modals } = await open(stored, editRoad);
    await arrive();
    // The request itself succeeds and the refusal sits only in the envelope's code, so no error is
    // thrown by the observable.
    calls[`update${twin.word}`].mockReturnValueOnce(of({ msg: { Code: 500, Message: 'no' } }));
    await form.update();
    expect(modals.dismiss).not.toHaveBeenCalled();
    expect(form.record().titulo).toBe('Coro');
  });

  // A refusal is an emitted reply and a failure is an observable error; both must end in the same
  // toast and leave the form open.
  it.each([
    ['refused', () => of({ msg: { Code: 409, Message: 'no' } })],
    ['failed', () => throwError(() => new HttpErrorResponse({ status: 500 }))],
  ])('stays open and says so when an add is %s', async (_case, reply) => {
    const { form, calls, arrive, modals, toasted } = await open(filled, addRoad);
    await arrive();
    calls[`add${twin.word}`].mockImplementationOnce(reply);
    await form.submit();
    expect(modals.dismiss).not.toHaveBeenCalled();
    expect(calls[`updateMiembros${twin.word}`]).not.toHaveBeenCalled();
    expect(toasted()).toEqual([`${twin.word}_Error_Agregar${twin.word}_Callback`]);
  });

  it.each([
    ['refused', () => of({ msg: { Code: 500, Message: 'no' } })],
    ['failed', () => throwError(() => new HttpErrorResponse({ status: 500 }))],
  ])('says so when the member list is %s after the record was saved', async (_case, reply) => {
    const { form, calls, arrive, modals, toasted } = await open(stored, editRoad);
    await arrive();
    calls[`updateMiembros${twin.word}`].mockImplementationOnce(reply);
    await form.update();
    await settle();
    // The record was already handed back when the member call went wrong, so the modal still
    // closes once and the toast is the only sign.
    expect(modals.dismiss).toHaveBeenCalledTimes(1);
    expect(toasted()).toEqual([`${twin.word}_Loading_ActualizarMiembros_Callback`]);
  });

  it.each([
    [0, [`${twin.word}_DisplayMessage`]],
    [2, []],
  ])('with %s categories in the organisation warns that none exist: %j', async (count, shown) => {
    // Both counters carry the same number because each kind reads only its own.
    const check = () =>
      of({ msg: ok, iglesia: { categoriasMinisterios: count, categoriasEventos: count } });
    const { toasted } = await open(filled, addRoad, undefined, check);
    await settle();
    expect(toasted()).toEqual(shown);
  });

  it('shows a stored picture from the API address', async () => {
    const { find, arrive } = await open(
      { ...stored, foto: '/img/quorvel/demo/coro.png' },
      editRoad,
    );
    await arrive();
    expect(find('img.foto')?.getAttribute('src')).toBe(
      'https://api.test/img/quorvel/demo/coro.png',
    );
  });

  it('cannot save an edit whose lists never arrived', async () => {
    // The lists flag is lowered before the request and raised only after an accepted reply. The
    // catalogues are requested after that same acceptance, so both conditions hold saving back
    // here.
    const { form, arrive } = await open(stored, editRoad, () =>
      throwError(() => new HttpErrorResponse({ status: 500 })),
    );
    await arrive();
    expect(form.canSave()).toBe(false);
  });

  it.each([
    {
      reply: 'a failed read',
      lists: () => throwError(() => new HttpErrorResponse({ status: 500 })),
    },
    {
      reply: 'a refusal inside the envelope',
      lists: () => of({ msg: { Code: 500, Message: 'x' } }),
    },
  ])('says the lists could not be read and saves nothing over $reply', async ({ lists }) => {
    const { form, calls, arrive, toasted } = await open(stored, editRoad, lists);
    await arrive();
    await form.update();
    expect(calls[`update${twin.word}`]).not.toHaveBeenCalled();
    // Exactly one toast: the catalogues are not requested after unread lists, so they add no
    // message of their own.
    expect(toasted()).toEqual([`${twin.word}_Error_ObtenerDatos_Callback`]);
  });

  // In the second row the code is fine and the empty `frecuencias` array passes the check; the
  // absent access levels alone cause the rejection.
  it.each([
    { reply: 'a refusal', catalogue: { msg: { Code: 500, Message: 'x' } } },
    { reply: 'a reply without the levels', catalogue: { msg: ok, frecuencias: [] } },
  ])('says why the choosers stay off after $reply of the catalogues', async ({ catalogue }) => {
    const { form, arrive, toasted } = await open(filled, addRoad);
    await arrive(catalogue);
    expect(form.canSave()).toBe(false);
    expect(toasted()).toEqual([
      'Error al solicitar datos de la iglesia. Por favor, revise su conexión.',
    ]);
  });

  it('stays open when an add is answered without the new key', async () => {
    const { form, calls, arrive, modals, toasted } = await open(filled, addRoad);
    await arrive();
    // An accepted reply without a key counts as a failed add, since the members could not be saved
    // under any record.
    calls[`add${twin.word}`].mockReturnValueOnce(of({ msg: ok }));
    await form.submit();
    expect(modals.dismiss).not.toHaveBeenCalled();
    expect(calls[`updateMiembros${twin.word}`]).not.toHaveBeenCalled();
    expect(toasted()).toEqual([`${twin.word}_Error_Agregar${twin.word}_Callback`]);
  });

  it('pickers and editors change their lists only when they hand something back', async () => {
    const lucia = { idUsuario: 101, nombre: 'Lucía', apellido: 'Herrera', estatus: false };
    const { form, modals, popovers } = await open({ ...filled, miembros: [lucia] }, addRoad);
    const dias = [
      { nombre: 'Lunes', tieneHora: false, hora: null },
      { nombre: 'Martes', tieneHora: false, hora: null },
    ];
    // The same `dias` objects are kept for later, because the form finds the day to replace by
    // identity.
    form.dias.set(dias);

    modals.results.push([
      { ...lucia, estatus: true },
      { idUsuario: 105, nombre: 'Iván' },
    ]);
    await form.agregarMiembros();
    expect(modals.props()).toEqual({ miembros: [{ ...lucia, selected: true }] });
    // The picker returned 101 with `estatus` true, yet the entry keeps its earlier false; only the
    // newcomer 105 starts as true.
    expect(form.record().miembros?.map((m) => [m.idUsuario, m.estatus])).toEqual([
      [101, false],
      [105, true],
    ]);

    const slide = { close: vi.fn(async () => undefined) };
    const edited = { nombre: 'Jueves', tieneHora: false, hora: null };
    // Results are consumed in order: the edited day answers `onEditDia`, and undefined answers
    // `agregarDia` as a cancelled picker.
    modals.results.push(edited, undefined);
    await form.onEditDia(dias[0], slide);
    expect(modals.props()).toEqual({ dia: dias[0] });
    // The editor gets a copy, so changes made in it cannot reach the list unless it hands a day
    // back.
    expect(modals.props()['dia']).not.toBe(dias[0]);
    await form.agregarDia();
    expect(form.dias()).toEqual([edited, dias[1]]);

    popovers.results.push(undefined);
    await form.agregarCategoria();
    expect(popovers.props()).toMatchObject({ tipoObjeto: twin.categories });
    expect(form.categorias()).toEqual([]);
  });

  it('saves only once a running upload has ended, and Close drops the unsaved picture', async () => {
    const { form, arrive, removed, upload } = await open(filled, addRoad);
    await arrive();
    // Deliberately not awaited: the uploading flag is raised before the first wait, so saving must
    // be blocked right away.
    const uploading = form.addImage('Gallery');
    expect(form.canSave()).toBe(false);
    upload({ response: 'demo/x.png', path: '/img/quorvel/demo/x.png' });
    await uploading;
    expect(form.canSave()).toBe(true);
    expect(form.record().foto).toBe('/img/quorvel/demo/x.png');
    // Nothing was saved, so leaving discards the pending upload, and its path must turn up among
    // the removed pictures.
    await form.dismiss();
    await settle();
    expect(removed).toEqual(['/img/quorvel/demo/x.png']);
  });
});
