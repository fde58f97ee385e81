import { Injectable } from '@angular/core';
import { StatusBarPort } from './status-bar.port';

/** A browser tab has no status bar of its own. */
@Injectable()
export class WebStatusBarPort extends StatusBarPort {
  async styleDefault(): Promise<void> {}
}
