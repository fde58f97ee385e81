/*
 * Runs the log-out against the config, user and organisation providers on fake storage, with the
 * dialog, the topics call and the navigation mocked. `setUp` stores user 5 as signed in with one
 * account and fixes the role the confirmation closes with. The tests then compare the stored
 * record, the memory and the page stack after each of the two answers.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '../overlays/overlay-controllers';
import { LogOutService } from './log-out';
import { UserConfigProvider } from '../user-config.provider';
import { UsuarioProvider } from '../usuario.provider';
import { MensajesProvider } from '../mensajes.provider';
import { IglesiaProvider } from '../iglesia.provider';
import { NavService } from '../navigation/nav.service';
import { FakeKeyValueStorage, provideFakePlatformPorts } from '../../platform/testing';
import { firstStartConfig } from '../../models/user-config';

function setUp(role: string) {
  const storage = new FakeKeyValueStorage();
  const popToRoot = vi.fn().mockResolvedValue(true);
  const unsubscribeUserToTopics = vi.fn().mockResolvedValue({});
  // Closes at once with `role`, which `confirmLogOut` compares to 'confirm'. Another role, such as
  // 'cancel', makes `askAndLogOut` return false before `logOut` runs.
  const alert = { present: vi.fn(), onDidDismiss: vi.fn().mockResolvedValue({ role }) };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatformPorts({ storage }),
      { provide: AlertController, useValue: { create: vi.fn().mockResolvedValue(alert) } },
      { provide: MensajesProvider, useValue: { unsubscribeUserToTopics } },
      { provide: NavService, useValue: { rootNav: { popToRoot } } },
    ],
  });
  const config = TestBed.inject(UserConfigProvider);
  const usuarios = TestBed.inject(UsuarioProvider);
  const signedIn = { ...firstStartConfig(), iglesia: { idIglesia: 1, Nombre: 'Demo', topic: 't' } };
  signedIn.user = { idUsuario: 5, idIglesia: 1, isLogged: true, pass: undefined };
  signedIn.accounts = [{ idUsuario: 5, idIglesia: 1, estatus: true }];
  config.saveConfig(signedIn as never);
  // Memory is filled as well as storage, because log-out clears both; without this the later
  // `undefined` check on the user would pass even if nothing were cleared.
  usuarios._loggedUser = signedIn.user;
  usuarios.isLogged = true;
  return {
    service: TestBed.inject(LogOutService),
    config,
    usuarios,
    iglesias: TestBed.inject(IglesiaProvider),
    popToRoot,
    unsubscribeUserToTopics,
  };
}

describe('LogOutService', () => {
  it('"Stay logged in." changes nothing', async () => {
    const t = setUp('cancel');
    expect(await t.service.askAndLogOut()).toBe(false);
    expect(t.config.getUser()).toMatchObject({ idUsuario: 5, isLogged: true });
    expect(t.popToRoot).not.toHaveBeenCalled();
  });

  it('a confirmed log-out stores the signed-out record, empties the accounts, forgets user and organisation', async () => {
    const t = setUp('confirm');
    // Gives the three working fields a value first, so that finding them `undefined` below proves
    // they were cleared.
    t.iglesias.setIglesiaActual({ idIglesia: 1, Nombre: 'Demo', topic: 't' });
    expect(await t.service.askAndLogOut()).toBe(true);

    // `logOut` saves twice, the signed-out user first and the emptied accounts after the
    // navigation; this record has to show both, with organisation 1 still in it.
    const stored = t.config.getConfig()!;
    expect(stored.user).toMatchObject({ idUsuario: 0, isLogged: false });
    expect(stored.accounts).toEqual([]);
    expect(stored.iglesia).toMatchObject({ idIglesia: 1 });
    expect(t.popToRoot).toHaveBeenCalled();
    expect(t.usuarios._loggedUser).toBeUndefined();
    expect(t.usuarios.isLogged).toBe(false);
    expect([t.iglesias._idIglesia, t.iglesias._nombre, t.iglesias._topic]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // The person's topics follow them on their other phones.
    expect(t.unsubscribeUserToTopics).not.toHaveBeenCalled();
  });
});
