import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ServerTranslateLoader } from './server-translate.loader';

/**
 * The translation service keeps a delivered table for good. When that table was the shipped
 * stand-in (the server could not be reached), a screen that has just reached the server again
 * asks for the real one here, and the texts on screen follow it.
 */
@Injectable({ providedIn: 'root' })
export class TranslationRefresh {
  private readonly translate = inject(TranslateService);
  private readonly loader = inject(ServerTranslateLoader);

  retryStandIns(): void {
    for (const lang of this.loader.standIns) {
      this.loader.serverTable(lang).subscribe((table) => {
        if (table) this.translate.setTranslation(lang, table);
      });
    }
  }
}
