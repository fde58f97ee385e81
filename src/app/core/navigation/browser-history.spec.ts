/*
 * Checks that the browser's entries follow the pages on a root stack, and that the browser's back
 * button pops pages through the real BackButtonService. The history and the stack are small
 * working models: the history announces its walks with popstate on the window, the stack announces
 * its changes with ionNavDidChange, and the service reacts to both through one queue. Each test
 * changes one side, waits for the queue to come to rest, and then compares both sides. After setUp
 * the history is at index 1, with the floor below it at index 0.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '../ionic-shell';
import { provideFakePlatformPorts } from '../../platform/testing';
import { BackButtonService } from './back-button';
import { BrowserHistory, SESSION_HISTORY } from './browser-history';
import { NavService } from './nav.service';

/** A session history as the browser keeps it: a push drops what lay ahead, a walk is announced later. */
class FakeHistory {
  entries: { state: unknown; url: string }[] = [{ state: null, url: '/start' }];
  index = 0;
  walks = 0;

  get state(): unknown {
    return this.entries[this.index].state;
  }
  replaceState(state: unknown, _title: string, url?: string): void {
    // An omitted address keeps the current one, as in pushState, so the floor and the first page's
    // entry both read /start after listen.
    this.entries[this.index] = { state, url: url ?? this.entries[this.index].url };
  }
  pushState(state: unknown, _title: string, url?: string): void {
    this.entries.splice(this.index + 1);
    this.entries.push({ state, url: url ?? this.entries[this.index].url });
    this.index += 1;
  }
  go(delta: number): void {
    // The target is kept within the entries, and a walk that ends where it began announces
    // nothing.
    const next = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    if (next === this.index) return;
    // The index moves only when the timer fires, so code that reads it right after go still sees
    // the old entry.
    setTimeout(() => {
      this.index = next;
      window.dispatchEvent(new PopStateEvent('popstate', { state: this.state }));
    });
  }
  /** The person's own back button. */
  back(): void {
    this.walks += 1;
    this.go(-1);
  }
}

/**
 * Empty classes suffice, because the pages serve only as keys for their addresses and as values to
 * compare.
 */
class PageA {}
class PageB {}
class PageC {}

/** A root stack of named pages; changes are announced as ion-nav announces them, without bubbling. */
function rootStack() {
  const views = [PageA];
  const nav = Object.assign(document.createElement('ion-nav'), {
    getLength: async () => views.length,
    // The page element is empty, so openStacks finds no inner stack and the entries wanted equal
    // the number of views: two views give 1 + (2 - 1) = 2.
    getActive: async () => ({
      component: views.at(-1),
      params: {},
      element: document.createElement('div'),
    }),
    canGoBack: async () => views.length > 1,
    pop: vi.fn(async () => {
      views.pop();
      nav.dispatchEvent(new CustomEvent('ionNavDidChange'));
      return true;
    }),
  });
  // The service catches the event in the capture phase at the document, which an event on a
  // detached element would not pass.
  document.body.append(nav);
  const push = (page: typeof PageA) => {
    views.push(page);
    nav.dispatchEvent(new CustomEvent('ionNavDidChange'));
  };
  return { nav, views, push };
}

// Generous, so a loaded machine still runs the fake history's traversal and the service's answer first.
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

function setUp() {
  const history = new FakeHistory();
  const root = rootStack();
  const addresses = new Map<unknown, string>([
    [PageA, '/a'],
    [PageB, '/b'],
    [PageC, '/c'],
  ]);
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatformPorts({}),
      { provide: SESSION_HISTORY, useValue: history },
      { provide: MenuController, useValue: { isOpen: async () => false } },
      {
        provide: NavService,
        useValue: { rootNav: { el: root.nav }, addressOf: (page: unknown) => addresses.get(page) },
      },
    ],
  });
  TestBed.inject(BrowserHistory).listen();
  const shown = () => history.entries[history.index].url;
  return { history, root, shown };
}

describe('the browser history', () => {
  afterEach(() => document.body.replaceChildren());

  it('adds an entry per pushed page, and back pops one page at a time, each once', async () => {
    const { history, root, shown } = setUp();
    root.push(PageB);
    await settle();
    root.push(PageC);
    await settle();
    // The entries have depths 0 to 3. The first page's entry still reads /start because a change
    // names only the top entry, and by then that was the one for PageB.
    expect(history.entries.map((entry) => entry.url)).toEqual(['/start', '/start', '/b', '/c']);

    history.back();
    await settle();
    expect(root.views).toEqual([PageA, PageB]);
    expect(shown()).toBe('/b');

    history.back();
    await settle();
    expect(root.views).toEqual([PageA]);
    expect(root.nav.pop).toHaveBeenCalledTimes(2);
    // Index 1 is the first page's own entry; the floor at 0 has not been touched.
    expect(history.index).toBe(1);
  });

  it('a back press that closes an overlay keeps the page and its entry', async () => {
    const { history, root, shown } = setUp();
    root.push(PageB);
    await vi.waitFor(() => expect(shown()).toBe('/b'), { timeout: 3000 });
    // The back button's own rule closes the top overlay and pops nothing (its own spec); here
    // only what the history does around it counts.
    const goBack = vi.spyOn(TestBed.inject(BackButtonService), 'goBack').mockResolvedValue();

    history.back();
    // The index is 2 before the walk as well, so the call has to be awaited first or the next
    // check could pass before anything happened.
    await vi.waitFor(() => expect(goBack).toHaveBeenCalledTimes(1), { timeout: 3000 });
    // The walk lands on depth 1 while two pages are still shown, so match pushes a new entry of
    // depth 2 and the index returns to 2.
    await vi.waitFor(() => expect(history.index).toBe(2), { timeout: 3000 });
    await settle();
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(root.nav.pop).not.toHaveBeenCalled();
    expect(history.index).toBe(2);
    expect(shown()).toBe('/b');
  });

  it('never leaves the app: back on the first page puts its entry straight back', async () => {
    const { history, root } = setUp();
    await settle();
    // Each press lands on the floor at depth 0, finds nothing to pop, and match pushes depth 1
    // again. Repeating it shows that the floor is not used up.
    for (let press = 0; press < 3; press += 1) {
      history.back();
      await settle();
      expect(history.index).toBe(1);
    }
    expect(root.nav.pop).not.toHaveBeenCalled();
  });

  it('walks back over the entries of pages the app popped itself, without popping again', async () => {
    const { history, root, shown } = setUp();
    root.push(PageB);
    await settle();
    root.push(PageC);
    await settle();

    await root.nav.pop();
    await root.nav.pop();
    await settle();
    // Both calls are the test's own. Had the service's walk back been taken for a person's press,
    // goBack would have run as well.
    expect(root.nav.pop).toHaveBeenCalledTimes(2);
    expect(root.views).toEqual([PageA]);
    expect(history.index).toBe(1);
    // After the walk, match writes the first page's address over the /start its entry had until
    // then.
    expect(shown()).toBe('/a');
    expect(history.walks).toBe(0);
  });

  it('steps back when the browser goes forward over an entry of a page no longer shown', async () => {
    const { history, root } = setUp();
    root.push(PageB);
    await settle();
    history.back();
    await settle();
    // The entry of depth 2 still lies ahead. Moving from depth 1 to 2 is not a step back, so
    // goBack is not called; match wants one entry and walks back by one.
    history.go(1);
    await settle();
    expect(root.views).toEqual([PageA]);
    expect(history.index).toBe(1);
  });
});
