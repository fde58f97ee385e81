/**
 * One opening at a time: while a page or an overlay is on its way in, a second tap, however
 * quick, opens nothing. A hurried double tap would otherwise stack two copies of the same page
 * or form, and the lower one would later write its older state back.
 */
export class OpenOnce {
  private running = false;

  /** Whether an opening is under way. */
  get busy(): boolean {
    return this.running;
  }

  /**
   * Takes the turn: the release to call once the opening is done (calling it again does
   * nothing), or undefined while another opening holds the turn.
   */
  claim(): (() => void) | undefined {
    if (this.running) return undefined;
    this.running = true;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.running = false;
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
}
