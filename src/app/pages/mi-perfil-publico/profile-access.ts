import { Usuario } from '../../models/usuario';

/**
 * Members, and anyone without an organisation, leave the member area from here; an administrator
 * of an organisation leaves it from the home.
 */
export function showsBackButton(usuario: Pick<Usuario, 'idUserType' | 'idIglesia'>): boolean {
  return Number(usuario.idUserType) === 2 || usuario.idIglesia == null;
}

/** A staff account of the service keeps the photo it has. */
export function takesPhotos(usuario: Pick<Usuario, 'tipoUsuario'>): boolean {
  return usuario.tipoUsuario !== 'quorvelApp';
}
