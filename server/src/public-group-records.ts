import type { DiaFixture } from './actividad-records.ts';
import type { GroupFixture } from './records.ts';
import type { Store } from './store.ts';

/** What the older group records hold beyond the newer group store: when and how often it meets. */
export interface PublicGroupFixture {
  idGrupo: number;
  frecuencia: string;
  fechaFin: string | null;
  hora: string;
  dias: DiaFixture[];
}

function publicPartOf(store: Store, idGroup: number): PublicGroupFixture | undefined {
  return store.publicGroups.find((entry) => entry.idGrupo === idGroup);
}

/** A group as the older list paths give it, with Spanish field names. */
export function grupoRow(store: Store, group: GroupFixture): Record<string, unknown> {
  const extra = publicPartOf(store, group.idGroup);
  return {
    idGrupo: group.idGroup,
    idIglesia: group.idOrganization,
    titulo: group.title,
    descripcion: group.short_description,
    foto: group.picture,
    calle: group.street,
    provincia: group.state,
    zip: group.zip_code,
    frecuencia: extra?.frecuencia ?? '',
    fechaFin: extra?.fechaFin ?? null,
    hora: extra?.hora ?? '',
    idNivelAcceso: group.idLevelAccess,
    estatus: group.status,
  };
}

/** The meeting days of a group, as its older lists read gives them. */
export function grupoDias(store: Store, idGroup: number): DiaFixture[] {
  return structuredClone(publicPartOf(store, idGroup)?.dias ?? []);
}
