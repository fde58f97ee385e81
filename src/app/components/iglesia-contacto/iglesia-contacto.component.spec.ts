/*
 * Drives the contact form with its overlays and provider replaced by fakes, and checks what it
 * sends, what it closes with and what it keeps after a failure. The open helper builds the
 * contact, queues the popover results and returns the form with the fakes, so a test can act and
 * then read the recorded calls. Popovers never really appear: each one created takes the next
 * queued result as its closing data. The save function is passed in, which lets a test choose a
 * reply, an error or a request still waiting.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { provideIonic } from '../../core/ionic-providers';
import {
  ModalController,
  PopoverController,
  ToastController,
} from '../../core/overlays/overlay-controllers';
import { AgendaContactoIglesia, newAgendaContactoIglesia } from '../../models/agenda-contacto';
import { provideFakePlatformPorts } from '../../platform/testing';
import { IglesiaContactoProvider } from '../../services/iglesia-contacto.provider';
import { AddCorreoComponent } from './add-correo.component';
import { EMAILS, PHONES } from './contact-entry-lists';
import { IglesiaContactoComponent, SAVE_FAILED } from './iglesia-contacto.component';

/**
 * Carries the success code but no contact id, so on its own it does not count as a stored contact.
 */
const OK = { msg: { Code: 200, Message: 'OK' } };

/**
 * By default the save succeeds with id 8, no popover returns an entry, and the form is in edit
 * mode with one active phone, id 3.
 */
function open(
  save: () => Observable<unknown> = () => of({ ...OK, idAgendaContactoIglesia: 8 }),
  popoverResults: unknown[] = [],
  isEdit = true,
  fields: Partial<AgendaContactoIglesia> = {},
) {
  const contacto: AgendaContactoIglesia = {
    ...newAgendaContactoIglesia(1),
    telefonos: [{ telefono: '5551234567', estatus: true, idAgendaContactoTelefono: 3 }],
    ...fields,
  };
  const modals = { dismiss: vi.fn().mockResolvedValue(true) };
  // Keeps the props given to each popover, in order of creation, so a test can look at the very
  // object the editor received.
  const handed: unknown[] = [];
  const popovers = {
    create: vi.fn(async ({ componentProps }: { component: unknown; componentProps: unknown }) => {
      handed.push(componentProps);
      // Results are used up in call order; once the queue is empty, data is undefined, which the
      // form takes as closed without an entry.
      return { present: vi.fn(), onDidDismiss: async () => ({ data: popoverResults.shift() }) };
    }),
  };
  const toasts = { create: vi.fn(async () => ({ present: vi.fn() })) };
  const contactos = { insertUpdateIglesiaContacto: vi.fn(save) };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatformPorts(),
      provideIonic({ useSetInputAPI: true }),
      provideTranslateService(),
      { provide: ModalController, useValue: modals },
      { provide: PopoverController, useValue: popovers },
      { provide: ToastController, useValue: toasts },
      { provide: IglesiaContactoProvider, useValue: contactos },
    ],
  });
  const fixture = TestBed.createComponent(IglesiaContactoComponent);
  fixture.componentRef.setInput('contacto', contacto);
  fixture.componentRef.setInput('isEdit', isEdit);
  fixture.detectChanges();
  const texts = (selector: string) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll(selector)].map((el) =>
      el.textContent?.trim(),
    );
  return {
    form: fixture.componentInstance,
    contacto,
    modals,
    popovers,
    handed,
    toasts,
    contactos,
    texts,
  };
}

describe('IglesiaContactoComponent', () => {
  // Phone 3 is flagged and the new one added, so the form shows one entry while the request
  // carries two. Dropping the flagged entry from the array would fail here.
  it('flags a removed phone and still sends it, beside the one added', async () => {
    const added = { telefono: '(555) 123-4567', estatus: true, idAgendaContactoTelefono: 0 };
    const t = open(undefined, [added]);
    t.form.deleteEntry(t.contacto.telefonos[0]);
    await t.form.addEntry(PHONES);
    expect(t.form.active(PHONES)).toEqual([added]);
    await t.form.saveChanges();
    expect(t.contactos.insertUpdateIglesiaContacto).toHaveBeenCalledWith(
      expect.objectContaining({
        telefonos: [
          expect.objectContaining({ idAgendaContactoTelefono: 3, estatus: false }),
          added,
        ],
      }),
    );
    expect(t.modals.dismiss).toHaveBeenCalledWith(
      expect.objectContaining({ idAgendaContactoIglesia: 8 }),
    );
  });

  // The blank must carry the contact's id, 5 here, and go in under the key "correo", the input
  // name of the e-mail editor.
  it('adds an e-mail through its own popover, starting blank for this contact', async () => {
    const added = { correo: 'ana@demo.org', estatus: true, idAgendaContactoCorreos: 0 };
    const t = open(undefined, [added], true, { idAgendaContactoIglesia: 5 });
    await t.form.addEntry(EMAILS);
    expect(t.popovers.create.mock.calls[0][0].component).toBe(AddCorreoComponent);
    expect(t.handed).toEqual([
      {
        correo: expect.objectContaining({ correo: '', estatus: true, idAgendaContactoIglesia: 5 }),
      },
    ]);
    expect(t.contacto.correos).toEqual([added]);
  });

  it.each([
    ['an active contact', true, []],
    ['a deleted contact', false, ['This contact was deleted']],
  ])('views %s with its fixed labels', (_case, estatus, notice) => {
    const t = open(undefined, [], false, {
      nombre: 'Ana',
      apellido: 'Paz',
      posicion: 'Pastora',
      estatus,
    });
    expect(t.texts('p.label')).toEqual(['Contacto:', 'Posición:']);
    expect(t.texts('p.nombre')).toEqual(['Ana Paz']);
    expect(t.texts('p.deleted')).toEqual(notice);
  });

  // Two things are checked: the editor gets a different object from the stored entry, and an
  // undefined result leaves the list as it was.
  it('changes a phone through a copy and keeps it when the popover closes empty', async () => {
    const t = open(undefined, [undefined]);
    const entry = t.contacto.telefonos[0];
    await t.form.editEntry(PHONES, entry);
    expect((t.handed[0] as { telefono: unknown }).telefono).not.toBe(entry);
    expect(t.contacto.telefonos).toEqual([entry]);
  });

  // Four ways of not being stored, with one outcome. Only a success code together with an id above
  // 0 closes the form.
  it.each([
    ['a failed request', () => throwError(() => ({ status: 0 }))],
    ['a failure code', () => of({ msg: { Code: 500, Message: 'No' }, idAgendaContactoIglesia: 8 })],
    ['a reply without the id', () => of(OK)],
    ['a reply with id 0', () => of({ ...OK, idAgendaContactoIglesia: 0 })],
  ])('stays open with everything after %s and says so at the top', async (_case, save) => {
    const t = open(save);
    await t.form.saveChanges();
    expect(t.modals.dismiss).not.toHaveBeenCalled();
    // No translations are loaded, so the translate service returns the key itself and the message
    // equals SAVE_FAILED.
    expect(t.toasts.create).toHaveBeenCalledWith(
      expect.objectContaining({ message: SAVE_FAILED, position: 'top' }),
    );
    expect(t.contacto.telefonos).toHaveLength(1);
    expect(t.form.saving()).toBe(false);
  });

  // The Subject holds the reply back, so the first save is still waiting when the second call is
  // made.
  it('sends once for two taps before the reply', async () => {
    const reply = new Subject<unknown>();
    const t = open(() => reply);
    const first = t.form.saveChanges();
    // This resolves at once because the form is already saving. Without that guard it would wait
    // for a reply that is only sent on the next line, and the test would hang.
    await t.form.saveChanges();
    reply.next({ ...OK, idAgendaContactoIglesia: 8 });
    reply.complete();
    await first;
    expect(t.contactos.insertUpdateIglesiaContacto).toHaveBeenCalledTimes(1);
  });
});
