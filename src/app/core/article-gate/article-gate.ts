import { Articulo } from '../../models/articulo';
import { Usuario } from '../../models/usuario';

/** What opening an article leads to. */
export type GateOutcome = 'open' | 'no-level' | 'sign-in';

export const RESTRICTED_TITLE = 'This category is restricted to users in any level or step.';
export const NO_LEVEL_MESSAGE =
  "Your user doesn't belong to any level or step. To access to this content you need to access again with a valid user.";
export const SIGN_IN_MESSAGE = 'Please log in to see this content.';

/** The spellings of "open to everyone"; anything else the server sends still restricts. */
const UNRESTRICTED = new Set<unknown>([false, 0, '', '0', 'false']);

/** Whether a `restricted_to_users` flag, in any of the server's spellings, restricts. */
export function isRestricted(flag: unknown): boolean {
  return flag != null && !UNRESTRICTED.has(flag);
}

/** A level id counts when it is there and not 0, whether it arrives as a number or as text. */
export function hasLevel(idUsuarioNivel: unknown): boolean {
  return idUsuarioNivel != null && idUsuarioNivel !== '' && Number(idUsuarioNivel) !== 0;
}

/** Restricted articles are for signed-in users who belong to a level. */
export function articleGate(
  articulo: Pick<Articulo, 'restricted_to_users'>,
  user: Usuario | null | undefined,
): GateOutcome {
  if (!isRestricted(articulo.restricted_to_users)) return 'open';
  if (!user || user.isLogged !== true) return 'sign-in';
  return hasLevel(user.idUsuarioNivel) ? 'open' : 'no-level';
}
