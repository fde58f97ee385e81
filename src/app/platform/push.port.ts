import { Observable } from 'rxjs';

/** A received push notification: its data fields flattened into one record. */
export interface PushNotificationData {
  /** True when the user opened the app by tapping it; false when it arrived while the app was in use. */
  wasTapped: boolean;
  /** Kind of chat: "Grupo", "Ministerio" or "Evento". */
  type?: string;
  /** The chat room's name on the socket server. */
  room?: string;
  /** Name of the id field of the group, ministry or event, such as "idGrupo". */
  idType?: string;
  /** Push data travels as text, so a phone delivers "12" where a test may hand over 12. */
  idObject?: string | number;
  title?: string;
  body?: string;
  [key: string]: unknown;
}

/** Where the app runs without push at all (a browser): an expected answer, not a fault. */
export class PushUnavailableError extends Error {
  constructor() {
    super('Push notifications are not available here.');
    this.name = 'PushUnavailableError';
  }
}

export abstract class PushPort {
  /** The messaging token of this installation; rejects with PushUnavailableError where there is no push. */
  abstract getToken(): Promise<string>;
  /** Each new token the messaging service hands out later. */
  abstract readonly tokenRefresh: Observable<string>;
  /** Notifications received in the foreground and notifications the user tapped. */
  abstract readonly notifications: Observable<PushNotificationData>;
  abstract subscribeToTopic(topic: string): Promise<void>;
  abstract unsubscribeFromTopic(topic: string): Promise<void>;
}
