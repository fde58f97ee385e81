/*
 * Pins down how the configuration record moves between the copy the provider holds and the stored
 * text. Tests build a fresh provider over a fake storage and then look at either side:
 * provider.config for the held record, the stored helper for the text. Reads replace the held
 * record while one-field saves build on it, so the order of reads and changes within a test
 * matters.
 */
import { TestBed } from '@angular/core/testing';
import { UserConfigProvider } from './user-config.provider';
import { FakeKeyValueStorage, provideFakePlatformPorts } from '../platform/testing';
import { firstStartConfig } from '../models/user-config';
import { Iglesia } from '../models/iglesia';

function setUp(stored: Record<string, string> = {}) {
  const storage = new FakeKeyValueStorage(stored);
  TestBed.configureTestingModule({ providers: [provideFakePlatformPorts({ storage })] });
  return { provider: TestBed.inject(UserConfigProvider), storage };
}

/**
 * Reads the text past the provider, since getConfig would replace the held record. With nothing
 * stored it gives null.
 */
const stored = (storage: FakeKeyValueStorage) =>
  JSON.parse(storage.getItem('userConfig') ?? 'null');

describe('UserConfigProvider', () => {
  it.each([
    ['nothing stored', {}],
    ['text that is not JSON', { userConfig: '{"iglesia": nul' }],
    ['JSON that is not a record', { userConfig: '"hello"' }],
  ])('reads %s as no record', (_case, initial) => {
    const { provider } = setUp(initial);
    expect(provider.getConfig()).toBeNull();
    expect(provider.getUser()).toBeUndefined();
  });

  it('the first-start record holds exactly the defaults', () => {
    expect(firstStartConfig()).toEqual({
      iglesia: null,
      user: { isLogged: false },
      language: 'es',
      device_info: { tokenFcm: '', plataforma: '', UUID: '', model: '', serial: '' },
      app_configuration: { messages: { show_relogin_feature: true } },
    });
    // toEqual treats a missing key and one set to undefined alike, so absence is checked on its
    // own.
    expect('accounts' in firstStartConfig()).toBe(false);
  });

  it('every read parses again, so two reads give two distinct records', () => {
    const { provider } = setUp();
    provider.saveConfig(firstStartConfig());
    provider.saveUser({ idUsuario: 5, isLogged: true });

    const first = provider.getUser();
    const second = provider.getUser();
    expect(first).toEqual({ idUsuario: 5, isLogged: true });
    expect(first).not.toBe(second);
  });

  it('a read before saving discards changes made to the previous read', () => {
    const { provider } = setUp();
    provider.saveConfig(firstStartConfig());
    const config = provider.getConfig()!;
    // The change touches the held record alone; getIglesia below parses the stored text again, and
    // 'es' comes back.
    config.language = 'en';

    provider.getIglesia();

    expect(provider.config?.language).toBe('es');
  });

  it('a one-field save writes the whole record, unsaved changes of the last read included', () => {
    const { provider, storage } = setUp();
    provider.saveConfig(firstStartConfig());
    const device = provider.getDevice();
    // getDevice made its parsed record the held one, so this change and device both belong to it.
    // saveIglesia then builds on what saveDevice kept, which is why 'en' and 'tok' are still there
    // at the end.
    provider.config!.language = 'en';
    device.tokenFcm = 'tok';

    provider.saveDevice(device);
    provider.saveIglesia({ idIglesia: 3, Nombre: 'Demo', topic: 't3' } as Iglesia);

    expect(stored(storage)).toMatchObject({
      language: 'en',
      device_info: { tokenFcm: 'tok' },
      iglesia: { idIglesia: 3 },
      user: { isLogged: false },
    });
  });

  it('saving an empty user stores the record without a user', () => {
    const { provider, storage } = setUp();
    provider.saveConfig(firstStartConfig());
    // The user key is set to undefined, and JSON.stringify leaves such a key out.
    provider.saveUser(undefined);
    expect('user' in stored(storage)).toBe(false);
  });

  describe('typed passwords never reach the device', () => {
    const typed = { pass: 'secreta', repeatPass: 'secreta' };
    const account = (idIglesia: number) => ({ idUsuario: 7, idIglesia, estatus: true, ...typed });

    it.each([
      [
        'a whole record with its accounts',
        (p: UserConfigProvider) =>
          p.saveConfig({
            ...firstStartConfig(),
            user: account(1),
            accounts: [account(1), account(2)],
          }),
      ],
      ['the user alone', (p: UserConfigProvider) => p.saveUser(account(1))],
      [
        'accounts changed on the last read, saved with the user',
        (p: UserConfigProvider) => {
          // The accounts go onto the held record without a save; saveUser then writes that whole
          // record, so account 2 must lose its passwords too.
          p.getConfig()!.accounts = [account(2)];
          p.saveUser({ idUsuario: 7, isLogged: true, ...typed });
        },
      ],
    ])('%s', (_case, save) => {
      const { provider, storage } = setUp();
      provider.saveConfig(firstStartConfig());
      save(provider);

      const text = storage.getItem('userConfig') ?? '';
      // One pattern covers both field names and the value: with case ignored, 'pass' also matches
      // repeatPass.
      expect(text).not.toMatch(/pass|secreta/i);
      expect(provider.config?.user).not.toHaveProperty('pass');
      expect(stored(storage).user).toMatchObject({ idUsuario: 7 });
    });

    it("leaves the caller's own record as it was", () => {
      const { provider } = setUp();
      const config = { ...firstStartConfig(), user: account(1), accounts: [account(2)] };
      provider.saveConfig(config);
      // Passwords are removed from copies, so the user and the account passed in still hold both
      // fields.
      expect(config.user).toMatchObject(typed);
      expect(config.accounts[0]).toMatchObject(typed);
    });
  });
});
