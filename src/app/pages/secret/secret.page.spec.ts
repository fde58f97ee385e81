/*
 * Runs the information page with fake storage, a fake device and a stub navigation stack. The
 * shared helper saves a record, creates the page and waits for the device's answer before
 * rendering; the tests then look at the text, the stored record and the way the page closes.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/standalone';
import { SecretPage } from './secret.page';
import { UserConfigProvider } from '../../core/user-config.provider';
import { APP_SETTINGS } from '../../core/app-settings';
import {
  FakeDevicePort,
  FakeKeyValueStorage,
  provideFakePlatformPorts,
} from '../../platform/testing';
import { firstStartConfig } from '../../models/user-config';
import { environment } from '../../../environments/environment';

async function open(device = new FakeDevicePort()) {
  const storage = new FakeKeyValueStorage();
  const nav = { pop: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatformPorts({ storage, device }),
      { provide: APP_SETTINGS, useValue: { ...environment, apiBaseUrl: 'https://api.example' } },
      { provide: IonNav, useValue: nav },
    ],
  });
  // Must precede createComponent, because the page reads the stored record while it is being
  // constructed.
  TestBed.inject(UserConfigProvider).saveConfig({
    ...firstStartConfig(),
    device_info: { tokenFcm: '', plataforma: 'ios', UUID: 'old', model: 'Old', serial: 'S1' },
  });
  // Taken after the save and before the page exists, so a later difference could come only from
  // the page.
  const before = storage.getItem('userConfig');
  const fixture = TestBed.createComponent(SecretPage);
  // Lets the pending promise callbacks run, so the device's answer or failure is handled before
  // the first render.
  await new Promise((resolve) => setTimeout(resolve));
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  const lines = () => [...host.querySelectorAll('ion-content p')].map((p) => p.textContent);
  return { fixture, host, lines, nav, storage, before };
}

describe('SecretPage', () => {
  it("shows the device plugin's values over the stored ones, without saving them", async () => {
    const t = await open();
    expect(t.host.querySelector('ion-title')?.textContent).toBe('Info Page');
    // The version comes from the environment settings, so this text has to follow a change there.
    // The token is the saved blank one, while model, serial and UUID replace 'Old', 'S1' and
    // 'old'.
    expect(t.lines()).toEqual([
      'API URL : https://api.example/api/quorvelApp',
      'Token : ',
      'App Version : 4.8.76',
      'Model : Pixel 8',
      'Serial : ',
      'UUID : test-uuid',
    ]);
    // The platform has no line on the page, so its update is checked on the in-memory record; the
    // stored text below must still be unchanged.
    expect(t.fixture.componentInstance.config?.device_info.plataforma).toBe('android');
    expect(t.storage.getItem('userConfig')).toBe(t.before);
  });

  it('keeps the stored values when the device cannot tell', async () => {
    const device = new FakeDevicePort();
    // Set before open, since the page asks the device in its constructor.
    device.error = new Error('no plugin');
    const t = await open(device);
    // slice(3) skips the URL, token and version lines, leaving the three that a device answer
    // would have replaced.
    expect(t.lines().slice(3)).toEqual(['Model : Old', 'Serial : S1', 'UUID : old']);
  });

  it('"Close" leaves the stack when pushed', async () => {
    const t = await open();
    t.host.querySelector<HTMLElement>('ion-button.close')?.click();
    expect(t.nav.pop).toHaveBeenCalled();
  });

  it('"Close" closes the modal it sits in', async () => {
    const t = await open();
    const modal = document.createElement('ion-modal') as HTMLIonModalElement;
    modal.dismiss = vi.fn().mockResolvedValue(true);
    // The host moves into the modal after the page was created, so this passes only if the page
    // looks for its modal when dismissed. The stub stack is still provided, which shows that the
    // modal takes precedence.
    modal.appendChild(t.host);
    await t.fixture.componentInstance.dismiss();
    expect(modal.dismiss).toHaveBeenCalled();
    expect(t.nav.pop).not.toHaveBeenCalled();
  });
});
