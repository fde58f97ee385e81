import { DOCUMENT, DestroyRef, Injectable, InjectionToken, inject } from '@angular/core';
import { BackButtonService, openStacks } from './back-button';
import { NavService, NavParamsRecord } from './nav.service';
import { navElement } from './stack';

/** The browser's session history; tests hand in their own. */
export const SESSION_HISTORY = new InjectionToken<History>('SESSION_HISTORY', {
  providedIn: 'root',
  factory: () => inject(DOCUMENT).defaultView!.history,
});

/** Where the app keeps, in each entry it adds, how deep into the app that entry is. */
const DEPTH = 'quorvelDepth';

/** Our own step back through the history is taken as done after this, even unannounced. */
const TRAVERSE_TIMEOUT_MS = 1000;

const depthOf = (state: unknown): number => {
  const depth = (state as Record<string, unknown> | null)?.[DEPTH];
  return typeof depth === 'number' ? depth : 0;
};

/**
 * Keeps the browser's history in step with the pages on show, so the browser's back button
 * goes back one page. Entry 0 is a floor under the app's first page: back from that page lands
 * on it, and the app puts its first page straight back, so back never leaves the app. Above it
 * there is one entry per page pushed on the open stacks.
 *
 * Back in the browser takes the road of Android's back button (the top overlay closes first,
 * else the innermost stack pops one page); the history is then matched to what is shown. When
 * the app pops or sets a root by itself, the entries above are walked back over, and that walk
 * is not taken for the person's own back, so nothing pops twice.
 */
@Injectable({ providedIn: 'root' })
export class BrowserHistory {
  private readonly doc = inject(DOCUMENT);
  private readonly history = inject(SESSION_HISTORY);
  private readonly nav = inject(NavService);
  private readonly backButton = inject(BackButtonService);
  private readonly destroyRef = inject(DestroyRef);

  /** The entry the browser is on. */
  private depth = 0;
  /** Set while the app walks back over entries itself: called when the walk has arrived. */
  private arrived?: () => void;
  /** Every change is matched in turn, the next after the one before. */
  private queue: Promise<void> = Promise.resolve();

  /** Called once by the start-up: the entry the app was loaded on becomes the floor. */
  listen(): void {
    this.history.replaceState({ [DEPTH]: 0 }, '');
    this.history.pushState({ [DEPTH]: 1 }, '');
    this.depth = 1;
    const win = this.doc.defaultView!;
    const popped = (event: PopStateEvent) => this.popped(event.state);
    const changed = () => this.enqueue(() => this.match());
    win.addEventListener('popstate', popped);
    // Each stack announces its changes without bubbling: they are caught on their way down.
    this.doc.addEventListener('ionNavDidChange', changed, true);
    this.destroyRef.onDestroy(() => {
      win.removeEventListener('popstate', popped);
      this.doc.removeEventListener('ionNavDidChange', changed, true);
    });
  }

  private popped(state: unknown): void {
    const depth = depthOf(state);
    if (this.arrived) {
      this.depth = depth;
      this.arrived();
      return;
    }
    const back = depth < this.depth;
    this.depth = depth;
    this.enqueue(async () => {
      if (back) await this.backButton.goBack();
      await this.match();
    });
  }

  private enqueue(step: () => Promise<void>): void {
    this.queue = this.queue
      .then(step)
      .catch((err: unknown) => console.warn('The browser history could not follow', err));
  }

  /** Adds or walks back over entries until there is one per page shown, and names the top one. */
  private async match(): Promise<void> {
    const stacks = await openStacks(navElement(this.nav.rootNav));
    let wanted = 1;
    for (const stack of stacks) wanted += Math.max(0, (await stack.getLength()) - 1);
    if (wanted < this.depth) await this.walkBack(wanted - this.depth);
    const top = await stacks.at(-1)?.getActive();
    const address = top && this.nav.addressOf(top.component, top.params as NavParamsRecord);
    while (this.depth < wanted) this.history.pushState({ [DEPTH]: ++this.depth }, '', address);
    this.history.replaceState({ [DEPTH]: this.depth }, '', address);
  }

  private walkBack(delta: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.arrived = undefined;
        resolve();
      };
      const timer = setTimeout(done, TRAVERSE_TIMEOUT_MS);
      this.arrived = done;
      this.history.go(delta);
    });
  }
}
