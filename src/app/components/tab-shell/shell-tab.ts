import { Type } from '@angular/core';

/** One tab of a tab shell: the page its own stack starts with, and its button. */
export interface ShellTab {
  /** The tab bar's name of the tab; also marks its pane. */
  key: string;
  /** First page of the tab's stack, built when the tab is first shown. */
  root: Type<unknown>;
  rootParams?: Record<string, unknown>;
  label?: string;
  icon?: string;
  /** What a screen reader calls a button that shows only its icon. */
  ariaLabel?: string;
  /** A tab that cannot be chosen; its button shows as disabled. */
  disabled?: boolean;
  /** The tab bar steps aside while a page is pushed above this tab's first page. */
  hidesBarWhenCovered?: boolean;
}
