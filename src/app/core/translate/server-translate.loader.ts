import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, catchError, of, switchMap, timer } from 'rxjs';
import { ApiCode } from '../../models/api-reply';
import { IglesiaProvider } from '../iglesia.provider';
import { FallbackTexts, fallbackLangOf } from './fallback-texts';
import { TranslationRefresh } from './translation-refresh';

/** The one table shipped with the app; used for every language the server cannot give. */
export const SHIPPED_TABLE_URL = './assets/i18n/es.json';

/** How often a table the server is still preparing is asked for again. */
const MAX_TABLE_REPEATS = 3;

/** Wait before repeat n (0-based): 500 ms, 1000 ms, 2000 ms. */
function repeatDelayMs(repeat: number): number {
  return 500 * 2 ** repeat;
}

type Outcome = 'table' | 'notReady' | 'noTable';

/**
 * The server answers 500, or 200 with a set "null" field, while it is still
 * building a language's table; any other envelope is the table itself.
 */
function classifyTableReply(reply: unknown): Outcome {
  if (typeof reply !== 'object' || reply === null) return 'noTable';
  const fields = reply as Record<string, unknown>;
  const msg = fields['msg'] as { Code?: unknown } | null | undefined;
  if (!msg) return 'noTable';
  const code = Number(msg.Code);
  if (code === ApiCode.ServerError || (code === ApiCode.Ok && fields['null'])) return 'notReady';
  return 'table';
}

/**
 * Tables come from the server, which knows every language; the shipped Spanish table stands in
 * whenever the server gives none. Each call delivers one table, with the fallback texts under it
 * for the keys it lacks.
 */
@Injectable()
export class ServerTranslateLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly fallbacks = inject(FallbackTexts);
  private readonly refresh = inject(TranslationRefresh);

  getTranslation(lang: string): Observable<TranslationObject> {
    console.log('Loading translations for', lang);
    return this.serverTable(lang).pipe(
      switchMap((table) => (table ? of(table) : this.shippedTable(lang))),
    );
  }

  /** The server's table of `lang` over the fallback texts, or null when the server gives none. */
  serverTable(lang: string): Observable<TranslationObject | null> {
    const fallback = fallbackLangOf(lang);
    this.fallbacks.prefetch(fallback);
    return this.ask(lang, 0).pipe(
      switchMap((table) => (table ? this.fallbacks.under(fallback, table) : of(null))),
    );
  }

  private ask(lang: string, repeat: number): Observable<TranslationObject | null> {
    return this.iglesias.getTranslateFile(lang).pipe(
      catchError((error: unknown) => {
        console.error('Could not load the translations of', lang, error);
        return of(null);
      }),
      switchMap((reply) => {
        switch (classifyTableReply(reply)) {
          // The envelope stays in the table: no view asks for "msg".
          case 'table':
            return of(reply as TranslationObject);
          case 'notReady':
            return repeat < MAX_TABLE_REPEATS
              ? timer(repeatDelayMs(repeat)).pipe(switchMap(() => this.ask(lang, repeat + 1)))
              : of(null);
          case 'noTable':
            return of(null);
        }
      }),
    );
  }

  /** The stand-in is Spanish whatever was asked for, so its fallback texts are Spanish too. */
  private shippedTable(lang: string): Observable<TranslationObject> {
    this.refresh.noteStandIn(lang);
    return this.http
      .get<TranslationObject>(SHIPPED_TABLE_URL)
      .pipe(switchMap((table) => this.fallbacks.under('es', table)));
  }
}
