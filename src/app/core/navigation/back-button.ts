import { DOCUMENT, Injectable, inject } from '@angular/core';
import { MenuController } from '../ionic-shell';
import { AppInfoPort } from '../../platform/app-info.port';
import { NavService } from './nav.service';
import { navElement } from './stack';

/** Overlays the back button closes, and the loading indicator, which holds the button off. */
const OVERLAYS = 'ion-alert, ion-action-sheet, ion-popover, ion-modal, ion-loading';

interface ClosableOverlay extends HTMLElement {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** The overlay shown last; Ionic adds each presented overlay after the others. */
export function topOverlay(doc: Document): ClosableOverlay | undefined {
  const shown = [...doc.querySelectorAll<ClosableOverlay>(OVERLAYS)].filter(
    (el) => !el.classList.contains('overlay-hidden'),
  );
  return shown.at(-1);
}

/**
 * The stacks from the outside in: the given one, then the stack of the tab shown inside its
 * top page (a tab shell keeps one stack per tab and hides the others), and so on.
 */
export async function openStacks(nav: HTMLIonNavElement): Promise<HTMLIonNavElement[]> {
  const page = (await nav.getActive())?.element;
  const inner = page
    ? [...page.querySelectorAll('ion-nav')].find(
        (el) => el.parentElement?.closest('ion-nav') === nav && !el.closest('[hidden]'),
      )
    : undefined;
  return inner ? [nav, ...(await openStacks(inner))] : [nav];
}

/**
 * Android's hardware back button, decided by the app: it waits out a loading indicator, closes
 * what is on top (an overlay, then the side menu), else goes back on the innermost stack that
 * can, else sends the app to the background, so nothing of the stored state is lost by leaving.
 */
@Injectable({ providedIn: 'root' })
export class BackButtonService {
  private readonly appInfo = inject(AppInfoPort);
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavService);
  private readonly doc = inject(DOCUMENT);

  /** Called once by the start-up; the browser's port never presses. */
  listen(): void {
    this.appInfo.backButton.subscribe({
      next: () =>
        void this.goBack().catch((err: unknown) => console.warn('Back button failed', err)),
      error: (err: unknown) => console.warn('Back button stream failed', err),
    });
  }

  async goBack(): Promise<void> {
    const overlay = topOverlay(this.doc);
    // While a request runs under its indicator, leaving would strand its outcome.
    if (overlay?.tagName === 'ION-LOADING') return;
    if (overlay) {
      await overlay.dismiss(undefined, 'backdrop');
      return;
    }
    if (await this.menu.isOpen()) {
      await this.menu.close();
      return;
    }
    const stacks = await openStacks(navElement(this.nav.rootNav));
    for (const stack of stacks.reverse()) {
      if (await stack.canGoBack()) {
        await stack.pop();
        return;
      }
    }
    await this.appInfo.minimize();
  }
}
