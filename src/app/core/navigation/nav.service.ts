import { Injectable, Type } from '@angular/core';
import type { IonNav } from '@ionic/angular/standalone';
import type { NavOptions } from '@ionic/core';
import { PageName, fillSegment, isPageName, segmentOf } from './page-names';
import { PAGE_LOADERS, PageLoader, UNLISTED_PAGE_LOADERS } from './page-loaders';
import { COMPONENT_LOADERS } from './component-loaders';

export type NavParamsRecord = Record<string, unknown>;

/** Opening a page by a name that is not in the table, or whose page is not built. */
export class UnknownPageError extends Error {
  constructor(readonly pageName: string) {
    super(`No page named "${pageName}"`);
    this.name = 'UnknownPageError';
  }
}

/**
 * The root navigation stack and opening pages by name. Pages act on their own
 * stack (a tab's or the root's) by injecting the IonNav that holds them.
 */
@Injectable({ providedIn: 'root' })
export class NavService {
  private root?: IonNav;
  private loaders: Partial<Record<PageName, PageLoader>> = PAGE_LOADERS;

  /** Called once by the root component when its stack exists. */
  attachRoot(nav: IonNav): void {
    this.root = nav;
  }

  get rootNav(): IonNav {
    if (!this.root) throw new Error('The root navigation stack is not ready');
    return this.root;
  }

  /** Loads the named page's code; fails with UnknownPageError for names it cannot open. */
  async resolve(name: string): Promise<Type<unknown>> {
    const load = isPageName(name)
      ? this.loaders[name]
      : Object.hasOwn(UNLISTED_PAGE_LOADERS, name)
        ? UNLISTED_PAGE_LOADERS[name]
        : undefined;
    if (!load) throw new UnknownPageError(name);
    return load();
  }

  /** Loads a lazily built modal component by its class name. */
  async resolveComponent(name: string): Promise<Type<unknown>> {
    const load = COMPONENT_LOADERS[name];
    if (!load) throw new UnknownPageError(name);
    return load();
  }

  /** Pushes the named page on the given stack (the root's by default). */
  async pushByName(
    name: string,
    params: NavParamsRecord = {},
    options?: NavOptions,
    nav: IonNav = this.rootNav,
  ): Promise<boolean> {
    const page = await this.resolve(name);
    const done = await nav.push(page, params, options);
    this.showAddress(name as PageName, params);
    return done;
  }

  async setRootByName(name: string, params: NavParamsRecord = {}): Promise<boolean> {
    const page = await this.resolve(name);
    const done = await this.rootNav.setRoot(page, params);
    this.showAddress(name as PageName, params);
    return done;
  }

  /** Cosmetic: the address bar shows the opened page's segment. */
  private showAddress(name: PageName, params: NavParamsRecord): void {
    const segment = fillSegment(segmentOf(name), params).replace(/^\//, '');
    history.replaceState(history.state, '', `/${segment}`);
  }
}
