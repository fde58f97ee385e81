/*
 * Checks that the window hook passes a page name and its parameters on to NavService when the
 * settings expose test hooks, and is not installed otherwise.
 */
import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS, AppSettings } from '../app-settings';
import { NavService } from './nav.service';
import { provideNavTestHook } from './nav-test-hook';

describe('provideNavTestHook', () => {
  // The window outlives each test's injector, so a hook left there would make the absence test
  // fail.
  afterEach(() => delete window.quorvelNav);

  function setup(exposeTestHooks: boolean) {
    const pushByNameInTurn = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_SETTINGS, useValue: { exposeTestHooks } as AppSettings },
        { provide: NavService, useValue: { pushByNameInTurn } },
        provideNavTestHook(),
      ],
    });
    // Environment initializers run when the injector is created, which TestBed puts off until the
    // first inject; this call is what gives the hook its chance to be installed.
    TestBed.inject(APP_SETTINGS);
    return pushByNameInTurn;
  }

  it('opens a page by its name where the build exposes its test hooks', async () => {
    const pushByNameInTurn = setup(true);
    await expect(window.quorvelNav?.open('SecretPage', { a: 1 })).resolves.toBe(true);
    expect(pushByNameInTurn).toHaveBeenCalledWith('SecretPage', { a: 1 });
  });

  it('is absent from other builds', () => {
    setup(false);
    expect(window.quorvelNav).toBeUndefined();
  });
});
