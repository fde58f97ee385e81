/*
 * Checks which implementation the injector hands out for a port, depending on whether the app runs
 * in the native shell or in a browser. setup() configures the module with that flag, and the
 * module is reset after each test so that no choice carries over.
 */
import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS, AppSettings } from '../core/app-settings';
import { WebAppInfoPort } from './app-info.browser';
import { AppInfoPort } from './app-info.port';
import { CapacitorCameraPort } from './camera.capacitor';
import { CameraPort } from './camera.port';
import { providePlatformPorts } from './platform-providers';
import { WebPushPort } from './push.browser';
import { CapacitorPushPort } from './push.capacitor';
import { PushPort } from './push.port';

describe('providePlatformPorts', () => {
  function setup(native: boolean, exposeTestHooks = false) {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: APP_SETTINGS,
          useValue: { exposeTestHooks, appVersion: '9.9.9' } as AppSettings,
        },
        providePlatformPorts(native),
      ],
    });
  }

  afterEach(() => TestBed.resetTestingModule());

  it.each([
    [false, WebPushPort],
    [true, CapacitorPushPort],
  ])('native %s gives %o', (native, type) => {
    setup(native);
    expect(TestBed.inject(PushPort)).toBeInstanceOf(type);
  });

  it('gives the phone camera inside the app shell, and the browser keeps its own back button', () => {
    setup(true);
    expect(TestBed.inject(CameraPort)).toBeInstanceOf(CapacitorCameraPort);
    // A module that has already handed out an instance cannot be configured again, so it is reset
    // before switching to the browser.
    TestBed.resetTestingModule();
    setup(false);
    const appInfo = TestBed.inject(AppInfoPort);
    expect(appInfo).toBeInstanceOf(WebAppInfoPort);
    const pressed = vi.fn();
    // The same spy listens for completion, so a stream that ended at once would fail the test too.
    appInfo.backButton.subscribe({ next: pressed, complete: pressed });
    expect(pressed).not.toHaveBeenCalled();
  });

  it('installs the browser push hook at start when the build exposes test hooks', () => {
    setup(false, true);
    // Any injection builds the injector; the hook must then exist without PushPort being asked
    // for.
    TestBed.inject(APP_SETTINGS);
    expect(window.quorvelPush).toBeDefined();
  });
});
