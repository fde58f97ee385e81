import type { PersonFixture } from './user-records.ts';

/** One requirement of a level, as the fixtures hold it; `estatus` false once removed from its level. */
export interface RequisitoFixture {
  idRequisito: number;
  descripcion: string;
  estatus: boolean;
}

/** A level; `estatus` false once deleted, `usuarios` the members on it now. */
export interface NivelFixture {
  idNivel: number;
  idIglesia: number;
  descripcion: string;
  estatus: boolean;
  usuarios: number;
  requisitos: RequisitoFixture[];
  [field: string]: unknown;
}

/** A process: groups and levels by id, levels in order; `status` false once deleted. */
export interface ProcesoFixture {
  idProcess: number;
  idOrganization: number;
  name: string;
  description: string;
  status: boolean;
  groups: number[];
  levels: number[];
  createdBy?: number;
  [field: string]: unknown;
}

/** Which processes a member walks, which requirements they have met, and their categories. */
export interface MiembroProcesosFixture {
  idUsuario: number;
  procesos: number[];
  cumplidos: number[];
  categorias: Record<string, unknown>[];
}

/** A member category of one organisation; `estatus` false once deleted. */
export interface CategoriaMiembroFixture {
  idCategoriaMiembro: number;
  idIglesia: number;
  descripcion: string;
  estatus: boolean;
}

export interface ProcesosFixture {
  niveles: NivelFixture[];
  procesos: ProcesoFixture[];
  miembros: MiembroProcesosFixture[];
}

/** The postal address, which only the profile reads and writes. */
export const ADDRESS_FIELDS = ['calle', 'ciudad', 'provincia', 'zip'] as const;

type AddressField = (typeof ADDRESS_FIELDS)[number];
export type ContactAddress = Record<AddressField, string>;

/** People of the fixtures may carry an address beside their sign-in fields. */
export type ProfilePerson = PersonFixture & Partial<ContactAddress>;

/** The person's address; parts never given are empty. */
export function addressOf(person: ProfilePerson): ContactAddress {
  return Object.fromEntries(ADDRESS_FIELDS.map((field) => [field, person[field] ?? ''])) as ContactAddress;
}

/** A level's requirements as the level's own call sends them: removed ones included. */
export function requisitosOf(nivel: NivelFixture): Record<string, unknown>[] {
  return nivel.requisitos.map((requisito) => ({ ...requisito, idNivel: nivel.idNivel }));
}

/** A level with its active requirements; with `met`, each says whether the member met it. */
export function activeLevel(nivel: NivelFixture, met?: ReadonlySet<number>): Record<string, unknown> {
  const requisitos = requisitosOf(nivel)
    .filter((requisito) => requisito['estatus'] === true)
    .map((requisito) => (met ? { ...requisito, cumplido: met.has(requisito['idRequisito'] as number) } : requisito));
  return { ...nivel, requisitos };
}

/** The levels of one process, in its order. */
export function processLevels(data: ProcesosFixture, proceso: ProcesoFixture): NivelFixture[] {
  return proceso.levels.flatMap((idNivel) => data.niveles.filter((n) => n.idNivel === idNivel));
}

/** A member's processes, each level with its active requirements and whether the member met each. */
export function memberProcesses(data: ProcesosFixture, miembro: MiembroProcesosFixture): Record<string, unknown>[] {
  const met = new Set(miembro.cumplidos);
  return miembro.procesos.flatMap((idProcess) => {
    const proceso = data.procesos.find((p) => p.idProcess === idProcess);
    if (!proceso) return [];
    return [{ ...proceso, levels: processLevels(data, proceso).map((nivel) => activeLevel(nivel, met)) }];
  });
}
