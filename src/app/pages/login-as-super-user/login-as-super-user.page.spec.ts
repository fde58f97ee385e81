/*
 * Checks the super user's sign-in page against a faked login request. `open` replaces the request,
 * the alerts, the navigation and the reset dialog, but keeps the real UsuarioProvider, so the
 * tests can see whether a super-user session has really begun. A test fills in the form if it
 * needs to, calls onClick, lets the promises run out with `settle`, and then looks at the session,
 * the alerts and the busy flag.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { LoginAsSuperUserPage } from './login-as-super-user.page';
import { UsuarioProvider } from '../../core/usuario.provider';
import { NavService } from '../../core/navigation/nav.service';
import { PasswordResetDialog } from '../../core/session/password-reset';
import { SignInAlerts } from '../../core/session/sign-in-alerts';
import { provideFakePlatformPorts } from '../../platform/testing';
import { provideApiTesting } from '../../../testing/api-testing';

/**
 * One shared object, so a test can check by identity that the session holds exactly the user from
 * the reply.
 */
const superUser = { idUsuario: 105, isSuperUser: true };

/**
 * `reply` is called on each login request and returns the observable the page subscribes to: a
 * value, an error or one that never answers. The providers have to be set before UsuarioProvider
 * is injected, because that creates the injector.
 */
function open(reply: () => Observable<unknown>) {
  const alerts = { show: vi.fn().mockResolvedValue(undefined), requestFailed: vi.fn() };
  const navService = { pushByName: vi.fn().mockResolvedValue(true) };
  const reset = { open: vi.fn().mockResolvedValue(undefined) };
  TestBed.configureTestingModule({
    providers: [
      ...provideApiTesting(),
      provideFakePlatformPorts(),
      provideTranslateService(),
      { provide: SignInAlerts, useValue: alerts },
      { provide: NavService, useValue: navService },
      { provide: PasswordResetDialog, useValue: reset },
    ],
  });
  const usuarios = TestBed.inject(UsuarioProvider);
  const login = vi.spyOn(usuarios, 'onLoginSuperUser').mockImplementation(reply as never);
  const fixture = TestBed.createComponent(LoginAsSuperUserPage);
  const page = fixture.componentInstance;
  return { fixture, page, usuarios, alerts, navService, reset, login };
}

/**
 * Waits for a new timer task, by which time promise callbacks already queued have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('LoginAsSuperUserPage', () => {
  // No translations are loaded, so the translation key itself appears as the heading's text.
  it('heads the form with the staff disclaimer', () => {
    const t = open(() => of({}));
    t.fixture.detectChanges();
    const heading = (t.fixture.nativeElement as HTMLElement).querySelector('h2.disclaimer');
    expect(heading?.textContent?.trim()).toBe('Login_SuperUser_Disclaimer');
  });

  // Success takes both a code of 200 and a super user in the reply. Afterwards the form keeps the
  // user name but drops the password.
  it('a 200 with the super user enters the back office and opens the organisation list', async () => {
    const t = open(() => of({ msg: { Code: 200 }, superUser }));
    t.page.user.set({ user: 'super@quorvel.app', pass: 'super123' });
    t.page.onClick();
    await settle();

    expect(t.login).toHaveBeenCalledWith({ user: 'super@quorvel.app', pass: 'super123' });
    expect(t.usuarios._loggedUser).toBe(superUser);
    expect(t.usuarios.inSuperUserSession()).toBe(true);
    expect(t.navService.pushByName).toHaveBeenCalledWith(
      'IglesiasSelectAdministracionPage',
      {},
      undefined,
      undefined,
    );
    expect(t.page.serverBusy()).toBe(false);
    expect(t.page.user()).toEqual({ user: 'super@quorvel.app', pass: '' });
  });

  // A 200 without a super user is treated like wrong credentials, the same as a 404. A code
  // without a message of its own, here 409, shows no alert but still ends the busy state.
  it.each([
    ['a 200 without the super user', { msg: { Code: 200 } }, 'Login_Error_Credenciales_Title'],
    ['a 404', { msg: { Code: 404 } }, 'Login_Error_Credenciales_Title'],
    ['a 403', { msg: { Code: 403 } }, 'Login_Error_AccesoDenegado_Title'],
    ['a 500', { msg: { Code: 500 } }, 'Login_Error_Conexion_Title'],
    ['another code', { msg: { Code: 409 } }, undefined],
  ])('%s stays on the form, enters nothing and shows %s', async (_case, reply, title) => {
    const t = open(() => of(reply));
    t.page.user.set({ user: 'super@quorvel.app', pass: 'super123' });
    t.page.onClick();
    await settle();

    // Picks the title key out of each alert call: the first item of the array passed as second
    // argument.
    const shown = t.alerts.show.mock.calls.map(([, [key]]) => key);
    expect(shown).toEqual(title ? [title] : []);
    expect(t.usuarios.inSuperUserSession()).toBe(false);
    expect(t.navService.pushByName).not.toHaveBeenCalled();
    expect(t.page.serverBusy()).toBe(false);
    // Unlike after a success, the password stays in the form, so the user can try again.
    expect(t.page.user().pass).toBe('super123');
  });

  it('a failed request logs only its status, never the address that carries the hash', async () => {
    // Records the log calls and also keeps them out of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const failure = {
      status: 0,
      message: 'Http failure for /onLoginSuperUser?pass=SECRET',
      url: 'x',
    };
    const t = open(() => throwError(() => failure));
    t.page.onClick();
    await settle();

    // The calls are turned into text as a whole, so the marker would be found even deep inside a
    // logged object.
    expect(JSON.stringify(log.mock.calls)).not.toContain('SECRET');
    expect(t.alerts.requestFailed).toHaveBeenCalled();
    expect(t.page.serverBusy()).toBe(false);
    log.mockRestore();
  });

  // This observable never answers, so the first request stays open. The second tap must not send
  // another one, and the page remains busy.
  it('a second tap waits for the first answer', () => {
    const t = open(() => new Observable());
    t.page.onClick();
    t.page.onClick();
    expect(t.login).toHaveBeenCalledTimes(1);
    expect(t.page.serverBusy()).toBe(true);
  });

  it('offers the password reset for a super user', async () => {
    const t = open(() => of({}));
    await t.page.resetPassword();
    // The argument tells the shared reset dialog which kind of account is meant.
    expect(t.reset.open).toHaveBeenCalledWith('super_user');
  });
});
