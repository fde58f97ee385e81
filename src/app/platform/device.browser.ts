import { Injectable, inject } from '@angular/core';
import { DeviceInfo, DevicePort } from './device.port';
import { KeyValueStorage } from './storage.port';

/** Where the browser keeps the id it made up for itself; no other code reads it. */
export const BROWSER_DEVICE_ID_KEY = 'quorvel-device-id';

@Injectable()
export class WebDevicePort extends DevicePort {
  private readonly storage = inject(KeyValueStorage);

  async getInfo(): Promise<DeviceInfo> {
    return {
      platform: 'web',
      uuid: this.deviceId(),
      model: shortModel(navigator.userAgent),
      serial: '',
    };
  }

  /** A browser has no device id, so it gets one on first use and keeps it. */
  private deviceId(): string {
    let id = this.storage.getItem(BROWSER_DEVICE_ID_KEY);
    if (!id) {
      id = randomUuid();
      this.storage.setItem(BROWSER_DEVICE_ID_KEY, id);
    }
    return id;
  }
}

// Order matters: Edge names Chrome and Safari too, Chrome names Safari.
const BROWSERS: ReadonlyArray<[string, RegExp]> = [
  ['Edge', /Edg(e|A|iOS)?\//],
  ['Firefox', /Firefox\/|FxiOS\//],
  ['Chrome', /Chrome\/|CriOS\//],
  ['Safari', /Safari\//],
];
// Android's agent says Linux, the iPad's may say Macintosh: the phone systems come first.
const SYSTEMS: ReadonlyArray<[string, RegExp]> = [
  ['Android', /Android/],
  ['iOS', /iPhone|iPad|iPod/],
  ['Windows', /Windows/],
  ['macOS', /Macintosh|Mac OS X/],
  ['Linux', /Linux/],
];

/** "Chrome on Android", "Safari on iOS", ...: enough to tell a person's browsers apart. */
export function shortModel(userAgent: string): string {
  const browser = BROWSERS.find(([, re]) => re.test(userAgent))?.[0] ?? 'Browser';
  const system = SYSTEMS.find(([, re]) => re.test(userAgent))?.[0];
  return system ? `${browser} on ${system}` : browser;
}

/** Version 4 UUID; crypto.randomUUID exists only on secure origins, getRandomValues everywhere. */
function randomUuid(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
