import type { GroupFixture } from './records.ts';

/** A group of the store as the older flat calls name its fields. */
export function olderGrupoRow(group: GroupFixture): Record<string, unknown> {
  return {
    idGrupo: group.idGroup,
    idIglesia: group.idOrganization,
    titulo: group.title,
    descripcion: group.short_description,
    foto: group.picture,
    calle: group.street,
    provincia: group.state,
    zip: group.zip_code,
    idNivelAcceso: group.idLevelAccess,
    estatus: group.status !== false,
  };
}
