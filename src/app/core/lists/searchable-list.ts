import { Signal, signal } from '@angular/core';

export type SortOrder = 'asc' | 'desc';

/** The texts a row is searched by, each on its own: a query never spans two of them. */
export type SearchFields<T> = (row: T) => readonly (string | null | undefined)[];

const lowered = (text: string | null | undefined) => (text ?? '').toLowerCase();

/** Rows of `all` with a field that contains the query (case-insensitive); all rows for a blank query. */
export function filterByFields<T>(all: readonly T[], query: string, fields: SearchFields<T>): T[] {
  return filterLowered(all, query, (row) => fields(row).map(lowered));
}

/** Rows of `all` whose text contains the query (case-insensitive); all rows for a blank query. */
export function filterByText<T>(all: readonly T[], query: string, text: (row: T) => string): T[] {
  return filterByFields(all, query, (row) => [text(row)]);
}

/** As `filterByFields`, over field texts that are lower-cased already. */
function filterLowered<T>(
  all: readonly T[],
  query: string,
  fields: (row: T) => readonly string[],
): T[] {
  if (!query.trim()) return [...all];
  const needle = query.toLowerCase();
  return all.filter((row) => fields(row).some((field) => field.includes(needle)));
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

export interface SearchableListOptions<T> {
  /** Order of the sort; locale-aware unless told otherwise. */
  compare?: TextComparator;
  /**
   * The texts the search looks into, each on its own; the sort text alone unless told otherwise.
   * They are lower-cased once per load (and per replaced row), not on every keystroke.
   */
  searchFields?: SearchFields<T>;
  /**
   * A sort reorders the full list and shows it whole, and so does a load: a search that applied
   * is dropped, while its text stays in the field, until the next search. Otherwise the search
   * and the order both keep applying to whatever the list holds.
   */
  sortDropsSearch?: boolean;
}

/**
 * The shown list and the full list of a list page: the search narrows the full list by
 * substring, the sort orders it. A query that is only blanks shows everything; otherwise it is
 * matched as typed, blanks included.
 */
export class SearchableList<T> {
  private readonly rows = signal<readonly T[]>([]);
  private readonly visible = signal<readonly T[]>([]);
  private query = '';
  private order: SortOrder | null = null;
  private searchTexts = new Map<T, readonly string[]>();
  private readonly compare: TextComparator;
  private readonly searchFields: SearchFields<T>;
  private readonly sortDropsSearch: boolean;

  /** The full list of the last load, in its current order. */
  readonly all: Signal<readonly T[]> = this.rows.asReadonly();
  /** What the page shows. */
  readonly shown: Signal<readonly T[]> = this.visible.asReadonly();

  constructor(
    private readonly text: (row: T) => string,
    compareOrOptions: TextComparator | SearchableListOptions<T> = {},
  ) {
    const options =
      typeof compareOrOptions === 'function' ? { compare: compareOrOptions } : compareOrOptions;
    this.compare = options.compare ?? compareByLocale;
    this.searchFields = options.searchFields ?? ((row) => [text(row)]);
    this.sortDropsSearch = options.sortDropsSearch ?? false;
  }

  setAll(rows: readonly T[]): void {
    this.searchTexts = new Map(rows.map((row) => [row, this.textsOf(row)]));
    this.rows.set(rows);
    this.visible.set(this.sortDropsSearch ? rows : this.narrowed());
  }

  search(query: string | null | undefined): void {
    this.query = query ?? '';
    this.visible.set(this.narrowed());
  }

  sort(order: SortOrder): void {
    this.order = order;
    if (this.sortDropsSearch) {
      const sorted = sortByText(this.rows(), order, this.text, this.compare);
      this.rows.set(sorted);
      this.visible.set(sorted);
    } else {
      this.visible.set(this.narrowed());
    }
  }

  /** Puts `updated` where `old` stands, in the full list and in what is shown. */
  replace(old: T, updated: T): void {
    const swap = (rows: readonly T[]) => rows.map((row) => (row === old ? updated : row));
    this.searchTexts.delete(old);
    this.searchTexts.set(updated, this.textsOf(updated));
    this.rows.set(swap(this.rows()));
    this.visible.set(this.sortDropsSearch ? swap(this.visible()) : this.narrowed());
  }

  /**
   * Puts a saved row in place of `old`, or at the end without one, in the full list and in what
   * is shown. It stays shown even when it misses the search, until the next search or load.
   */
  keep(row: T, old?: T): void {
    const put = (rows: readonly T[]) =>
      old !== undefined && rows.includes(old)
        ? rows.map((entry) => (entry === old ? row : entry))
        : [...rows, row];
    if (old !== undefined) this.searchTexts.delete(old);
    this.searchTexts.set(row, this.textsOf(row));
    this.rows.set(put(this.rows()));
    this.visible.set(put(this.visible()));
  }

  private narrowed(): readonly T[] {
    const found = filterLowered(this.rows(), this.query, (row) => this.searchTexts.get(row) ?? []);
    return this.order && !this.sortDropsSearch
      ? sortByText(found, this.order, this.text, this.compare)
      : found;
  }

  private textsOf(row: T): readonly string[] {
    return this.searchFields(row).map(lowered);
  }
}
