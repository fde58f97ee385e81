import { Provider } from '@angular/core';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { ServerTranslateLoader } from './server-translate.loader';

/**
 * The translation service with the server-backed loader. The languages are
 * left unset on purpose: the start-up chooses them from the device and storage.
 */
export function provideAppTranslations(): Provider[] {
  return provideTranslateService({ loader: provideTranslateLoader(ServerTranslateLoader) });
}
