import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import {
  Observable,
  catchError,
  combineLatest,
  of,
  shareReplay,
  switchMap,
  take,
  tap,
  timer,
} from 'rxjs';
import { ApiCode } from '../../models/api-reply';
import { IglesiaProvider } from '../iglesia.provider';
import { FallbackTexts, fallbackLangOf } from './fallback-texts';
import { TranslationRefresh } from './translation-refresh';

/** The one table shipped with the app; it lies under the server's tables of every language. */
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

/** The language whose server table stands under every other one. */
const BASE_LANG = 'es';

/**
 * Tables come from the server, which knows every language. Each call delivers one table whose
 * keys come, in this order, from the server's table of the language, the server's Spanish table,
 * the shipped Spanish table and the fallback texts, so a language the server barely knows still
 * shows the server's Spanish words rather than the app's own.
 */
@Injectable()
export class ServerTranslateLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly fallbacks = inject(FallbackTexts);
  private readonly refresh = inject(TranslationRefresh);
  /** Shared by every language's table; a failed read is asked for again next time. */
  private baseTable?: Observable<TranslationObject | null>;
  private shipped?: Observable<TranslationObject>;

  getTranslation(lang: string): Observable<TranslationObject> {
    console.log('Loading translations for', lang);
    return this.serverTable(lang).pipe(
      switchMap((table) => (table ? of(table) : this.standIn(lang))),
    );
  }

  /** The server's table of `lang` over the tables beneath it, or null when the server gives none. */
  serverTable(lang: string): Observable<TranslationObject | null> {
    this.fallbacks.prefetch(fallbackLangOf(lang));
    // The shipped table lies under every table, so it is read alongside the server's, not after.
    const shipped = this.shippedTable();
    shipped.subscribe();
    return this.own(lang).pipe(
      switchMap((table) => (table ? this.beneath(lang, table, shipped) : of(null))),
    );
  }

  /** The server gave no table of `lang`: the tables beneath it stand in until it does. */
  private standIn(lang: string): Observable<TranslationObject> {
    this.refresh.noteStandIn(lang);
    return this.beneath(lang, {});
  }

  private beneath(
    lang: string,
    table: TranslationObject,
    shipped = this.shippedTable(),
  ): Observable<TranslationObject> {
    const base = lang === BASE_LANG ? of(null) : this.base();
    return combineLatest([base, shipped]).pipe(
      take(1),
      switchMap(([serverEs, shipped]) =>
        this.fallbacks.under(fallbackLangOf(lang), { ...shipped, ...serverEs, ...table }),
      ),
    );
  }

  private own(lang: string): Observable<TranslationObject | null> {
    return lang === BASE_LANG ? this.base() : this.ask(lang, 0);
  }

  private base(): Observable<TranslationObject | null> {
    this.baseTable ??= this.ask(BASE_LANG, 0).pipe(
      tap((table) => {
        if (!table) this.baseTable = undefined;
      }),
      shareReplay(1),
    );
    return this.baseTable;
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

  private shippedTable(): Observable<TranslationObject> {
    this.shipped ??= this.http.get<TranslationObject>(SHIPPED_TABLE_URL).pipe(
      catchError((err: unknown) => {
        this.shipped = undefined;
        console.warn('The shipped translations could not be read', err);
        return of({});
      }),
      shareReplay(1),
    );
    return this.shipped;
  }
}
