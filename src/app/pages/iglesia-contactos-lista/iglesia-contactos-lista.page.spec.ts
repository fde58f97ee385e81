import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { provideIonic } from '../../core/ionic-providers';
import { ModalController } from '../../core/overlays/overlay-controllers';
import { UsuarioProvider } from '../../core/usuario.provider';
import { AgendaContactoIglesia, newAgendaContactoIglesia } from '../../models/agenda-contacto';
import { provideFakePlatformPorts } from '../../platform/testing';
import { IglesiaContactoProvider } from '../../services/iglesia-contacto.provider';
import { IglesiaContactosListaPage } from './iglesia-contactos-lista.page';

const OK = { msg: { Code: 200, Message: 'OK' } };
const contact = (id: number, nombre: string, fields: Partial<AgendaContactoIglesia> = {}) => ({
  ...newAgendaContactoIglesia(1),
  idAgendaContactoIglesia: id,
  nombre,
  apellido: 'Paz',
  posicion: 'Pastora',
  ...fields,
});
const BOOK = () => [contact(1, 'Marta'), contact(2, 'Julián', { posicion: 'Tesorero' })];

interface Options {
  session?: boolean;
  loads?: (() => Observable<unknown>)[];
  save?: () => Observable<unknown>;
  formResult?: (handed: AgendaContactoIglesia) => AgendaContactoIglesia | undefined;
}

function open(options: Options = {}) {
  const loads = [...(options.loads ?? [])];
  const iglesias = {
    _idIglesia: 1,
    api: { showToast: vi.fn() },
    getIglesiaContactos: vi.fn(() => (loads.shift() ?? (() => of({ ...OK, contactos: BOOK() })))()),
  };
  const contactos = {
    insertUpdateIglesiaContacto: vi.fn<(contacto: AgendaContactoIglesia) => Observable<unknown>>(
      options.save ?? (() => of({ ...OK, idAgendaContactoIglesia: 1 })),
    ),
  };
  const handed: AgendaContactoIglesia[] = [];
  const modals = {
    create: vi.fn(
      async ({ componentProps }: { componentProps: { contacto?: AgendaContactoIglesia } }) => ({
        present: vi.fn(),
        onDidDismiss: async () => {
          if (componentProps.contacto) handed.push(componentProps.contacto);
          const data = componentProps.contacto && options.formResult?.(componentProps.contacto);
          return { data };
        },
      }),
    ),
  };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatformPorts(),
      provideIonic({ useSetInputAPI: true }),
      provideTranslateService(),
      { provide: IglesiaProvider, useValue: iglesias },
      { provide: IglesiaContactoProvider, useValue: contactos },
      { provide: ModalController, useValue: modals },
      { provide: UsuarioProvider, useValue: { inSuperUserSession: () => options.session ?? true } },
    ],
  });
  const fixture = TestBed.createComponent(IglesiaContactosListaPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const names = () => page.iglesiaContactos.shown().map((row) => row.nombre);
  return { page, iglesias, contactos, modals, handed, names, toasts: iglesias.api.showToast };
}

describe('IglesiaContactosListaPage', () => {
  it('reads nothing outside the super-user session', () => {
    const t = open({ session: false });
    expect(t.iglesias.getIglesiaContactos).not.toHaveBeenCalled();
  });

  it('applies a search typed before the reply to the contacts that arrive', async () => {
    const reply = new Subject<unknown>();
    const t = open({ loads: [() => reply] });
    t.page.searchInput('julián paz');
    reply.next({ ...OK, contactos: BOOK() });
    reply.complete();
    await vi.waitFor(() => expect(t.names()).toEqual(['Julián']));
    t.page.searchInput('');
    expect(t.names()).toEqual(['Marta', 'Julián']);
  });

  it.each([
    ['a failed request', () => throwError(() => ({ status: 500 }))],
    ['a failure code', () => of({ msg: { Code: 500, Message: 'No' } })],
  ])('puts the flag back and says so after %s', async (_case, save) => {
    const t = open({ save });
    await vi.waitFor(() => expect(t.names()).toHaveLength(2));
    await t.page.onDeleteReactivate(t.page.iglesiaContactos.shown()[0]);
    expect(t.page.iglesiaContactos.shown()[0].estatus).toBe(true);
    expect(t.toasts).toHaveBeenCalledExactlyOnceWith(
      'AgendaContactos_DeleteReactivate_Error_Message',
      true,
      3000,
    );
  });

  it('deletes and restores a contact by sending it with its flag flipped, and keeps the flip', async () => {
    const t = open();
    await vi.waitFor(() => expect(t.names()).toHaveLength(2));
    const sent = () => t.contactos.insertUpdateIglesiaContacto.mock.lastCall?.[0];
    await t.page.onDeleteReactivate(t.page.iglesiaContactos.shown()[0]);
    expect(sent()).toMatchObject({ idAgendaContactoIglesia: 1, estatus: false });
    expect(t.page.iglesiaContactos.shown()[0].estatus).toBe(false);
    await t.page.onDeleteReactivate(t.page.iglesiaContactos.shown()[0]);
    expect(sent()).toMatchObject({ idAgendaContactoIglesia: 1, estatus: true });
    expect(t.page.iglesiaContactos.shown()[0].estatus).toBe(true);
    expect(t.names()).toEqual(['Marta', 'Julián']);
    expect(t.toasts).not.toHaveBeenCalled();
  });

  it.each([
    ['phone', (page: IglesiaContactosListaPage) => page.goToTelefonos(undefined)],
    ['e-mail', (page: IglesiaContactosListaPage) => page.goToCorreos(undefined)],
  ])(
    'opens nothing and says nothing on the %s cell of a contact sent without that list',
    async (_cell, tap) => {
      const t = open();
      await vi.waitFor(() => expect(t.names()).toHaveLength(2));
      await expect(tap(t.page)).resolves.toBeUndefined();
      expect(t.modals.create).not.toHaveBeenCalled();
      expect(t.toasts).not.toHaveBeenCalled();
    },
  );

  it('views on a copy: what the form changes without saving never reaches the row', async () => {
    const t = open({
      formResult: (handed) => {
        handed.telefonos.push({
          telefono: '(555) 123-4567',
          estatus: true,
          idAgendaContactoTelefono: 0,
        });
        return undefined;
      },
    });
    await vi.waitFor(() => expect(t.names()).toHaveLength(2));
    const row = t.page.iglesiaContactos.shown()[0];
    await t.page.onClick(row);
    expect(t.handed[0]).not.toBe(row);
    expect(t.page.iglesiaContactos.shown()[0].telefonos).toEqual([]);
    await t.page.onDeleteReactivate(t.page.iglesiaContactos.shown()[0]);
    expect(t.contactos.insertUpdateIglesiaContacto).toHaveBeenCalledWith(
      expect.objectContaining({ telefonos: [] }),
    );
  });

  it('shows a saved contact in its row under a search it misses', async () => {
    const t = open({ formResult: (handed) => ({ ...handed, nombre: 'Zoila' }) });
    await vi.waitFor(() => expect(t.names()).toHaveLength(2));
    t.page.searchInput('marta');
    await t.page.onEdit(t.page.iglesiaContactos.shown()[0]);
    expect(t.names()).toEqual(['Zoila']);
    t.page.searchInput('');
    expect(t.names()).toEqual(['Zoila', 'Julián']);
    expect(t.iglesias.getIglesiaContactos).toHaveBeenCalledTimes(1);
  });

  it('reloads, keeping the search, after a save that sent an entry without an id', async () => {
    const t = open({
      formResult: (handed) => ({
        ...handed,
        telefonos: [{ telefono: '(555) 123-4567', estatus: true, idAgendaContactoTelefono: 0 }],
      }),
    });
    await vi.waitFor(() => expect(t.names()).toHaveLength(2));
    t.page.searchInput('tesorero');
    await t.page.onAdd();
    expect(t.iglesias.getIglesiaContactos).toHaveBeenCalledTimes(2);
    expect(t.names()).toEqual(['Julián']);
  });

  describe('after a save whose reload failed', () => {
    const phone = (idAgendaContactoTelefono: number) => ({
      telefono: '(555) 123-4567',
      estatus: true,
      idAgendaContactoTelefono,
    });
    const offline = () => throwError(() => new Error('offline'));
    const withPhone = (id: number) => () =>
      of({
        ...OK,
        contactos: [contact(1, 'Marta', { telefonos: [phone(id)] }), contact(2, 'Julián')],
      });

    async function savedWithoutReload(later: (() => Observable<unknown>)[]) {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const t = open({
        loads: [() => of({ ...OK, contactos: BOOK() }), offline, ...later],
        formResult: (handed) =>
          handed.telefonos?.length ? handed : { ...handed, telefonos: [phone(0)] },
      });
      await vi.waitFor(() => expect(t.names()).toHaveLength(2));
      await t.page.onEdit(t.page.iglesiaContactos.shown()[0]);
      expect(t.handed).toHaveLength(1);
      return t;
    }

    it.each([
      ['an edit', 'onEdit'],
      ['a delete', 'onDeleteReactivate'],
    ] as const)(
      '%s reads the book again and sends nothing while it cannot',
      async (_name, action) => {
        const t = await savedWithoutReload([offline]);
        await t.page[action](t.page.iglesiaContactos.shown()[0]);
        expect(t.iglesias.getIglesiaContactos).toHaveBeenCalledTimes(3);
        expect(t.handed).toHaveLength(1);
        expect(t.contactos.insertUpdateIglesiaContacto).not.toHaveBeenCalled();
      },
    );

    it.each([
      ['an edit', 'onEdit'],
      ['a delete', 'onDeleteReactivate'],
    ] as const)(
      '%s works on the entries as stored once the book is read',
      async (_name, action) => {
        const t = await savedWithoutReload([withPhone(41)]);
        await t.page[action](t.page.iglesiaContactos.shown()[0]);
        const sent =
          action === 'onEdit'
            ? t.handed[1]
            : t.contactos.insertUpdateIglesiaContacto.mock.calls[0][0];
        expect(sent.telefonos).toEqual([phone(41)]);
      },
    );
  });
});
