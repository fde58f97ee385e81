import { Usuario, withoutPasswords } from '../../models/usuario';

/**
 * A staff record as the device stores it for the member screens: the staff
 * account's id moves to `idUsuarioQuorvelApp` and `idUsuario` becomes 0, which
 * is how chat rooms know the staff member's own messages.
 */
export function staffAsStoredUser(staff: Usuario): Usuario {
  return {
    ...withoutPasswords(staff),
    idUsuarioQuorvelApp: staff.idUsuario,
    idUsuario: 0,
    isLogged: true,
  };
}
