import { Injectable, inject } from '@angular/core';
import { NEVER, Observable } from 'rxjs';
import { APP_SETTINGS } from '../core/app-settings';
import { AppInfoPort } from './app-info.port';

/** The browser build carries its version as a setting; the browser's back is its own history. */
@Injectable()
export class WebAppInfoPort extends AppInfoPort {
  private readonly version = inject(APP_SETTINGS).appVersion;

  readonly backButton: Observable<void> = NEVER;

  async getVersion(): Promise<string> {
    return this.version;
  }
}
