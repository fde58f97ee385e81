import { Injectable, InjectionToken, Injector, Type, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { IonNav } from '@ionic/angular/standalone';
import type { NavOptions } from '@ionic/core';
import { PageName, fillSegment, isPageName, segmentOf } from './page-names';
import { PAGE_LOADERS, PageLoader, UNLISTED_PAGE_LOADERS } from './page-loaders';
import { COMPONENT_LOADERS } from './component-loaders';
import {
  PageLoadError,
  ScriptImporter,
  failedScriptUrl,
  importAgain,
  importScript,
} from './chunk-retry';
import { ApiProvider } from '../api.provider';
import { OpenOnce } from './open-once';

/** How a page's code is imported again after a failed download. */
export const SCRIPT_IMPORTER = new InjectionToken<ScriptImporter>('SCRIPT_IMPORTER', {
  factory: () => importScript,
});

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
  // Only a failed download needs them, so they are looked up then.
  private readonly injector = inject(Injector);
  private readonly importer = inject(SCRIPT_IMPORTER);
  /** The scripts of pages whose download failed, to be asked for afresh on the next use. */
  private readonly failedScripts = new Map<string, string>();
  /** Pushes wait their turn: a second tap during a push opens nothing. */
  private readonly pushes = new OpenOnce();
  /** The names of the pages opened so far, by their class, for the address bar. */
  private readonly pageNames = new Map<unknown, PageName>();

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
    const page = await this.download(name, load);
    if (isPageName(name)) this.pageNames.set(page, name);
    return page;
  }

  /**
   * The address a shown page stands at, "/" and its filled segment; undefined for a page that
   * was not opened by a name of the table.
   */
  addressOf(page: unknown, params: NavParamsRecord = {}): string | undefined {
    const name = this.pageNames.get(page);
    return name && `/${fillSegment(segmentOf(name), params).replace(/^\//, '')}`;
  }

  /** Loads a lazily built modal component by its class name. */
  async resolveComponent(name: string): Promise<Type<unknown>> {
    const load = COMPONENT_LOADERS[name];
    if (!load) throw new UnknownPageError(name);
    return this.download(name, load);
  }

  /**
   * A failed download (a dropped connection) is told to the person and tried again on the next
   * use of the same page, instead of failing for the rest of the session.
   */
  private async download(name: string, load: PageLoader): Promise<Type<unknown>> {
    const failed = this.failedScripts.get(name);
    try {
      const page = await (failed ? importAgain(failed, name, this.importer) : load());
      this.failedScripts.delete(name);
      return page;
    } catch (err) {
      const url = failedScriptUrl(err);
      if (url) this.failedScripts.set(name, url);
      console.warn(`The code of ${name} could not be downloaded`, err);
      const text = this.injector.get(TranslateService).instant('General_Error_CargarPantalla');
      this.injector.get(ApiProvider).showToast(text as string, true);
      throw new PageLoadError(name, err);
    }
  }

  /**
   * Pushes the named page on the given stack (the root's by default). While another push is
   * under way, from the download of its page to the end of its transition, it pushes nothing
   * and resolves to false.
   */
  pushByName(
    name: string,
    params: NavParamsRecord = {},
    options?: NavOptions,
    nav: IonNav = this.rootNav,
  ): Promise<boolean> {
    return this.pushes.run(async () => nav.push(await this.resolve(name), params, options), false);
  }

  /**
   * As pushByName, for a push that does not come from a tap on the screen (a tapped
   * notification, an app link): it waits for a push under way to end instead of being dropped.
   */
  pushByNameInTurn(
    name: string,
    params: NavParamsRecord = {},
    options?: NavOptions,
    nav: IonNav = this.rootNav,
  ): Promise<boolean> {
    return this.pushes.inTurn(async () => nav.push(await this.resolve(name), params, options));
  }

  async setRootByName(name: string, params: NavParamsRecord = {}): Promise<boolean> {
    const page = await this.resolve(name);
    return this.rootNav.setRoot(page, params);
  }
}
