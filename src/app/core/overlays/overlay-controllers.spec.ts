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
      const overlay = await controller(ctrl).create({ component: ShownComponent, injector });
      expect(customElements.get(tag)).toBeDefined();
      expect(overlay.tagName.toLowerCase()).toBe(tag);
      expect(overlay['delegate']).toBeDefined();
      expect('injector' in overlay).toBe(false);
    },
  );
});

describe('an overlay element that fails to load', () => {
  it('is asked for again on the next create', async () => {
    TestBed.configureTestingModule({ providers: [provideIonic({})] });
    const alerts = TestBed.inject(AlertController);
    const load = vi
      .spyOn(alerts as unknown as { loadElement(): Promise<unknown> }, 'loadElement')
      .mockRejectedValueOnce(new Error('chunk lost'));
    await expect(alerts.create({ header: 'Hola' })).rejects.toThrow('chunk lost');
    const alert = await alerts.create({ header: 'Hola' });
    expect(alert.header).toBe('Hola');
    expect(load).toHaveBeenCalledTimes(2);
    alert.remove();
  });
});

describe('toasts', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideIonic({})] }));
  afterEach(() => document.body.replaceChildren());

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
    for (const toast of made) await toast.present();
    await vi.waitFor(() => expect(showing()).toEqual(['Abajo', 'Tres']));
  });
});
