import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { switchMap, take, tap } from 'rxjs';
import { IglesiaProvider } from '../iglesia.provider';
import { EarlyReplies } from './early-replies';
import { IglesiaFullData } from '../../models/iglesia';
import { ApiReply } from '../../models/api-reply';
import { Id, sameId } from '../../models/ids';
import { drawnByHomeTemplate } from '../../models/configuracion-tab';
import { takePageSentRecord } from './page-sent-record';

/** The keys under which the first pages take what the start-up asked for. */
export const EARLY_IGLESIAS = 'getIglesias';
export const earlyRecordKey = (idIglesia: Id) => `getIglesiaFullData?idIglesia=${idIglesia}`;
export const earlyNextEventKey = (idIglesia: Id) =>
  `getIglesiaSelectNextEvent?idIglesia=${idIglesia}`;

/** The text the picker shows when its list fails; the list is asked for once it is known. */
export const PICKER_ERROR_TEXT = 'Iglesias_Error_RecargarIglesias';

/**
 * Whether the tab that the shell shows first (the first active one) is drawn by the home
 * template: the tab's page finds the template by the tab and the stored organisation, and
 * draws a placeholder, which asks for nothing, when none matches.
 */
export function firstTabDrawnByHome(iglesia: IglesiaFullData, storedId: Id): boolean {
  const entries = iglesia.configuracionTabs ?? [];
  const first = entries.find((entry) => entry.estatus === true);
  const item =
    first &&
    entries.find((entry) => sameId(entry.idTab, first.idTab) && sameId(entry.idIglesia, storedId));
  return !!item && drawnByHomeTemplate(item.template_name);
}

/** The first page's own requests, sent by the start-up while the page's code downloads. */
@Injectable({ providedIn: 'root' })
export class FirstPageRequests {
  private readonly early = inject(EarlyReplies);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly translate = inject(TranslateService);

  /**
   * The picker's organisation list, leaving once the translations are in, as the picker itself
   * waits for them; held from now on, so the picker finds it however early it asks.
   */
  forPicker(): void {
    const list = this.translate.get(PICKER_ERROR_TEXT).pipe(
      take(1),
      switchMap(() => this.iglesias.getIglesias()),
    );
    this.early.send(EARLY_IGLESIAS, list);
  }

  /**
   * The stored organisation's full record for the tab shell (taken over from index.html, which
   * asks for it as the page opens) and, as soon as the record tells that the first tab is the home
   * template's, that template's next event.
   */
  forTabShell(idIglesia: Id): void {
    const sent =
      takePageSentRecord<ApiReply<{ iglesia: IglesiaFullData }>>(idIglesia) ??
      this.iglesias.getIglesiaFullData(idIglesia);
    const record = sent.pipe(
      tap((reply) => {
        if (reply?.iglesia && firstTabDrawnByHome(reply.iglesia, idIglesia)) {
          this.early.send(
            earlyNextEventKey(idIglesia),
            this.iglesias.getIglesiaSelectNextEvent(idIglesia),
          );
        }
      }),
    );
    this.early.send(earlyRecordKey(idIglesia), record);
  }
}
