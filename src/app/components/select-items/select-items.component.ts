/*
 * Looks up tipoObjeto among the select kinds, which supply the request, the reply's list field,
 * the id field and the label. On init, load puts the active rows in lista and the ones matching
 * options in chosen; onChange then replaces chosen, and aceptar closes the popover with it. The
 * closed flag, set by aceptar and dismiss, keeps a late reply from changing the state or raising a
 * toast.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonList,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { ToastController } from '../../core/overlays/overlay-controllers';
import { showTopToast } from '../../core/overlays/top-toast';
import { sameId } from '../../models/ids';
import { PickerRecord, activeCandidates, chosenCandidates, selectKind } from './select-kinds';
import { injectOwnPopover } from '../../core/overlays/own-modal';

/**
 * Picks several active records of one kind (members, or categories of one kind) of the current
 * organisation. It loads its candidates itself and hands the chosen ones back on Accept; closing
 * hands nothing back, so the caller keeps its list.
 */
@Component({
  selector: 'select-items',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    TranslatePipe,
  ],
  templateUrl: './select-items.component.html',
})
export class SelectItemsComponent implements OnInit {
  readonly tipoObjeto = input('');
  readonly options = input<readonly PickerRecord[]>([]);

  private readonly own = injectOwnPopover();
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly iglesias = inject(IglesiaProvider);

  readonly kind = computed(() => selectKind(this.tipoObjeto()));
  readonly lista = signal<PickerRecord[]>([]);
  readonly chosen = signal<PickerRecord[]>([]);
  /**
   * Turns true only once lista holds at least one candidate.
   */
  readonly isReady = signal(false);
  private closed = false;

  /**
   * An arrow field, so it keeps its this when passed on as a bare function. A null on either side,
   * or an unknown kind, never matches.
   */
  readonly compareIds = (a: PickerRecord | null, b: PickerRecord | null): boolean => {
    const field = this.kind()?.idField;
    return !!field && !!a && !!b && sameId(a[field], b[field]);
  };

  ngOnInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const kind = this.kind();
    // An unknown tipoObjeto sends no request and leaves the list empty.
    if (!kind) return;
    let reply: unknown;
    try {
      reply = await firstValueFrom(kind.load(this.iglesias));
    } catch (err) {
      console.log('The candidates could not be loaded', err);
      if (!this.closed) await this.toast(kind.failureKey);
      this.isReady.set(false);
      return;
    }
    // The popover may have been closed while the request was running.
    if (this.closed) return;
    const candidates = activeCandidates(reply, kind);
    // A reply without a list and one without active rows both stop here, with no toast and isReady
    // unchanged.
    if (!candidates?.length) return;
    this.lista.set(candidates);
    this.chosen.set(chosenCandidates(candidates, this.options(), kind));
    this.isReady.set(true);
  }

  label(record: PickerRecord): string {
    return this.kind()?.label(record) ?? '';
  }

  /**
   * Null clears the choice. With candidates 4, 9, 2 and picked 2, 4, chosen becomes 4, 2, made of
   * lista's own records.
   */
  onChange(value: PickerRecord[] | null | undefined): void {
    const picked = value ?? [];
    // In the candidates' order, whatever order the dialog hands them in.
    this.chosen.set(this.lista().filter((row) => picked.some((p) => this.compareIds(p, row))));
  }

  /**
   * An empty choice goes back as an empty array, unlike dismiss, which passes no data.
   */
  aceptar(): Promise<boolean> {
    this.closed = true;
    return this.own.close(this.chosen());
  }

  dismiss(): Promise<boolean> {
    this.closed = true;
    return this.own.close();
  }

  private async toast(key: string): Promise<void> {
    await showTopToast(this.toasts, (await firstValueFrom(this.translate.get(key))) as string);
  }
}
