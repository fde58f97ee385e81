import { BrowserPort } from '../browser.port';

/** Records what the code under test opened and how. */
export class FakeBrowserPort extends BrowserPort {
  readonly opened: Array<{ url: string; mode: 'external' | 'inApp' }> = [];

  async openExternal(url: string): Promise<void> {
    this.opened.push({ url, mode: 'external' });
  }

  async openInApp(url: string): Promise<void> {
    this.opened.push({ url, mode: 'inApp' });
  }
}
