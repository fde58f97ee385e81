import { SearchableList } from '../../core/lists/searchable-list';
import { sameId } from '../../models/ids';
import { Miembro } from '../../models/miembro';
import { Usuario } from '../../models/usuario';

/** A user as the member picker holds it: the tick and the met requirements live on the record. */
export type MemberChoice = Usuario & { selected?: boolean; requisitosCumplidos?: unknown };

/** An entry the caller's member list holds; only these fields are read. */
export type EarlierMember = Pick<Miembro, 'idUsuario' | 'selected'> & {
  requisitosCumplidos?: unknown;
};

export function memberName(usuario: Usuario): string {
  return `${usuario.nombre ?? ''} ${usuario.apellido ?? ''}`;
}

/** First name, last name and city, each searched on its own. */
export function createMemberList(): SearchableList<MemberChoice> {
  return new SearchableList<MemberChoice>(memberName, {
    searchFields: (usuario) => [usuario.nombre, usuario.apellido, usuario.ciudad],
  });
}

/**
 * Each user takes the tick and the met requirements of the first earlier entry with the same id,
 * whether that id came as a number or as text.
 */
export function takeOverEarlier(
  usuarios: MemberChoice[],
  miembros: readonly EarlierMember[] | null | undefined,
): void {
  if (!miembros?.length) return;
  for (const usuario of usuarios) {
    const earlier = miembros.find((miembro) => sameId(miembro.idUsuario, usuario.idUsuario));
    if (!earlier) continue;
    usuario.selected = earlier.selected;
    usuario.requisitosCumplidos = earlier.requisitosCumplidos;
  }
}
