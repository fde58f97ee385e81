import { signal } from '@angular/core';

/**
 * The rows whose request is under way, such as an answer to an access request: their buttons
 * show disabled until the reply, and a second tap on the same row sends nothing, so a hurried
 * double tap cannot answer twice and report the second answer's failure after a success.
 */
export class RowsInFlight<T> {
  private readonly rows = signal<ReadonlySet<T>>(new Set());

  /** Whether the row's request is under way; read in a template, it follows the request. */
  has(row: T): boolean {
    return this.rows().has(row);
  }

  /** Runs the row's request, unless one of its own is under way already. */
  async run(row: T, send: () => Promise<void>): Promise<void> {
    if (this.rows().has(row)) return;
    this.rows.update((rows) => new Set(rows).add(row));
    try {
      await send();
    } finally {
      this.rows.update((rows) => {
        const left = new Set(rows);
        left.delete(row);
        return left;
      });
    }
  }
}
