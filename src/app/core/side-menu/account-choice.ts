import { Usuario } from '../../models/usuario';
import { sameId } from '../../models/ids';

export type AccountChoice =
  | { kind: 'own' }
  | { kind: 'ask'; account: Usuario }
  | { kind: 'take'; account: Usuario }
  | { kind: 'none'; reason: 'no-accounts' | 'no-active-account' };

/**
 * Which account "My Profile" enters with: the user's own when it belongs to
 * the open organisation; else an active account there, after asking; else the
 * first active account elsewhere.
 */
export function accountToEnter(
  user: Usuario | undefined,
  openIdIglesia: unknown,
  accounts: Usuario[] | undefined,
): AccountChoice {
  if (sameId(user?.idIglesia, openIdIglesia)) return { kind: 'own' };
  if (!accounts?.length) return { kind: 'none', reason: 'no-accounts' };
  const active = accounts.filter((account) => account.estatus === true);
  const here = active.find((account) => sameId(account.idIglesia, openIdIglesia));
  if (here) return { kind: 'ask', account: here };
  if (active.length) return { kind: 'take', account: active[0] };
  return { kind: 'none', reason: 'no-active-account' };
}
