/*
 * Plays a switch of account and then a second app start on the same fake storage, and compares
 * what the providers hold in memory each time. `run` builds the injector and returns the session,
 * the config and a snapshot function; the test must save a config before anything follows the
 * stored user.
 */
import { TestBed } from '@angular/core/testing';
import { AccountInUse } from './account-in-use';
import { UserConfigProvider } from '../user-config.provider';
import { IglesiaProvider } from '../iglesia.provider';
import { UsuarioProvider } from '../usuario.provider';
import { FakeKeyValueStorage, provideFakePlatformPorts } from '../../platform/testing';
import { firstStartConfig } from '../../models/user-config';
import { Usuario } from '../../models/usuario';

const demo = { idIglesia: 1, Nombre: 'Iglesia Demo Quorvel', topic: 'demo-topic' };
const inDemo: Usuario = { idUsuario: 115, idIglesia: 1, iglesia: demo.Nombre, topic: demo.topic };
const inVestrane: Usuario = {
  idUsuario: 115,
  idIglesia: 3,
  iglesia: 'Vestrane Centro',
  topic: 'vestrane-centro',
  idUserType: 1,
};

/** One app run on `storage`; a second call with the same storage is the app after a restart. */
function run(storage: FakeKeyValueStorage) {
  // Drops the previous injector, so the root providers are built anew and the second run has to
  // find its state in `storage`.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [provideFakePlatformPorts({ storage })] });
  const iglesias = TestBed.inject(IglesiaProvider);
  const usuarios = TestBed.inject(UsuarioProvider);
  return {
    session: TestBed.inject(AccountInUse),
    config: TestBed.inject(UserConfigProvider),
    // A function, because the fields are read after the switch; plain values would be fixed before
    // it.
    memory: () => ({
      working: [iglesias._idIglesia, iglesias._nombre, iglesias._topic],
      actingAs: usuarios._loggedUser?.idIglesia,
    }),
  };
}

describe('AccountInUse', () => {
  it('a switch leaves memory as the next start finds it, and the open organisation alone', () => {
    const storage = new FakeKeyValueStorage();
    const first = run(storage);
    first.config.saveConfig({ ...firstStartConfig(), iglesia: demo as never, user: inDemo });
    first.session.followStored();

    // Passes a copy, since `switchTo` sets `isLogged` on the object it receives and `inVestrane`
    // is shared.
    first.session.switchTo({ ...inVestrane });
    const switched = first.memory();
    expect(switched).toEqual({ working: [3, 'Vestrane Centro', 'vestrane-centro'], actingAs: 3 });

    const restarted = run(storage);
    expect(restarted.session.followStored()).toMatchObject({ idIglesia: 3, isLogged: true });
    expect(restarted.memory()).toEqual(switched);
    expect(restarted.config.getIglesia()).toMatchObject({ idIglesia: 1 });
  });
});
