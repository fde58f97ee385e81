/*
 * Checks that a browser's made-up device id lasts as long as its storage, and that user agents
 * shrink to a short browser and system name. Each makePort call builds a new port, so the storage
 * passed in is all that two ports can share.
 */
import { TestBed } from '@angular/core/testing';
import { BROWSER_DEVICE_ID_KEY, WebDevicePort, shortModel } from './device.browser';
import { KeyValueStorage } from './storage.port';
import { FakeKeyValueStorage } from './testing';

describe('WebDevicePort', () => {
  function makePort(storage: KeyValueStorage): WebDevicePort {
    // Drops the previous injector; otherwise the second call would not get a new port, as after a
    // restart.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [{ provide: KeyValueStorage, useValue: storage }, WebDevicePort],
    });
    return TestBed.inject(WebDevicePort);
  }

  it('keeps one uuid across instances and starts, and reports a web device without serial', async () => {
    const storage = new FakeKeyValueStorage();
    const first = await makePort(storage).getInfo();
    const second = await makePort(storage).getInfo();

    // The third group starts with 4 and the fourth with 8, 9, a or b, because two bytes are
    // masked: 0xab becomes 0x4b, and 0xff becomes 0xbf.
    expect(first.uuid).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(second.uuid).toBe(first.uuid);
    expect(storage.entries()).toEqual({ [BROWSER_DEVICE_ID_KEY]: first.uuid });
    expect(first).toMatchObject({ platform: 'web', serial: '' });
  });

  it('makes a new uuid on a browser that has none stored', async () => {
    const a = await makePort(new FakeKeyValueStorage()).getInfo();
    const b = await makePort(new FakeKeyValueStorage()).getInfo();
    expect(a.uuid).not.toBe(b.uuid);
  });
});

describe('shortModel', () => {
  // These agents test the order of the patterns: Edge's also names Chrome and Safari, Android's
  // names Linux, and the iPhone's says "like Mac OS X". An agent matching neither list gives plain
  // "Browser".
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
      'Chrome on Android',
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
      'Safari on iOS',
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36 Edg/124.0',
      'Edge on Windows',
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 14.4; rv:125.0) Gecko/20100101 Firefox/125.0',
      'Firefox on macOS',
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/124.0 Safari/537.36',
      'Chrome on Linux',
    ],
    ['curl/8.0', 'Browser'],
  ])('%s gives %s', (userAgent, model) => {
    expect(shortModel(userAgent)).toBe(model);
  });
});
