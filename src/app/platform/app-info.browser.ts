import { Injectable } from '@angular/core';
import { NEVER, Observable } from 'rxjs';
import { AppInfoPort } from './app-info.port';

/** A browser keeps its own back button and its own history; there is nothing to minimise. */
@Injectable()
export class WebAppInfoPort extends AppInfoPort {
  readonly backButton: Observable<void> = NEVER;

  async minimize(): Promise<void> {}
}
