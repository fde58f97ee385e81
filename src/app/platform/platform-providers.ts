import {
  EnvironmentProviders,
  Provider,
  Type,
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { APP_SETTINGS } from '../core/app-settings';
import { AppInfoPort } from './app-info.port';
import { CapacitorAppInfoPort } from './app-info.capacitor';
import { WebAppInfoPort } from './app-info.browser';
import { BrowserPort } from './browser.port';
import { CapacitorBrowserPort } from './browser.capacitor';
import { WebBrowserPort } from './browser.browser';
import { CameraPort } from './camera.port';
import { CapacitorCameraPort } from './camera.capacitor';
import { WebCameraPort } from './camera.browser';
import { DevicePort } from './device.port';
import { CapacitorDevicePort } from './device.capacitor';
import { WebDevicePort } from './device.browser';
import { PushPort } from './push.port';
import { CapacitorPushPort } from './push.capacitor';
import { WebPushPort } from './push.browser';
import { SplashPort } from './splash.port';
import { CapacitorSplashPort } from './splash.capacitor';
import { WebSplashPort } from './splash.browser';
import { StatusBarPort } from './status-bar.port';
import { CapacitorStatusBarPort } from './status-bar.capacitor';
import { WebStatusBarPort } from './status-bar.browser';
import { KeyValueStorage } from './storage.port';
import { LocalKeyValueStorage } from './storage.local';

/**
 * Every platform port, with the phone's implementations inside the app shell and the browser's
 * everywhere else. The phone classes are small; their plugins load on first use.
 */
export function providePlatformPorts(native = Capacitor.isNativePlatform()): EnvironmentProviders {
  const port = <T>(token: abstract new () => T, phone: Type<T>, web: Type<T>): Provider => ({
    provide: token,
    useClass: native ? phone : web,
  });
  return makeEnvironmentProviders([
    { provide: KeyValueStorage, useClass: LocalKeyValueStorage },
    port(DevicePort, CapacitorDevicePort, WebDevicePort),
    port(PushPort, CapacitorPushPort, WebPushPort),
    port(CameraPort, CapacitorCameraPort, WebCameraPort),
    port(BrowserPort, CapacitorBrowserPort, WebBrowserPort),
    port(StatusBarPort, CapacitorStatusBarPort, WebStatusBarPort),
    port(SplashPort, CapacitorSplashPort, WebSplashPort),
    port(AppInfoPort, CapacitorAppInfoPort, WebAppInfoPort),
    // Browser tests may hand over a notification as soon as the page exists, so the push
    // port (which installs window.quorvelPush) is made at bootstrap rather than on first use.
    provideEnvironmentInitializer(() => {
      if (!native && inject(APP_SETTINGS).exposeTestHooks) inject(PushPort);
    }),
  ]);
}
