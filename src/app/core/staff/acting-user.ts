import { Usuario } from '../../models/usuario';
import { UsuarioProvider } from '../usuario.provider';

/**
 * The staff user the back-office tools act for: the super user of the current super-user session,
 * and nobody outside one, so no record leaves in the name of a member who signed in since.
 */
export function actingStaffUser(usuarios: UsuarioProvider): Usuario | undefined {
  return usuarios.inSuperUserSession() ? usuarios._loggedUser : undefined;
}
