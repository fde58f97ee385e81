import { Injectable, signal } from '@angular/core';

/** Keys of the app-wide state and the type of each value. */
export interface AppState {
  /** Style class of the root view and of every modal. */
  theme: string;
}

/** App-wide key-value state; views read it through the `current` signal. */
@Injectable({ providedIn: 'root' })
export class StateProvider {
  private readonly store = signal<AppState>({ theme: '' });
  readonly current = this.store.asReadonly();

  /** The state as it stands now. */
  get state(): AppState {
    return this.store();
  }

  set<K extends keyof AppState>(key: K, value: AppState[K]): void {
    this.store.update((state) => ({ ...state, [key]: value }));
  }
}
