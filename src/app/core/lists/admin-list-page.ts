import { Directive, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { SearchableList, SortOrder } from './searchable-list';

/**
 * What every administration list page holds: its searchable list, the order its sort buttons
 * show, and the texts its own logic shows, read once as it opens.
 */
@Directive()
export abstract class AdminListPage<T> {
  abstract readonly list: SearchableList<T>;
  readonly sort_type = signal<SortOrder | undefined>(undefined);
  protected readonly translate = inject(TranslateService);
  private texts: Record<string, string> = {};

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
}
