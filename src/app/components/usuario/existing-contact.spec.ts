/*
 * Runs the two requests of ExistingContact directly, without the alerts that lead to them, against
 * stubbed providers. Each row gives a server answer and expects one toast; the form's callback may
 * run only after a success.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { AlertController } from '../../core/overlays/overlay-controllers';
import { UserConfigProvider } from '../../core/user-config.provider';
import { UsuarioProvider } from '../../core/usuario.provider';
import { ExistingContact } from './existing-contact';

const OK = { msg: { Code: 200, Message: 'OK' } };
/**
 * A refusal arrives as an ordinary value, not as an error of the observable, so only its code
 * tells it from a success.
 */
const REFUSED = { msg: { Code: 500, Message: 'No' } };

/**
 * The reply is a function, so the observable is made when the request is called. Both requests
 * share it, as a row uses just one of them.
 */
function make(reply: () => Observable<unknown>) {
  const showToast = vi.fn();
  const usuarios = {
    api: { showToast },
    registerUserInOrganization: vi.fn(reply),
    deleteReactivateUsuario: vi.fn(reply),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: UsuarioProvider, useValue: usuarios },
      { provide: IglesiaProvider, useValue: { _idIglesia: 1, _nombre: 'Iglesia Demo' } },
      { provide: UserConfigProvider, useValue: { getUser: () => ({ idUsuario: 106 }) } },
      { provide: AlertController, useValue: { create: vi.fn() } },
    ],
  });
  const settled = vi.fn();
  // The class calls inject() in its field initialisers, which throws outside an injection context.
  const existing = TestBed.runInInjectionContext(() => new ExistingContact(settled));
  return { existing, settled, showToast, usuarios };
}

type Step = (existing: ExistingContact) => Promise<void>;
/**
 * 204 is the account joining and 2 the member role.
 */
const join: Step = (existing) => existing.join(204, 2);
const reactivate: Step = (existing) => existing.reactivate(204);

describe('ExistingContact', () => {
  it.each<[string, Step, () => Observable<unknown>, string, boolean]>([
    ['a join', join, () => of(OK), 'User added to Iglesia Demo.', false],
    ['a refused join', join, () => of(REFUSED), 'Error adding the user to Iglesia Demo', true],
    [
      'a failed join',
      join,
      () => throwError(() => ({ status: 500 })),
      'Error adding the user to Iglesia Demo',
      true,
    ],
    ['a reactivation', reactivate, () => of(OK), 'User reactivated successfully.', false],
    ['a refused reactivation', reactivate, () => of(REFUSED), 'Error reactivating user.', true],
  ])(
    'after %s says so and closes the form only when the server took it',
    async (_case, step, reply, toast, isError) => {
      // The failing rows log their reason; the stub keeps that out of the test output.
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const t = make(reply);
      await step(t.existing);
      // Exactly once matters: a refused reply is thrown and caught inside the same method, and
      // must not bring a success toast as well.
      expect(t.showToast).toHaveBeenCalledExactlyOnceWith(toast, isError);
      if (isError) expect(t.settled).not.toHaveBeenCalled();
      else expect(t.settled).toHaveBeenCalledExactlyOnceWith(OK);
    },
  );
});
