import { sameId } from '../../models/ids';
import { Miembro } from '../../models/miembro';
import { Usuario } from '../../models/usuario';

/** The record's entries as the member picker opens on them: every one ticked. */
export function tickedEntries(miembros: readonly Miembro[] | undefined): Miembro[] {
  return (miembros ?? []).map((miembro) => ({ ...miembro, selected: true }));
}

/**
 * The picker's ticked users as the record's entries. An entry that was there keeps its approval
 * (a pending request stays pending); a newly ticked user joins approved. A user's own `estatus`
 * says whether the account is active, not whether the membership was approved.
 */
export function entriesFromPicker(
  ticked: readonly Usuario[],
  before: readonly Miembro[] | undefined,
): Miembro[] {
  return ticked.map((usuario) => {
    const earlier = before?.find((miembro) => sameId(miembro.idUsuario, usuario.idUsuario));
    return {
      idUsuario: usuario.idUsuario ?? earlier?.idUsuario ?? 0,
      nombre: usuario.nombre,
      apellido: usuario.apellido,
      estatus: earlier ? earlier.estatus !== false : true,
      selected: true,
    };
  });
}
