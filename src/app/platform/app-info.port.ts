import { Observable } from 'rxjs';

export abstract class AppInfoPort {
  /** The version of the installed app, such as "4.8.76". */
  abstract getVersion(): Promise<string>;
  /** Android's hardware back button; while anyone listens, it no longer closes the app by itself. */
  abstract readonly backButton: Observable<void>;
}
