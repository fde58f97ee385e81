import { Injectable } from '@angular/core';
import { SplashPort } from './splash.port';

@Injectable()
export class CapacitorSplashPort extends SplashPort {
  async hide(): Promise<void> {
    try {
      const { SplashScreen } = await import('@capacitor/splash-screen');
      await SplashScreen.hide();
    } catch (err) {
      // The plugin hides the splash by itself after its timeout; nothing more to do here.
      console.warn('Splash screen not hidden', err);
    }
  }
}
