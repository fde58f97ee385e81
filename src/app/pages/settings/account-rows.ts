import { Usuario } from '../../models/usuario';
import { sameId } from '../../models/ids';

/** One row of the account list, with what the row shows and whether it can be tapped. */
export interface AccountRow {
  account: Usuario;
  /** The organisation in use: marked, greyed and not tappable. */
  current: boolean;
  /** Deleted from its organisation: badged and not tappable. */
  deleted: boolean;
  choosable: boolean;
  /** Administrators' role label stands out. */
  typeClass: 'citric' | 'primary';
}

/**
 * The account in use is always the current one, also when it has no organisation
 * (a user record stored without one must not offer itself as a switch).
 */
export function isCurrentAccount(account: Usuario, actual: Usuario | undefined): boolean {
  return account === actual || sameId(account.idIglesia, actual?.idIglesia);
}

/** The accounts of the organisation in use first; each group keeps its order. */
export function currentFirst(accounts: readonly Usuario[], actual: Usuario | undefined): Usuario[] {
  const current = accounts.filter((account) => isCurrentAccount(account, actual));
  const others = accounts.filter((account) => !isCurrentAccount(account, actual));
  return [...current, ...others];
}

export function accountRows(
  accounts: readonly Usuario[],
  actual: Usuario | undefined,
): AccountRow[] {
  return accounts.map((account) => {
    const current = isCurrentAccount(account, actual);
    const deleted = account.estatus === false;
    return {
      account,
      current,
      deleted,
      choosable: !current && !deleted,
      typeClass: Number(account.idUserType) === 1 ? 'citric' : 'primary',
    };
  });
}

/** The stored list when there is one (empty stays empty), else the stored user alone. */
export function accountsToShow(
  stored: readonly Usuario[] | undefined,
  user: Usuario | undefined,
): Usuario[] {
  if (Array.isArray(stored)) return [...stored];
  return user ? [user] : [];
}
