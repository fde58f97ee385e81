import { sameId } from '../../models/ids';
import { GroupFormUser } from '../grupo/group-form-value';

/**
 * The group's new people: the chosen leaders, each marked as one, then the chosen members who do
 * not lead, so a person chosen in both lists comes back once, as a leader.
 */
export function membersResult(
  leaders: readonly GroupFormUser[],
  members: readonly GroupFormUser[],
): GroupFormUser[] {
  const marked = leaders.map((leader) => Object.assign(leader, { is_leader: true }));
  const kept = members.filter(
    (member) => !marked.some((leader) => sameId(leader.idUsuario, member.idUsuario)),
  );
  return [...marked, ...kept];
}
