import { Injectable } from '@angular/core';
import { Subject, filter } from 'rxjs';

/** A group's page saved a change to a text its card shows; the data is the updated group. */
export const GROUP_EDITED = 'group_edited';

interface AppEvent {
  name: string;
  data: unknown;
}

/**
 * App-wide publish/subscribe of named events. Each subscription is removed on
 * its own, so one page dropping its listener never silences another page's.
 */
@Injectable({ providedIn: 'root' })
export class EventBusService {
  private readonly events = new Subject<AppEvent>();

  publish(name: string, data?: unknown): void {
    this.events.next({ name, data });
  }

  /** Returns the function that removes this one handler. */
  subscribe<T = unknown>(name: string, handler: (data: T) => void): () => void {
    const subscription = this.events
      .pipe(filter((event) => event.name === name))
      .subscribe((event) => handler(event.data as T));
    return () => subscription.unsubscribe();
  }
}
