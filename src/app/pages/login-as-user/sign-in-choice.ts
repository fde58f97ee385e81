import { Usuario } from '../../models/usuario';
import { sameId } from '../../models/ids';

/** Where the accounts of one sign-in lead. */
export type SignInChoice =
  | { kind: 'none' }
  | { kind: 'own'; account: Usuario }
  | { kind: 'super-user'; account: Usuario }
  | { kind: 'choose'; accounts: Usuario[] };

const isActive = (account: Usuario) => account.estatus === true;

/**
 * The open organisation's active account wins; otherwise a super user goes in with
 * the first account, and anyone else picks one of the active accounts (maybe none).
 * Organisation ids arrive as numbers or as text, so they are compared as numbers.
 */
export function chooseSignIn(accounts: readonly Usuario[], storedIdIglesia: unknown): SignInChoice {
  if (accounts.length === 0) return { kind: 'none' };
  const own = accounts.find(
    (account) => isActive(account) && sameId(account.idIglesia, storedIdIglesia),
  );
  if (own) return { kind: 'own', account: own };
  if (accounts[0].isSuperUser === true) return { kind: 'super-user', account: accounts[0] };
  return { kind: 'choose', accounts: accounts.filter(isActive) };
}

/** The account-choice button: the organisation's name and the role's label. */
export function accountLabel(account: Usuario): string {
  return `${account.iglesia} : ${account.userType}`;
}
