import { Injectable } from '@angular/core';
import type { Notification } from '@capacitor-firebase/messaging';
import { Observable } from 'rxjs';
import { pluginEvents } from './plugin-events';
import { PushNotificationData, PushPort } from './push.port';

// Loaded on first use so the plugin stays out of the browser's start-up bundle.
const messaging = () => import('@capacitor-firebase/messaging').then((m) => m.FirebaseMessaging);

@Injectable()
export class CapacitorPushPort extends PushPort {
  async getToken(): Promise<string> {
    const plugin = await messaging();
    // Android 13 and iOS hand out no token until the user allowed notifications.
    const { receive } = await plugin.requestPermissions();
    if (receive !== 'granted') {
      throw new Error(`Push notifications not allowed (${receive})`);
    }
    const { token } = await plugin.getToken();
    return token;
  }

  readonly tokenRefresh: Observable<string> = pluginEvents<string>((next) => [
    messaging().then((p) => p.addListener('tokenReceived', (event) => next(event.token))),
  ]);

  // The listeners are added only when the app subscribes: the plugin keeps the tap that launched
  // the app until a listener exists, so it reaches the start-up's subscription instead of nobody.
  readonly notifications: Observable<PushNotificationData> = pluginEvents<PushNotificationData>(
    (next) => [
      messaging().then((p) =>
        p.addListener('notificationReceived', (event) =>
          next(toNotificationData(event.notification, false)),
        ),
      ),
      messaging().then((p) =>
        p.addListener('notificationActionPerformed', (event) =>
          next(toNotificationData(event.notification, true)),
        ),
      ),
    ],
  );

  async subscribeToTopic(topic: string): Promise<void> {
    await (await messaging()).subscribeToTopic({ topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await (await messaging()).unsubscribeFromTopic({ topic });
  }
}

/** The plugin's notification as the app reads it: data fields at the top, wasTapped always ours. */
export function toNotificationData(
  notification: Notification,
  wasTapped: boolean,
): PushNotificationData {
  const data =
    notification.data && typeof notification.data === 'object'
      ? (notification.data as Record<string, unknown>)
      : {};
  const record: PushNotificationData = { ...data, wasTapped };
  if (notification.title !== undefined) record.title = notification.title;
  if (notification.body !== undefined) record.body = notification.body;
  return record;
}
