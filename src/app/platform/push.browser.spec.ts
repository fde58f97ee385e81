/*
 * Exercises the browser's push port through Angular's injector: when its window hook appears, how
 * a delivered notification reaches the stream, and what the token and topic calls answer. The hook
 * is a global that outlives a single test, so the module is reset after each one; that destroys
 * the injector and runs the port's clean-up.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { APP_SETTINGS, AppSettings } from '../core/app-settings';
import { WebPushPort } from './push.browser';
import { PushNotificationData, PushUnavailableError } from './push.port';

function makePort(exposeTestHooks: boolean): WebPushPort {
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_SETTINGS, useValue: { exposeTestHooks } as AppSettings },
      WebPushPort,
    ],
  });
  // The port's constructor installs the hook, so it exists only once the port has been injected
  // here.
  return TestBed.inject(WebPushPort);
}

const tap: PushNotificationData = {
  wasTapped: true,
  type: 'Grupo',
  room: 'r',
  idType: 'idGrupo',
  idObject: 12,
};

describe('WebPushPort', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    [true, true],
    [false, false],
  ])('with exposeTestHooks %s installs window.quorvelPush: %s', (expose, installed) => {
    makePort(expose);
    expect(window.quorvelPush !== undefined).toBe(installed);
  });

  it('delivers through the hook into the notification stream', async () => {
    const port = makePort(true);
    // Subscribes at once, before the delivery below, so the notification is emitted directly
    // instead of being queued.
    const next = firstValueFrom(port.notifications);

    window.quorvelPush!.deliver(tap);

    expect(await next).toEqual(tap);
  });

  it('keeps a notification delivered before anyone listened for the first listener', async () => {
    const port = makePort(true);
    // With no subscriber yet the port queues the record, having already turned the missing
    // wasTapped into false.
    window.quorvelPush!.deliver({ ...tap, wasTapped: undefined as unknown as boolean });

    expect(await firstValueFrom(port.notifications)).toEqual({ ...tap, wasTapped: false });
  });

  it('removes the hook with its injector', () => {
    makePort(true);
    TestBed.resetTestingModule();
    expect(window.quorvelPush).toBeUndefined();
  });

  it('has no token, and topics are accepted without effect', async () => {
    const port = makePort(false);
    await expect(port.getToken()).rejects.toBeInstanceOf(PushUnavailableError);
    await expect(port.subscribeToTopic('t')).resolves.toBeUndefined();
    await expect(port.unsubscribeFromTopic('t')).resolves.toBeUndefined();
  });
});
