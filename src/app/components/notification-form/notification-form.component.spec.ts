/*
 * Drives the notification form's sending and closing with fake alert and popover controllers, so
 * no overlay is opened. A test fills the form through `open`, queues the button texts the
 * administrator would press, calls `submit` or `dismiss`, and then reads which alerts were shown,
 * what reached the sender and how the popover was dismissed. Answers have to be queued before the
 * call, because an alert takes its answer while it is being created.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, PopoverController } from '../../core/overlays/overlay-controllers';
import type { AlertOptions } from '@ionic/core';
import { provideTranslateService } from '@ngx-translate/core';
import { NotificationFormComponent } from './notification-form.component';
import {
  BODY_EMPTY_MESSAGE,
  CLOSE_MESSAGE,
  CLOSE_TITLE,
  NotificationMessage,
  TITLE_EMPTY_MESSAGE,
} from './notification-message';

/** Alerts answer with the button whose text comes next in `answers`. */
function open(
  typed: Partial<NotificationMessage>,
  sendResult: Promise<boolean> = Promise.resolve(true),
) {
  const shown: AlertOptions[] = [];
  const answers: string[] = [];
  const alerts = {
    create: vi.fn(async (options: AlertOptions) => {
      shown.push(options);
      // Taken at creation, one answer for one alert. With the queue empty `text` is undefined and
      // no button matches, so the alert ends with the role 'backdrop', which the form reads as a
      // no.
      const text = answers.shift();
      const button = options.buttons?.find((b) => typeof b !== 'string' && b.text === text);
      const role = typeof button === 'object' ? button.role : 'backdrop';
      return { present: vi.fn(), onDidDismiss: async () => ({ role }) };
    }),
  };
  const popovers = { dismiss: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: AlertController, useValue: alerts },
      { provide: PopoverController, useValue: popovers },
    ],
  });
  const fixture = TestBed.createComponent(NotificationFormComponent);
  // Hands out the same promise on each call, so a test that holds it back keeps the form in its
  // sending state.
  const send = vi.fn((_message: NotificationMessage) => sendResult);
  // Reading a required input before it is set throws, so it is set ahead of the first rendering.
  fixture.componentRef.setInput('send', send);
  const form = fixture.componentInstance;
  form.title.set(typed.title ?? '');
  form.body.set(typed.body ?? '');
  fixture.detectChanges();
  const sendButton = () =>
    fixture.nativeElement.querySelector('ion-button.send') as HTMLIonButtonElement;
  return { fixture, form, send, shown, answers, popovers, sendButton };
}

const texts = (f: NotificationFormComponent) => ({ title: f.title(), body: f.body() });

describe('NotificationFormComponent sending', () => {
  it.each([
    ['a title and a body', { title: 'Culto', body: 'Domingo 10:00' }],
    ['blanks only, as typed', { title: '  ', body: ' ' }],
  ])('sends %s without a question and closes with the message', async (_case, typed) => {
    const t = open(typed);
    await t.form.submit();

    expect(t.shown).toEqual([]);
    expect(t.send).toHaveBeenCalledExactlyOnceWith(typed);
    expect(t.popovers.dismiss).toHaveBeenCalledExactlyOnceWith(typed);
  });

  it('refuses an empty body whatever the title holds, and keeps the text', async () => {
    const t = open({ title: 'Culto' });
    t.answers.push('Ok');
    await t.form.submit();

    // A single button leaves nothing to decide: its role is 'cancel', so `ask` resolves false even
    // for 'Ok'.
    expect(t.shown.map((a) => [a.header, a.message, a.buttons?.length])).toEqual([
      [undefined, BODY_EMPTY_MESSAGE, 1],
    ]);
    expect(t.send).not.toHaveBeenCalled();
    expect(t.popovers.dismiss).not.toHaveBeenCalled();
    expect(texts(t.form)).toEqual({ title: 'Culto', body: '' });
  });

  it.each([
    ["I'm not sure", 0],
    ["I'm sure", 1],
  ])('asks about an empty title; "%s" sends %i times', async (answer, sends) => {
    const t = open({ body: 'Domingo' });
    t.answers.push(answer);
    await t.form.submit();

    expect(t.shown[0].message).toBe(TITLE_EMPTY_MESSAGE);
    expect(t.send).toHaveBeenCalledTimes(sends);
    // The sender resolves true by default, so one send brings one dismissal, and a declined
    // question brings neither.
    expect(t.popovers.dismiss).toHaveBeenCalledTimes(sends);
    expect(texts(t.form)).toEqual({ title: '', body: 'Domingo' });
  });

  it('stays open with the typed text when the send failed, ready to try again', async () => {
    const t = open({ title: 'Culto', body: 'Domingo' }, Promise.resolve(false));
    await t.form.submit();

    expect(t.popovers.dismiss).not.toHaveBeenCalled();
    expect(texts(t.form)).toEqual({ title: 'Culto', body: 'Domingo' });
    expect(t.form.sending()).toBe(false);
  });

  it('disables Send while the notification is on its way and sends once', async () => {
    let answer!: (sent: boolean) => void;
    // A promise runs its callback at once, so `answer` is set before `open` is even called.
    const t = open({ title: 'Culto', body: 'Domingo' }, new Promise((done) => (answer = done)));
    const first = t.form.submit();
    // The first call has already set `sending` before it waits for the sender, so this one returns
    // at the guard. Without the guard it would wait for the same unanswered promise and the test
    // would hang.
    await t.form.submit();
    t.fixture.detectChanges();

    expect(t.send).toHaveBeenCalledTimes(1);
    expect(t.sendButton().disabled).toBe(true);

    answer(true);
    await first;
    t.fixture.detectChanges();
    expect(t.sendButton().disabled).toBe(false);
  });
});

describe('NotificationFormComponent closing', () => {
  it('closes at once without a result when nothing was typed', async () => {
    const t = open({});
    await t.form.dismiss();

    expect(t.shown).toEqual([]);
    expect(t.popovers.dismiss).toHaveBeenCalledExactlyOnceWith(undefined);
  });

  it.each([
    ['Stay here', 0],
    ['Close', 1],
  ])('asks first once text was typed; "%s" closes %i times', async (answer, closes) => {
    const t = open({ title: 'Culto' });
    t.answers.push(answer);
    // Called without a message, so the typed title triggers the question; only the role 'confirm'
    // behind 'Close' goes on to the popover.
    await t.form.dismiss();

    expect([t.shown[0].header, t.shown[0].message]).toEqual([CLOSE_TITLE, CLOSE_MESSAGE]);
    expect(t.popovers.dismiss).toHaveBeenCalledTimes(closes);
    if (closes) expect(t.popovers.dismiss).toHaveBeenCalledWith(undefined);
    expect(t.send).not.toHaveBeenCalled();
    expect(texts(t.form)).toEqual({ title: 'Culto', body: '' });
  });
});
