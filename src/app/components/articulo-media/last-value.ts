/**
 * Remembers the result for the last key only. A view checked often keeps handing back the same
 * result object while its input text is unchanged, and works again only when the text changes.
 */
export class LastValue<K, V> {
  private last?: { key: K; value: V };

  constructor(private readonly compute: (key: K) => V) {}

  get(key: K): V {
    if (!this.last || this.last.key !== key) this.last = { key, value: this.compute(key) };
    return this.last.value;
  }
}
