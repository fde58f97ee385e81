import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideIonicAngular } from './core/ionic-shell';
import { providePlatformPorts } from './platform/platform-providers';
import { provideAppTranslations } from './core/translate/provide-app-translations';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideHttpClient(),
    // Modal props must reach signal inputs; keyboard assists stay off.
    provideIonicAngular({ useSetInputAPI: true, scrollAssist: false, inputBlurring: false }),
    providePlatformPorts(),
    provideAppTranslations(),
  ],
};
