/*
 * Exercises the support ticket form from its controls to the saved ticket, the alerts and the
 * remembered email address. `open` builds the component on fake storage, device, ticket service
 * and overlays, hands it a stub editor and returns helpers to fill in the form and press alert
 * buttons. Tests set the starting storage or the reply, submit, then look at what was sent, shown,
 * stored and closed. The stored address decides whether the form has an email control at all.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { QuillEditorComponent } from 'ngx-quill';
import type Quill from 'quill';
import { Observable, of, throwError } from 'rxjs';
import { APP_SETTINGS } from '../../core/app-settings';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { provideIonic } from '../../core/ionic-providers';
import { AlertController, ModalController } from '../../core/overlays/overlay-controllers';
import { environment } from '../../../environments/environment';
import { DevicePort } from '../../platform/device.port';
import { KeyValueStorage } from '../../platform/storage.port';
import {
  FakeDevicePort,
  FakeKeyValueStorage,
  provideFakePlatformPorts,
} from '../../platform/testing';
import { Ticket } from '../../models/ticket';
import { TicketProvider } from '../../services/ticket.provider';
import { SEND_FAILED, SubmitTicketComponent } from './submit-ticket.component';

/**
 * The same shape that the confirmation's "Yes" stores under `emailCookie`.
 */
const REMEMBERED = JSON.stringify({ email: 'ana@demo.org', dateSaved: 1 });

interface AlertButton {
  text: string;
  handler?: () => void;
}
type AlertOptions = { header: string; message: string; buttons?: (string | AlertButton)[] };

interface Options {
  stored?: Record<string, string>;
  save?: () => Observable<unknown>;
  platform?: string;
  iglesia?: { Nombre: string };
  tab?: string;
}

function open(options: Options = {}) {
  const storage = new FakeKeyValueStorage(options.stored ?? {});
  const device = new FakeDevicePort();
  // `??` replaces only a missing option, so a test can pass an empty string to get a device that
  // reports no platform name.
  device.info.platform = options.platform ?? 'web';
  const tickets = {
    api: { showToast: vi.fn() },
    getPriorities: vi.fn(() => of({ priorities: [{ id: 10, name: 'Tickets_Prioridad_Urgente' }] })),
    saveTicket: vi.fn<(ticket: Ticket) => Observable<unknown>>(
      options.save ?? (() => of({ msg: { Code: 200, Message: 'OK' }, display_id: 'QV-1001' })),
    ),
  };
  // Alert options are collected here in the order they were created, so `shown[0]` is the first
  // alert of a test.
  const shown: AlertOptions[] = [];
  const alerts = {
    create: vi.fn(async (opts: AlertOptions) => {
      shown.push(opts);
      return { present: vi.fn() };
    }),
  };
  const modals = { dismiss: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatformPorts(),
      provideIonic({ useSetInputAPI: true }),
      provideTranslateService(),
      { provide: KeyValueStorage, useValue: storage },
      { provide: DevicePort, useValue: device },
      { provide: APP_SETTINGS, useValue: environment },
      { provide: TicketProvider, useValue: tickets },
      { provide: AlertController, useValue: alerts },
      { provide: ModalController, useValue: modals },
      {
        provide: IglesiaProvider,
        useValue: { iglesia_selected: options.iglesia, tab_selected: options.tab },
      },
    ],
  });
  // The real Quill editor is left out, and the schema lets Angular accept its now unknown tag in
  // the template. Nothing then reports a ready editor, which is why `open` calls `editorCreated`
  // itself.
  TestBed.overrideComponent(SubmitTicketComponent, {
    remove: { imports: [QuillEditorComponent] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const fixture = TestBed.createComponent(SubmitTicketComponent);
  fixture.detectChanges();
  const form = fixture.componentInstance;
  const editor = {
    html: '<p>No abre</p>',
    // Reads `html` at call time, so a test can change the message after the form has its editor.
    getSemanticHTML: () => editor.html,
    // The seven characters of "No abre" plus the newline that ends a Quill document; it stays 8
    // even when a test changes `html`.
    getLength: () => 8,
    focus: vi.fn(),
  };
  form.editorCreated(editor as unknown as Quill);
  // `patchValue` skips names that have no control, so the email here has no effect when an address
  // is remembered and the control is absent.
  const fill = () =>
    form.signupform.patchValue({
      title: 'No abre',
      name: 'Ana',
      email: 'ana@demo.org',
      priority: 10,
    });
  // Presses a button of the latest alert. It silently does nothing when there is no alert, no
  // button with that text, or only a plain string button, so the test must check the effect.
  const tap = (text: string) =>
    (
      shown.at(-1)?.buttons?.find((b) => typeof b !== 'string' && b.text === text) as AlertButton
    )?.handler?.();
  return {
    form,
    storage,
    tickets,
    shown,
    modals,
    editor,
    fill,
    tap,
    toasts: tickets.api.showToast,
  };
}

describe('SubmitTicketComponent', () => {
  // An entry that cannot be parsed counts as no address: the email control appears and the form
  // does not throw.
  it.each([
    ['no address remembered', {}, ['title', 'name', 'email', 'priority']],
    ['an address remembered', { emailCookie: REMEMBERED }, ['title', 'name', 'priority']],
    [
      'an entry that is not JSON',
      { emailCookie: 'ana@demo.org' },
      ['title', 'name', 'email', 'priority'],
    ],
  ])('with %s has the controls of that case', (_case, stored, controls) => {
    const t = open({ stored });
    expect(Object.keys(t.form.signupform.controls)).toEqual(controls);
    expect(t.form.signupform.valid).toBe(false);
  });

  it('is valid once filled with a well-formed address and a priority, and not with the first entry', () => {
    const t = open();
    t.fill();
    expect(t.form.signupform.valid).toBe(true);
    t.form.signupform.patchValue({ email: 'ana@' });
    expect(t.form.signupform.valid).toBe(false);
    // The address is made valid again in the same patch, so priority 0 is the only thing left to
    // make the form invalid.
    t.form.signupform.patchValue({ email: 'ana@demo.org', priority: 0 });
    expect(t.form.signupform.valid).toBe(false);
  });

  it('sends the app’s and device’s details, read at the time of sending', async () => {
    const t = open({ iglesia: { Nombre: 'Iglesia Demo' }, tab: 'groups' });
    t.fill();
    await t.form.submitTicket();
    expect(t.tickets.saveTicket).toHaveBeenCalledExactlyOnceWith({
      title: 'No abre',
      message: '<p>No abre</p>',
      application: 'Iglesia Demo',
      version: environment.appVersion,
      platform: 'web',
      by: 'Ana',
      email: 'ana@demo.org',
      template: 'groups',
      priority: 10,
    });
  });

  it('without an organisation, a tab or a platform name sends the fallbacks and no template', async () => {
    const t = open({ platform: '' });
    t.fill();
    await t.form.submitTicket();
    const sent = t.tickets.saveTicket.mock.calls[0][0];
    expect(sent).toMatchObject({ application: 'Quorvel', platform: 'off-device-test' });
    // Tests for the key itself, because a `template` that is present but undefined would be a
    // different ticket object.
    expect('template' in sent).toBe(false);
  });

  it('refuses an empty message without sending and enables Send again', async () => {
    const t = open();
    t.fill();
    // Blanks inside a paragraph count as empty, although the markup around them is not.
    t.editor.html = '<p>   </p>';
    await t.form.submitTicket();
    expect(t.shown[0].header).toBe("Your message it's empty");
    expect(t.tickets.saveTicket).not.toHaveBeenCalled();
    expect(t.form.serverBusy()).toBe(false);
    expect(t.editor.focus).toHaveBeenCalled();
  });

  // A refusal shows the server's own message, while an HTTP failure brings no such text and falls
  // back to the fixed one. Neither may open the confirmation or close the form, so what was typed
  // is kept.
  it.each([
    ['an HTTP failure', () => throwError(() => ({ status: 500 })), SEND_FAILED],
    [
      'a refusal in the envelope',
      () => of({ msg: { Code: 422, Message: 'Choose a priority' } }),
      'Choose a priority',
    ],
  ])('after %s keeps the form open with an error toast', async (_case, save, text) => {
    const t = open({ save });
    t.fill();
    await t.form.submitTicket();
    expect(t.toasts).toHaveBeenCalledExactlyOnceWith(text, true, 3000);
    expect(t.shown).toEqual([]);
    expect(t.modals.dismiss).not.toHaveBeenCalled();
    expect(t.form.serverBusy()).toBe(false);
  });

  it('confirms, closes with the ticket, and the confirmation’s "Yes" remembers the address afterwards', async () => {
    // Only `Date` is faked, which fixes `dateSaved` while timers and promises keep running, so the
    // awaited submit can finish.
    vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ['Date'] });
    const t = open();
    t.fill();
    await t.form.submitTicket();
    expect(t.shown[0]).toMatchObject({ header: 'Ticket sent it', subHeader: 'QV-1001' });
    expect(t.shown[0].message).toContain('Do you want to save your email?');
    expect(t.modals.dismiss).toHaveBeenCalledWith(t.form.ticket);
    // Destroys the component before the button is pressed: the alert outlives the closed form, so
    // its handler must still be able to reach the storage.
    TestBed.resetTestingModule();
    t.tap('Yes');
    // Restored before the assertion, so a failure there does not leave the fake clock to later
    // tests.
    vi.useRealTimers();
    expect(t.storage.entries()).toEqual({
      emailCookie: '{"email":"ana@demo.org","dateSaved":1700000000000}',
    });
  });

  it('with a remembered address sends it and only says "Ok"', async () => {
    const t = open({ stored: { emailCookie: REMEMBERED } });
    // There is no email control in this case, so the address in the sent ticket can come only from
    // the stored entry.
    t.form.signupform.patchValue({ title: 'No abre', name: 'Ana', priority: 10 });
    await t.form.submitTicket();
    expect(t.tickets.saveTicket.mock.calls[0][0].email).toBe('ana@demo.org');
    // A single plain button, since an address that is already stored leaves nothing to ask.
    expect(t.shown[0].buttons).toEqual(['Ok']);
  });

  it('forgets the address at once and brings the field back holding it', () => {
    const t = open({ stored: { emailCookie: REMEMBERED } });
    t.form.cleanEmail();
    // Checked without awaiting anything, so the removal has to take effect within the call.
    expect(t.storage.entries()).toEqual({});
    expect(t.form.emailCookie()).toBeUndefined();
    expect(t.form.signupform.get('email')?.value).toBe('ana@demo.org');
    t.form.signupform.patchValue({ email: 'otra@demo.org' });
    // Shows that the restored control is tied to the ticket: a new address typed into it replaces
    // the one it came back with.
    expect(t.form.ticket.email).toBe('otra@demo.org');
  });
});
