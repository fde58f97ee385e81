import { Injectable } from '@angular/core';
import { BrowserPort } from './browser.port';

/** A browser has no in-app view: both open a new tab that cannot reach back into the app. */
@Injectable()
export class WebBrowserPort extends BrowserPort {
  async openExternal(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
  }

  async openInApp(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
  }
}
