import { Directive, Signal, inject, signal } from '@angular/core';
import { IonNav } from '../ionic-shell';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { NavService } from '../navigation/nav.service';
import { LoadingController, ModalController } from '../overlays/overlay-controllers';
import { StateProvider } from '../state.provider';
import { FoldableFab } from './fold-fab';
import { openListModal } from './list-modal';
import { SearchableList, SortOrder } from './searchable-list';

/** A row's slide or the floating button's box, closed before the action it holds runs. */
export interface Closable {
  close(): Promise<unknown>;
}

/** One entry of the floating add button's menu (or the button itself when it is the only one). */
export interface AdminListFabEntry {
  /** The class the entry's button carries. */
  cssClass: string;
  /** Translation key of the entry's label, also its accessible name. */
  label: string;
  icon?: 'add' | 'grid' | 'apps';
  act: (fab: FoldableFab) => unknown;
}

/**
 * What the list frame asks of its page: the back arrow, the search and the sort buttons act on
 * it; its add entries and the count line's label, when it has them, show in the frame.
 */
export interface ListFramePage {
  readonly sort_type: Signal<SortOrder | undefined>;
  readonly lista: readonly unknown[];
  readonly fab?: readonly AdminListFabEntry[];
  readonly totalLabel?: string;
  onBehind(): unknown;
  getItems(query: string | null | undefined): void;
  applySort(order: SortOrder): void;
}

/**
 * What every administration list page holds: its searchable list, the order its sort buttons
 * show, the texts its own logic shows (read once as it opens), and the ways it loads and opens
 * its forms and pages.
 */
@Directive()
export abstract class AdminListPage<T> implements ListFramePage {
  abstract readonly list: SearchableList<T>;
  readonly sort_type = signal<SortOrder | undefined>(undefined);
  protected readonly translate = inject(TranslateService);
  protected readonly navService = inject(NavService);
  /** The stack the page stands in. */
  protected readonly nav = inject(IonNav);
  private readonly loadings = inject(LoadingController);
  private readonly modals = inject(ModalController);
  private readonly appState = inject(StateProvider);
  private texts: Record<string, string> = {};

  /** The shown rows. */
  get lista(): readonly T[] {
    return this.list.shown();
  }

  /** The full list of the last load, in its current order. */
  get listaOriginal(): readonly T[] {
    return this.list.all();
  }

  /** The header's back arrow. */
  onBehind(): Promise<unknown> {
    return this.nav.pop();
  }

  getItems(query: string | null | undefined): void {
    this.list.search(query);
  }

  applySort(order: SortOrder): void {
    this.sort_type.set(order);
    this.list.sort(order);
  }

  protected async readTexts(keys: readonly string[]): Promise<void> {
    this.texts = await firstValueFrom(this.translate.get([...keys]));
  }

  /** A text read as the page opened, or its key before then. */
  protected text(key: string): string {
    return this.texts[key] ?? key;
  }

  /** Runs a load behind a loading indicator that closes however the load ends. */
  protected async behindIndicator(load: () => Promise<void>, cssClass?: string): Promise<void> {
    const loading = await this.loadings.create({
      backdropDismiss: false,
      ...(cssClass ? { cssClass } : {}),
    });
    await loading.present();
    try {
      await load();
    } finally {
      void loading.dismiss();
    }
  }

  /** A form (`form`) or page by name, full screen in the theme; resolves with its result. */
  protected openByName<R = unknown>(
    name: string,
    props: Record<string, unknown>,
    label: string,
    form = false,
  ): Promise<R | undefined> {
    const theme = this.appState.state.theme;
    return openListModal<R>(this.modals, this.navService, { name, form, props, label, theme });
  }
}
