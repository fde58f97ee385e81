import { EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';
import { APP_SETTINGS } from '../app-settings';
import { NavParamsRecord, NavService } from './nav.service';

/** What browser tests find on the window when the build exposes its test hooks. */
export interface QuorvelNavHook {
  open(name: string, params?: NavParamsRecord): Promise<boolean>;
}

declare global {
  interface Window {
    quorvelNav?: QuorvelNavHook;
  }
}

/**
 * Lets browser tests open a page by its name, as a phone's app link would: the way to the
 * pages that no control of the app opens. Only builds that expose their test hooks install it.
 */
export function provideNavTestHook(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    if (!inject(APP_SETTINGS).exposeTestHooks) return;
    const nav = inject(NavService);
    window.quorvelNav = { open: (name, params) => nav.pushByNameInTurn(name, params) };
  });
}
