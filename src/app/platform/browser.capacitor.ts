import { Injectable } from '@angular/core';
import { BrowserPort } from './browser.port';

@Injectable()
export class CapacitorBrowserPort extends BrowserPort {
  // window.open rather than Browser.open: Capacitor's web view hands any address it will not
  // load itself to the system (Android's intent, iOS's UIApplication.open), which is the real
  // system browser and also serves tel: and mailto:, while Browser.open shows Custom Tabs or
  // SFSafariViewController inside the app and accepts only http(s).
  async openExternal(url: string): Promise<void> {
    window.open(url, '_system');
  }

  async openInApp(url: string): Promise<void> {
    // Loaded on first use so the plugin stays out of the browser's start-up bundle.
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
  }
}
