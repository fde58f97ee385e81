import { Provider } from '@angular/core';
import { TranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { ServerTranslateLoader } from './server-translate.loader';

/**
 * The translation service with the server-backed loader. The languages are
 * left unset on purpose: the start-up chooses them from the device and storage.
 * The loader is its own provider too, so a later refresh asks the same one.
 */
export function provideAppTranslations(): Provider[] {
  return [
    ServerTranslateLoader,
    ...provideTranslateService({
      loader: { provide: TranslateLoader, useExisting: ServerTranslateLoader },
    }),
  ];
}
