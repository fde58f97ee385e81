import { Injectable, signal } from '@angular/core';

/** Which tab became visible last; `times` grows with every showing, also of the same tab. */
export interface TabShown {
  idTab: unknown;
  times: number;
}

/**
 * Tells the tab pages of one tab shell when they come into view. Their own
 * stacks never see it: switching tabs and closing an article pushed above the
 * shell happen outside them.
 */
@Injectable()
export class TabVisibility {
  private readonly last = signal<TabShown | undefined>(undefined);
  readonly shown = this.last.asReadonly();

  show(idTab: unknown): void {
    this.last.update((last) => ({ idTab, times: (last?.times ?? 0) + 1 }));
  }
}
