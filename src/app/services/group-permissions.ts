import { GroupDetail } from '../models/group';
import { sameId } from '../models/ids';
import { Usuario } from '../models/usuario';

const ORGANISATION_ADMIN = 1;

/**
 * Who may change a group, on its page and in its form alike: its leaders (whatever their
 * organisation), super users, and administrators of the group's own organisation. Everybody
 * else, a signed-out visitor included, only reads it.
 */
export function mayEditGroup(
  group: Partial<Pick<GroupDetail, 'is_leader' | 'idOrganization'>>,
  user: Usuario | null | undefined,
): boolean {
  if (!user?.idUsuario) return false;
  if (group.is_leader === true || user.isSuperUser === true) return true;
  return (
    Number(user.idUserType) === ORGANISATION_ADMIN && sameId(user.idIglesia, group.idOrganization)
  );
}
