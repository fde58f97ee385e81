import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { AppInfoPort } from './app-info.port';
import { pluginEvents } from './plugin-events';

// Loaded on first use so the plugin stays out of the browser's start-up bundle.
const appPlugin = () => import('@capacitor/app').then((m) => m.App);

@Injectable()
export class CapacitorAppInfoPort extends AppInfoPort {
  readonly backButton: Observable<void> = pluginEvents<void>((next) => [
    appPlugin().then((app) => app.addListener('backButton', () => next())),
  ]);

  async minimize(): Promise<void> {
    await (await appPlugin()).minimizeApp();
  }
}
