/*
 * Single entry point to the platform fakes: it re-exports them and binds each port's token to one,
 * so code that injects a port gets its fake without knowing it. Tests drive the same instance the
 * code under test received, either by injecting the token and casting it or by keeping the object
 * they passed in.
 */
import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { AppInfoPort } from '../app-info.port';
import { BrowserPort } from '../browser.port';
import { CameraPort } from '../camera.port';
import { DevicePort } from '../device.port';
import { PushPort } from '../push.port';
import { SplashPort } from '../splash.port';
import { StatusBarPort } from '../status-bar.port';
import { KeyValueStorage } from '../storage.port';
import { FakeBrowserPort } from './fake-browser-port';
import { FakeCameraPort } from './fake-camera-port';
import { FakeDevicePort } from './fake-device-port';
import { FakeKeyValueStorage } from './fake-key-value-storage';
import { FakePushPort } from './fake-push-port';
import { FakeAppInfoPort, FakeSplashPort, FakeStatusBarPort } from './fake-shell-ports';

export * from './fake-browser-port';
export * from './fake-camera-port';
export * from './fake-device-port';
export * from './fake-key-value-storage';
export * from './fake-push-port';
export * from './fake-shell-ports';

/**
 * Every port as a fake. Get one to drive it with `TestBed.inject(PushPort) as FakePushPort`,
 * or pass your own instance in `overrides` to keep a typed handle.
 */
export function provideFakePlatformPorts(
  overrides: {
    /**
     * An instance passed here is used as it stands, so a test can prepare it first, for example by
     * storing a token before any service reads it.
     */
    storage?: FakeKeyValueStorage;
    device?: FakeDevicePort;
    push?: FakePushPort;
    camera?: FakeCameraPort;
    browser?: FakeBrowserPort;
    statusBar?: FakeStatusBarPort;
    splash?: FakeSplashPort;
    appInfo?: FakeAppInfoPort;
  } = {},
): EnvironmentProviders {
  // useValue needs finished objects, so the default fakes are built on every call, injected or
  // not. Calling this afresh for each test keeps recorded calls and stored values from leaking
  // into the next.
  return makeEnvironmentProviders([
    { provide: KeyValueStorage, useValue: overrides.storage ?? new FakeKeyValueStorage() },
    { provide: DevicePort, useValue: overrides.device ?? new FakeDevicePort() },
    { provide: PushPort, useValue: overrides.push ?? new FakePushPort() },
    { provide: CameraPort, useValue: overrides.camera ?? new FakeCameraPort() },
    { provide: BrowserPort, useValue: overrides.browser ?? new FakeBrowserPort() },
    { provide: StatusBarPort, useValue: overrides.statusBar ?? new FakeStatusBarPort() },
    { provide: SplashPort, useValue: overrides.splash ?? new FakeSplashPort() },
    { provide: AppInfoPort, useValue: overrides.appInfo ?? new FakeAppInfoPort() },
  ]);
}
