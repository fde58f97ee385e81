import { Injectable } from '@angular/core';
import { TranslationObject } from '@ngx-translate/core';
import { Observable, catchError, from, map, of, shareReplay } from 'rxjs';

/** The languages the app carries texts of its own in. */
export type FallbackLang = 'es' | 'en';

/** English texts for English, the default Spanish for every other language. */
export function fallbackLangOf(lang: string): FallbackLang {
  return lang.split('-')[0].toLowerCase() === 'en' ? 'en' : 'es';
}

// Each table downloads when a table of its language is first needed.
const TABLES: Record<FallbackLang, () => Promise<{ default: TranslationObject }>> = {
  es: () => import('../../../assets/i18n/fallback.es.json'),
  en: () => import('../../../assets/i18n/fallback.en.json'),
};

/**
 * Every text the screens use, shipped with the app, so a table that lacks a key (or the shipped
 * stand-in when the server gives none) still shows words rather than the key itself.
 */
@Injectable({ providedIn: 'root' })
export class FallbackTexts {
  private readonly loaded: Partial<Record<FallbackLang, Observable<TranslationObject>>> = {};

  /** `table` with the fallback texts of `lang` under it: the table's own texts win. */
  under(lang: FallbackLang, table: TranslationObject): Observable<TranslationObject> {
    return this.table(lang).pipe(map((texts) => ({ ...texts, ...table })));
  }

  /** Starts the download early, so it runs alongside the request for the server's table. */
  prefetch(lang: FallbackLang): void {
    this.table(lang).subscribe();
  }

  private table(lang: FallbackLang): Observable<TranslationObject> {
    this.loaded[lang] ??= from(TABLES[lang]()).pipe(
      map((module) => module.default),
      catchError((err: unknown) => {
        // Asked for again next time rather than remembered as missing.
        delete this.loaded[lang];
        console.warn('The fallback texts could not be loaded', lang, err);
        return of({});
      }),
      shareReplay(1),
    );
    return this.loaded[lang];
  }
}
