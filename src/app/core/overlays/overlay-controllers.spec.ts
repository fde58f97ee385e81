/*
 * Creates overlays through the controllers with Ionic's real elements in the test document. The
 * cases go from an element's definition and options to the turn that modals and popovers share, a
 * failed load, the toast rule per position and a dismissal during the enter animation. Several of
 * them depend on the order of promises and timers, so helpers race a promise against a timeout,
 * which turns an endless wait into a value to check.
 */
import { Component, Injector, ProviderToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  ActionSheetController,
  AlertController,
  LoadingController,
  ModalController,
  PopoverController,
  ToastController,
} from './overlay-controllers';
import { provideIonic } from '../ionic-providers';

interface Controller {
  create(opts: object): Promise<HTMLElement & Record<string, unknown>>;
}
const controller = (token: unknown) => TestBed.inject(token as ProviderToken<Controller>);

@Component({ template: 'shown' })
class ShownComponent {}

describe('the lazy overlay controllers', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideIonic({})] }));
  afterEach(() => document.body.replaceChildren());

  it.each([
    [AlertController, 'ion-alert'],
    [ActionSheetController, 'ion-action-sheet'],
    [LoadingController, 'ion-loading'],
    [ToastController, 'ion-toast'],
  ] as const)(
    '%o defines its element on first use and creates it with the options',
    async (ctrl, tag) => {
      const overlay = await controller(ctrl).create({ header: 'Hola' });
      expect(customElements.get(tag)).toBeDefined();
      expect(overlay.tagName.toLowerCase()).toBe(tag);
      expect(overlay['header']).toBe('Hola');
    },
  );

  it.each([
    [ModalController, 'ion-modal'],
    [PopoverController, 'ion-popover'],
  ] as const)(
    '%o shows Angular components through the delegate and keeps the injector out of the element',
    async (ctrl, tag) => {
      const injector = Injector.create({ providers: [] });
      // `create` takes the injector out of the options and hands it to the delegate. What remains
      // is assigned to the element, so an injector left in would show up as a property of it.
      const overlay = await controller(ctrl).create({ component: ShownComponent, injector });
      expect(customElements.get(tag)).toBeDefined();
      expect(overlay.tagName.toLowerCase()).toBe(tag);
      expect(overlay['delegate']).toBeDefined();
      expect('injector' in overlay).toBe(false);
    },
  );
});

describe('opening modals and popovers one at a time', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideIonic({})] }));
  // The last check of the ignored-opening case counts elements in the whole document, so overlays
  // left by an earlier row would break it.
  afterEach(() => document.body.replaceChildren());

  // True when the promise fulfils within 50 ms, false when it is still pending. An ignored create
  // never settles, so awaiting it directly would hang the test.
  const settles = (promise: Promise<unknown>) =>
    Promise.race([promise.then(() => true), new Promise((r) => setTimeout(() => r(false), 50))]);

  it.each([
    [ModalController, PopoverController],
    [PopoverController, ModalController],
    [ModalController, ModalController],
  ] as const)(
    'ignores a %o asked for while a %o is coming in, and opens the next one after',
    async (first, second) => {
      const shown = await controller(first).create({ component: ShownComponent });
      // Presenting straight away keeps the turn: the timer that hands back an unpresented
      // overlay's turn finds `presenting` already set.
      const presenting = (shown as unknown as { present(): Promise<void> }).present();
      expect(await settles(controller(second).create({ component: ShownComponent }))).toBe(false);
      await presenting;
      const next = await controller(second).create({ component: ShownComponent });
      expect(next.isConnected).toBe(true);
      // Two elements, the first and the next: the ignored create returned before it made one.
      expect(document.querySelectorAll('ion-modal, ion-popover')).toHaveLength(2);
    },
  );

  it('gives the turn back when the caller does not present what it created', async () => {
    await controller(ModalController).create({ component: ShownComponent });
    // The release timer was set when the overlay was created, so it fires before this later one of
    // equal delay, and the turn is free afterwards.
    await new Promise((r) => setTimeout(r));
    expect(await settles(controller(ModalController).create({ component: ShownComponent }))).toBe(
      true,
    );
  });
});

describe('an overlay element that fails to load', () => {
  it('is asked for again on the next create', async () => {
    TestBed.configureTestingModule({ providers: [provideIonic({})] });
    const alerts = TestBed.inject(AlertController);
    // Only the first call rejects; later ones fall through to the real `loadElement`. The two
    // calls counted below are thus the failed load and the one that worked.
    const load = vi
      .spyOn(alerts as unknown as { loadElement(): Promise<unknown> }, 'loadElement')
      .mockRejectedValueOnce(new Error('chunk lost'));
    await expect(alerts.create({ header: 'Hola' })).rejects.toThrow('chunk lost');
    const alert = await alerts.create({ header: 'Hola' });
    expect(alert.header).toBe('Hola');
    expect(load).toHaveBeenCalledTimes(2);
    alert.remove();
  });

  it('prefetch loads the code once ahead of need, and again after a failed load', async () => {
    const toasts = TestBed.inject(ToastController);
    const load = vi
      .spyOn(toasts as unknown as { loadElement(): Promise<unknown> }, 'loadElement')
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'));
    // `prefetch` does not reject on a failed load but logs it, so the log is silenced here.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);

    // The first call fails and clears the stored promise, so the second loads again and keeps its
    // result for the `create` below.
    await toasts.prefetch();
    await toasts.prefetch();
    expect(load).toHaveBeenCalledTimes(2);
    // Loaded now: showing a toast downloads nothing more.
    await toasts.create({ message: 'Sin conexión' });
    expect(load).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });
});

describe('toasts', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideIonic({})] }));
  afterEach(() => document.body.replaceChildren());

  // Messages in document order, leaving out toasts that are in the document but hidden.
  const showing = () =>
    [...document.querySelectorAll('ion-toast')]
      .filter((toast) => !toast.classList.contains('overlay-hidden'))
      .map((toast) => toast.message);

  it('replace the toast shown at their position and leave the other positions alone', async () => {
    const toasts = TestBed.inject(ToastController);
    const made = await Promise.all(
      [
        ['Abajo', 'bottom'],
        ['Uno', 'top'],
        ['Dos', 'top'],
        ['Tres', 'top'],
      ].map(([message, position]) =>
        toasts.create({ message, position: position as 'top' | 'bottom' }),
      ),
    );
    // Presented in turn: "Dos" dismisses "Uno" and "Tres" dismisses "Dos", while "Abajo" is alone
    // at the bottom and stays.
    for (const toast of made) await toast.present();
    // The controller does not wait for the dismissals it starts, so the outcome is polled for.
    await vi.waitFor(() => expect(showing()).toEqual(['Abajo', 'Tres']));
  });
});

describe('an overlay closed while it comes in', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideIonic({})] }));
  afterEach(() => document.body.replaceChildren());

  interface Shown {
    present(): Promise<void>;
    dismiss(data?: unknown): Promise<boolean>;
    onWillDismiss(): Promise<{ data?: unknown }>;
    onDidDismiss(): Promise<{ data?: unknown }>;
  }
  // A promise still pending after 500 ms yields a string, which fails the match on `data` with a
  // clear message.
  const within = <T>(promise: Promise<T>) =>
    Promise.race([promise, new Promise((r) => setTimeout(() => r('still waiting'), 500))]);

  // The opener's own order: present, then ask how it closed.
  it.each([ModalController, PopoverController] as const)(
    '%o still tells its opener, who asks only once present() is done, how it closed',
    async (ctrl) => {
      const shown = (await controller(ctrl).create({
        component: ShownComponent,
      })) as unknown as Shown;
      const presenting = shown.present();
      // The tap lands during the enter animation; the dismissal waits for it to end.
      void shown.dismiss('closed early');
      await presenting;

      // Both answers come from promises requested when the overlay was created, so asking after
      // the events have passed still gives the data.
      expect(await within(shown.onWillDismiss())).toMatchObject({ data: 'closed early' });
      expect(await within(shown.onDidDismiss())).toMatchObject({ data: 'closed early' });
    },
  );
});
