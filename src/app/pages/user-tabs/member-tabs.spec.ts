/*
 * Checks who may use the administration home, and that the opening tab follows from the same
 * answer.
 */
import { Usuario } from '../../models/usuario';
import { HOME_TAB, PROFILE_TAB, homeTabAllowed, tabFor } from './member-tabs';

describe('the member area’s role rule', () => {
  // The flag must be the boolean true, so the text 'true' is refused, while a role of '1' as text
  // is accepted. For super users a missing organisation passes and an explicit null does not.
  it.each<[string, Usuario | null | undefined, boolean]>([
    ['an administrator', { idUserType: 1, idIglesia: 1 }, true],
    ['an administrator whose type arrives as text', { idUserType: '1' as never }, true],
    ['a member', { idUserType: 2, idIglesia: 1 }, false],
    [
      'a member flagged as super user by text',
      { idUserType: 2, isSuperUser: 'true' as never },
      false,
    ],
    ['a super user with an organisation', { idUserType: 2, isSuperUser: true, idIglesia: 3 }, true],
    ['a super user whose record has no organisation field', { isSuperUser: true }, true],
    ['a super user with organisation null', { isSuperUser: true, idIglesia: null as never }, false],
    ['the signed-out record', { idIglesia: 0, idUsuario: 0, isLogged: false }, false],
    ['no record', undefined, false],
  ])('%s: home usable %s', (_case, user, allowed) => {
    expect(homeTabAllowed(user)).toBe(allowed);
    expect(tabFor(user)).toBe(allowed ? HOME_TAB : PROFILE_TAB);
  });
});
