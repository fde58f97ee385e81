import { Observable } from 'rxjs';

export abstract class AppInfoPort {
  /** Android's hardware back button; while anyone listens, it no longer closes the app by itself. */
  abstract readonly backButton: Observable<void>;
  /** Sends the app to the background, as leaving it would, but keeps it and its state alive. */
  abstract minimize(): Promise<void>;
}
