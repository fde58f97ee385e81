import { Injectable } from '@angular/core';
import { StatusBarPort } from './status-bar.port';

@Injectable()
export class CapacitorStatusBarPort extends StatusBarPort {
  async styleDefault(): Promise<void> {
    try {
      const { StatusBar, Style } = await import('@capacitor/status-bar');
      await StatusBar.setStyle({ style: Style.Default });
    } catch (err) {
      // A status bar that keeps its style must not stop the start-up.
      console.warn('Status bar style not set', err);
    }
  }
}
