import { Id } from '../../models/ids';
import { DeviceInfo } from '../../models/user-config';
import { Usuario, withoutPasswords } from '../../models/usuario';
import { ProcesoMiembro } from '../../core/levels/member-processes';

/** The user record the profile shows and edits, with the processes the page attaches to it. */
export type PerfilUsuario = Omit<Usuario, 'processes' | 'pass' | 'repeatPass'> & {
  processes?: ProcesoMiembro[];
};

/** The fields the profile's form edits. */
export type EditableField =
  | 'telefono'
  | 'calle'
  | 'ciudad'
  | 'provincia'
  | 'zip'
  | 'sexo'
  | 'estadoCivil'
  | 'fechaNacimiento';

/** A user record as the profile holds it: never with a password, processes only once read. */
export function asProfile(user: Usuario | null | undefined): PerfilUsuario {
  const { processes: _processes, ...fields } = withoutPasswords(user ?? {});
  return fields;
}

/**
 * What a save sends: the whole record, in the organisation the page works in and, when the device
 * holds a push token, with that token; a device without one leaves the record's own.
 */
export function profileToSave(
  usuario: PerfilUsuario,
  iglesia: { idIglesia: Id } | null | undefined,
  device: Pick<DeviceInfo, 'tokenFcm'> | null | undefined,
): PerfilUsuario {
  return {
    ...usuario,
    ...(iglesia ? { idIglesia: Number(iglesia.idIglesia) } : {}),
    ...(device?.tokenFcm ? { tokenFcm: device.tokenFcm } : {}),
  };
}
