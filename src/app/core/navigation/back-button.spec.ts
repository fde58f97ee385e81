/*
 * Drives BackButtonService with DOM elements that carry just the stack and overlay methods it
 * calls, and checks which of them one press reaches. Overlays go on the document body, where the
 * service searches for them, while the root stack stays detached and is handed over through the
 * NavService fake. A test therefore builds its stacks first, passes the root to setUp, which also
 * starts the listening, and then awaits press before checking anything.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '../ionic-shell';
import { FakeAppInfoPort, provideFakePlatformPorts } from '../../platform/testing';
import { BackButtonService } from './back-button';
import { NavService } from './nav.service';

/** An ion-nav element whose top page holds `content`; `depth` views are on it. */
function stack(depth: number, content = '') {
  const page = document.createElement('div');
  page.innerHTML = content;
  const nav = Object.assign(document.createElement('ion-nav'), {
    // openStacks searches this element for a nested stack, so content put into the page is what
    // makes a tab stack reachable.
    getActive: async () => ({ element: page }),
    canGoBack: async () => depth > 1,
    pop: vi.fn(async () => true),
  });
  // The page has to sit inside its ion-nav: an inner stack counts only when the closest ion-nav
  // above it is the one being searched.
  nav.append(page);
  return nav;
}

/** Puts the fake tab stacks into the panes of a tab shell page. */
function tabShell(root: HTMLElement, tabs: { hidden: boolean; nav: HTMLElement }[]) {
  const page = root.querySelector('div')!;
  for (const tab of tabs) {
    const pane = document.createElement('div');
    // The property reflects to the hidden attribute, which is what the service's [hidden] selector
    // matches.
    pane.hidden = tab.hidden;
    pane.append(tab.nav);
    page.append(pane);
  }
}

function overlay(tag: string, hidden = false) {
  const el = Object.assign(document.createElement(tag), { dismiss: vi.fn(async () => true) });
  if (hidden) el.classList.add('overlay-hidden');
  // The order of the calls is the stacking order, since the overlay latest in the document counts
  // as the top one.
  document.body.append(el);
  return el;
}

function setUp(root: HTMLElement, menuOpen = false) {
  const appInfo = new FakeAppInfoPort();
  const menu = { isOpen: vi.fn(async () => menuOpen), close: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatformPorts({ appInfo }),
      { provide: MenuController, useValue: menu },
      { provide: NavService, useValue: { rootNav: { el: root } } },
    ],
  });
  TestBed.inject(BackButtonService).listen();
  const press = async () => {
    appInfo.pressBack();
    // The press starts goBack without handing back its promise. The fakes all settle in
    // microtasks, so a timer, which runs after those, fires once the whole decision has been
    // carried out.
    await new Promise((resolve) => setTimeout(resolve));
  };
  return { appInfo, menu, press };
}

describe('the hardware back button', () => {
  // An overlay left on the body would be found by the next test's press and swallow it.
  afterEach(() => document.body.replaceChildren());

  it('closes the overlay on top, and only that', async () => {
    const root = stack(2);
    const { appInfo, menu, press } = setUp(root, true);
    const modal = overlay('ion-modal');
    const alert = overlay('ion-alert');
    overlay('ion-action-sheet', true);
    const spentLoading = overlay('ion-loading', true);
    // A toast is not among the overlays the button closes, and the two before it are hidden, so of
    // five elements the alert is the last that counts. The open menu and the two-page root would
    // show a press that did more than one thing.
    overlay('ion-toast');

    await press();

    expect(alert.dismiss).toHaveBeenCalledWith(undefined, 'backdrop');
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect(spentLoading.dismiss).not.toHaveBeenCalled();
    expect(menu.close).not.toHaveBeenCalled();
    expect(root.pop).not.toHaveBeenCalled();
    expect(appInfo.minimized).toBe(0);
  });

  it('does nothing while a loading indicator is up', async () => {
    const root = stack(2);
    const { appInfo, press } = setUp(root);
    const modal = overlay('ion-modal');
    const loading = overlay('ion-loading');

    await press();

    expect(loading.dismiss).not.toHaveBeenCalled();
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect(root.pop).not.toHaveBeenCalled();
    expect(appInfo.minimized).toBe(0);
  });

  it('closes an open side menu before going back', async () => {
    const root = stack(2);
    const { menu, press } = setUp(root, true);
    await press();
    expect(menu.close).toHaveBeenCalled();
    expect(root.pop).not.toHaveBeenCalled();
  });

  // Stacks are tried from the innermost outwards. With depths 2 and 2 the tab can go back and
  // pops; with 2 and 1 it cannot, so the root pops instead.
  it.each([
    ['the shown tab when it can go back', 2, 2, 'tab'],
    ['the root stack when the shown tab is at its first page', 2, 1, 'root'],
  ])('pops %s', async (_case, rootDepth, tabDepth, popped) => {
    const root = stack(rootDepth, '');
    const shownTab = stack(tabDepth);
    // Three deep and placed first, the hidden tab would be the one popped if its pane's hidden
    // state were ignored.
    const hiddenTab = stack(3);
    tabShell(root, [
      { hidden: true, nav: hiddenTab },
      { hidden: false, nav: shownTab },
    ]);
    const { appInfo, press } = setUp(root);

    await press();

    expect(shownTab.pop).toHaveBeenCalledTimes(popped === 'tab' ? 1 : 0);
    expect(root.pop).toHaveBeenCalledTimes(popped === 'root' ? 1 : 0);
    expect(hiddenTab.pop).not.toHaveBeenCalled();
    expect(appInfo.minimized).toBe(0);
  });

  it('sends the app to the background on the first page instead of closing it', async () => {
    const root = stack(1);
    tabShell(root, [{ hidden: false, nav: stack(1) }]);
    const { appInfo, press } = setUp(root);

    await press();
    await press();

    expect(root.pop).not.toHaveBeenCalled();
    expect(appInfo.minimized).toBe(2);
  });
});
