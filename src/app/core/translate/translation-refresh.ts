import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ServerTranslateLoader } from './server-translate.loader';

/** When the server gave no table, it is asked again this long after, then left alone. */
const BACKGROUND_RETRY_DELAYS_MS = [5_000, 15_000, 45_000];

/**
 * The translation service keeps a delivered table for good. When that table was the shipped
 * stand-in (the server could not be reached), the server is asked again a few times in the
 * background and whenever a screen has just reached it again; a table it then gives replaces
 * the stand-in, and the texts on screen follow.
 */
@Injectable({ providedIn: 'root' })
export class TranslationRefresh {
  // The loader and the translation service are made after this service, from it: looked up late.
  private readonly injector = inject(Injector);
  private readonly standIns = new Set<string>();

  /** Called by the loader when it delivered the stand-in for `lang`. */
  noteStandIn(lang: string): void {
    if (this.standIns.has(lang)) return;
    this.standIns.add(lang);
    for (const delay of BACKGROUND_RETRY_DELAYS_MS) {
      setTimeout(() => this.retry(lang), delay);
    }
  }

  /** For a screen whose own request has just succeeded: the server answers again. */
  retryStandIns(): void {
    for (const lang of this.standIns) this.retry(lang);
  }

  private retry(lang: string): void {
    if (!this.standIns.has(lang)) return;
    this.injector
      .get(ServerTranslateLoader)
      .serverTable(lang)
      .subscribe((table) => {
        if (!table || !this.standIns.delete(lang)) return;
        this.injector.get(TranslateService).setTranslation(lang, table);
      });
  }
}
