import { Signal, computed, signal } from '@angular/core';

export type SortOrder = 'asc' | 'desc';

/** The texts a row is searched by, each on its own: a query never spans two of them. */
export type SearchFields<T> = (row: T) => readonly (string | null | undefined)[];

/** Rows of `all` with a field that contains the query (case-insensitive); all rows for a blank query. */
export function filterByFields<T>(all: readonly T[], query: string, fields: SearchFields<T>): T[] {
  if (!query.trim()) return [...all];
  const needle = query.toLowerCase();
  return all.filter((row) =>
    fields(row).some((text) => (text ?? '').toLowerCase().includes(needle)),
  );
}

/** Rows of `all` whose text contains the query (case-insensitive); all rows for a blank query. */
export function filterByText<T>(all: readonly T[], query: string, text: (row: T) => string): T[] {
  return filterByFields(all, query, (row) => [text(row)]);
}

export type TextComparator = (a: string, b: string) => number;

/** Locale-aware order, as a person reading the language expects. */
export const compareByLocale: TextComparator = (a, b) => a.localeCompare(b);

/** Plain character-code order: no locale rules, so capitals come before small letters. */
export const compareCodeUnits: TextComparator = (a, b) => (a < b ? -1 : a > b ? 1 : 0);

/** Rows ordered by their text, ascending or descending, without touching the input. */
export function sortByText<T>(
  rows: readonly T[],
  order: SortOrder,
  text: (row: T) => string,
  compare: TextComparator = compareByLocale,
): T[] {
  const sign = order === 'asc' ? 1 : -1;
  return [...rows].sort((a, b) => sign * compare(text(a) ?? '', text(b) ?? ''));
}

/**
 * The shown list and the full list of a list page: the search narrows the
 * full list by substring, the sort orders what is shown. A query that is only
 * blanks shows everything; otherwise it is matched as typed, blanks included.
 */
export class SearchableList<T> {
  private readonly rows = signal<readonly T[]>([]);
  private readonly query = signal('');
  private readonly order = signal<SortOrder | null>(null);

  /** The full list of the last load. */
  readonly all: Signal<readonly T[]> = this.rows.asReadonly();
  /** What the page shows. */
  readonly shown = computed(() => {
    const found = filterByFields(this.rows(), this.query(), this.fields);
    const order = this.order();
    return order ? sortByText(found, order, this.text, this.compare) : found;
  });

  /**
   * `text` is what rows are sorted by and, without `fields`, searched by; with
   * `fields`, a query must occur inside one of the row's fields.
   */
  constructor(
    private readonly text: (row: T) => string,
    private readonly compare: TextComparator = compareByLocale,
    private readonly fields: SearchFields<T> = (row) => [text(row)],
  ) {}

  setAll(rows: readonly T[]): void {
    this.rows.set(rows);
  }

  search(query: string | null | undefined): void {
    this.query.set(query ?? '');
  }

  sort(order: SortOrder): void {
    this.order.set(order);
  }
}
