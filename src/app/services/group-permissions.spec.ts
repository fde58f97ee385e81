/*
 * Runs `mayEditGroup` over a table of group and user pairs, each with the expected answer. The
 * rows derive their users from two base records of organisation 1, overriding single fields by
 * spread so the shared constants stay unchanged.
 */
import { Usuario } from '../models/usuario';
import { mayEditGroup } from './group-permissions';

const ADMIN: Usuario = { idUsuario: 1, idIglesia: 1, idUserType: 1 };
/**
 * Type 2 fails the administrator check, so a true result for this user must come from `is_leader`
 * or `isSuperUser`.
 */
const MEMBER: Usuario = { idUsuario: 2, idIglesia: 1, idUserType: 2 };

describe('mayEditGroup', () => {
  // The first element of a row only fills `%s` in the test's title.
  it.each<
    [string, { is_leader?: boolean; idOrganization: number | string }, Usuario | undefined, boolean]
  >([
    ['a signed-out visitor', { idOrganization: 1 }, undefined, false],
    [
      'the signed-out record (id 0), even marked leader',
      { idOrganization: 1, is_leader: true },
      { ...ADMIN, idUsuario: 0 },
      false,
    ],
    ['a member who does not lead', { idOrganization: 1 }, MEMBER, false],
    ['a member who leads the group', { idOrganization: 1, is_leader: true }, MEMBER, true],
    [
      'an administrator of the group’s organisation, ids as text',
      { idOrganization: '1' },
      ADMIN,
      true,
    ],
    ['an administrator of another organisation', { idOrganization: 2 }, ADMIN, false],
    [
      'an administrator of another organisation who leads the group',
      { idOrganization: 2, is_leader: true },
      ADMIN,
      true,
    ],
    [
      'a super user of another organisation',
      { idOrganization: 2 },
      { ...MEMBER, isSuperUser: true },
      true,
    ],
  ])('%s', (_who, group, user, may) => {
    expect(mayEditGroup(group, user)).toBe(may);
  });
});
