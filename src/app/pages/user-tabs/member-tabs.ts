import { Usuario } from '../../models/usuario';

/** Positions of the member area's tabs. */
export const HOME_TAB = 0;
export const PROFILE_TAB = 1;

export type MemberTab = typeof HOME_TAB | typeof PROFILE_TAB;

/**
 * The administration home is for administrators of the organisation, and for super users
 * acting for one: a super user's record without the field at all counts as having one.
 */
export function homeTabAllowed(user: Usuario | null | undefined): boolean {
  if (!user) return false;
  if (Number(user.idUserType) === 1) return true;
  return user.isSuperUser === true && user.idIglesia !== null;
}

/** The tab the member area shows for this user: the home when allowed, else the profile. */
export function tabFor(user: Usuario | null | undefined): MemberTab {
  return homeTabAllowed(user) ? HOME_TAB : PROFILE_TAB;
}
