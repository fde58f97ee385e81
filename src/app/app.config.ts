import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideIonic } from './core/ionic-providers';
import { providePlatformPorts } from './platform/platform-providers';
import { provideAppTranslations } from './core/translate/provide-app-translations';
import { provideNavTestHook } from './core/navigation/nav-test-hook';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideHttpClient(),
    // Modal props must reach signal inputs; keyboard assists stay off; the app's own
    // back-button service alone decides what Android's back button does.
    provideIonic({
      useSetInputAPI: true,
      scrollAssist: false,
      inputBlurring: false,
      hardwareBackButton: false,
    }),
    providePlatformPorts(),
    provideAppTranslations(),
    provideNavTestHook(),
  ],
};
