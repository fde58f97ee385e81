import { DestroyRef, Injectable, inject } from '@angular/core';
import { NEVER, Observable, Subject } from 'rxjs';
import { APP_SETTINGS } from '../core/app-settings';
import { PushNotificationData, PushPort, PushUnavailableError } from './push.port';

/** What browser tests find on the window when the build exposes its test hooks. */
export interface QuorvelPushHook {
  deliver(data: PushNotificationData): void;
}

declare global {
  interface Window {
    quorvelPush?: QuorvelPushHook;
  }
}

/**
 * A browser has no messaging token here: the app runs without push, and browser tests hand
 * notifications over through `window.quorvelPush.deliver(...)` when the build allows it.
 */
@Injectable()
export class WebPushPort extends PushPort {
  private readonly delivered = new Subject<PushNotificationData>();
  // A test may deliver before the start-up subscribed; such notifications wait for it, as a
  // phone keeps the tap that launched the app.
  private readonly waiting: PushNotificationData[] = [];

  readonly tokenRefresh: Observable<string> = NEVER;

  readonly notifications: Observable<PushNotificationData> = new Observable((subscriber) => {
    const subscription = this.delivered.subscribe(subscriber);
    for (const data of this.waiting.splice(0)) this.delivered.next(data);
    return subscription;
  });

  constructor() {
    super();
    if (inject(APP_SETTINGS).exposeTestHooks) {
      const hook: QuorvelPushHook = { deliver: (data) => this.deliver(data) };
      window.quorvelPush = hook;
      inject(DestroyRef).onDestroy(() => {
        if (window.quorvelPush === hook) delete window.quorvelPush;
      });
    }
  }

  getToken(): Promise<string> {
    return Promise.reject(new PushUnavailableError());
  }

  async subscribeToTopic(_topic: string): Promise<void> {}

  async unsubscribeFromTopic(_topic: string): Promise<void> {}

  private deliver(data: PushNotificationData): void {
    const record = { ...data, wasTapped: data.wasTapped === true };
    if (this.delivered.observed) this.delivered.next(record);
    else this.waiting.push(record);
  }
}
