/**
 * One opening at a time: while a page or an overlay is on its way in, a second tap, however
 * quick, opens nothing. A hurried double tap would otherwise stack two copies of the same page
 * or form, and the lower one would later write its older state back.
 */
export class OpenOnce {
  /** Settles when the opening under way is done; absent while none is. */
  private turn?: Promise<void>;

  /** Whether an opening is under way. */
  get busy(): boolean {
    return this.turn !== undefined;
  }

  /**
   * Takes the turn: the release to call once the opening is done (calling it again does
   * nothing), or undefined while another opening holds the turn.
   */
  claim(): (() => void) | undefined {
    if (this.turn) return undefined;
    let end!: () => void;
    this.turn = new Promise<void>((resolve) => (end = resolve));
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.turn = undefined;
      end();
    };
  }

  /** Runs `open` holding the turn; while another opening holds it, returns `ignored` at once. */
  async run<T>(open: () => Promise<T>, ignored: T): Promise<T> {
    const release = this.claim();
    if (!release) return ignored;
    try {
      return await open();
    } finally {
      release();
    }
  }

  /**
   * Runs `open` once the opening under way, if any, is done: for an opening that does not come
   * from a tap (a tapped notification, an app link), which must not be lost to one.
   */
  async inTurn<T>(open: () => Promise<T>): Promise<T> {
    while (this.turn) await this.turn;
    const release = this.claim()!;
    try {
      return await open();
    } finally {
      release();
    }
  }
}
