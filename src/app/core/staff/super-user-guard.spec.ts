/*
 * Checks how a back-office page is refused and left: `superUserAllowed` over a table of scope,
 * session and organisation id, and `leaveRefusedPage` over a stack whose pop rejects. The
 * providers are plain objects holding just the member the guard reads.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import type { IonNav } from '@ionic/angular/standalone';
import { IglesiaProvider } from '../iglesia.provider';
import { UsuarioProvider } from '../usuario.provider';
import { StaffScope, leaveRefusedPage, superUserAllowed } from './super-user-guard';

/**
 * `superUserAllowed` calls `inject`, which throws outside an injection context, so it runs inside
 * a fresh injector for each case.
 */
function allowedFor(scope: StaffScope, session: boolean, idIglesia: unknown): boolean {
  const injector = Injector.create({
    providers: [
      { provide: UsuarioProvider, useValue: { inSuperUserSession: () => session } },
      { provide: IglesiaProvider, useValue: { _idIglesia: idIglesia } },
    ],
  });
  return runInInjectionContext(injector, () => superUserAllowed(scope));
}

describe('superUserAllowed', () => {
  // The service row passes with an undefined id because that scope never reads it; for an
  // organisation, 0 and '0' both count as none chosen.
  it.each<[StaffScope, boolean, unknown, boolean]>([
    ['service', true, undefined, true],
    ['service', false, 3, false],
    ['organisation', true, 3, true],
    ['organisation', true, '3', true],
    ['organisation', true, 0, false],
    ['organisation', true, '0', false],
    ['organisation', true, '', false],
    ['organisation', true, undefined, false],
    ['organisation', false, 3, false],
  ])('%s scope, session %s, organisation %j: %s', (scope, session, idIglesia, allowed) => {
    expect(allowedFor(scope, session, idIglesia)).toBe(allowed);
  });
});

describe('leaveRefusedPage', () => {
  it('pops the page, and a stack that cannot pop leaves the page where it is', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const pop = vi
      .fn()
      .mockRejectedValue(new Error('navigation stack needs at least one root page'));
    await leaveRefusedPage({ pop } as unknown as IonNav);
    await leaveRefusedPage(null);
    // Two calls give one pop and one log: a null `nav` skips the pop and has nothing to report.
    expect(pop).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});
