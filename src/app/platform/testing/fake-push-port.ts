import { Observable, Subject } from 'rxjs';
import { PushNotificationData, PushPort } from '../push.port';

/**
 * Push driven by the test: `token`/`tokenError` answer getToken, `refreshToken` and `deliver`
 * emit, `fail*` end the streams with an error, `topics` holds the subscribed topics.
 */
export class FakePushPort extends PushPort {
  token = 'test-token';
  tokenError: unknown = null;
  readonly topics = new Set<string>();
  readonly topicCalls: Array<['subscribe' | 'unsubscribe', string]> = [];

  private readonly refresh = new Subject<string>();
  private readonly received = new Subject<PushNotificationData>();

  readonly tokenRefresh: Observable<string> = this.refresh.asObservable();
  readonly notifications: Observable<PushNotificationData> = this.received.asObservable();

  async getToken(): Promise<string> {
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topicCalls.push(['subscribe', topic]);
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.topicCalls.push(['unsubscribe', topic]);
    this.topics.delete(topic);
  }

  refreshToken(token: string): void {
    this.refresh.next(token);
  }

  deliver(data: PushNotificationData): void {
    this.received.next(data);
  }

  failTokenRefresh(err: unknown): void {
    this.refresh.error(err);
  }

  failNotifications(err: unknown): void {
    this.received.error(err);
  }

  /** True while someone listens, e.g. to check that the start-up subscribed. */
  get listening(): boolean {
    return this.received.observed;
  }
}
