import { Id, sameId } from '../../models/ids';
import { Nivel, Requisito } from '../../models/nivel';

/** A process the member walks: its name and its levels, in order. */
export interface ProcesoMiembro {
  idProcess?: Id;
  name: string;
  levels: Nivel[];
}

/**
 * The processes of a "getCategoriasAndNivelesByIdUsuario" reply, each level with the requirements
 * the member has met; undefined when the reply carries no process list to read.
 */
export function readProcesses(reply: unknown): ProcesoMiembro[] | undefined {
  const process = (reply as { process?: unknown } | null | undefined)?.process;
  if (!Array.isArray(process)) return undefined;
  return process.map((entry: Partial<ProcesoMiembro>) => ({
    ...entry,
    name: entry.name ?? '',
    levels: (entry.levels ?? []).map(withMetRequirements),
  }));
}

/** The level with its requirement list (empty when it came without one) and the met ones among it. */
export function withMetRequirements(level: Nivel): Nivel {
  const requisitos = level.requisitos ?? [];
  return {
    ...level,
    requisitos,
    requisitosCumplidos: requisitos.filter((r) => r.cumplido === true),
  };
}

/**
 * A level's requirements after they were fetched again: the active ones of the reply, each met as
 * the list shown before says where it held that requirement, else as the reply says.
 */
export function reloadedRequisitos(
  shown: readonly Requisito[],
  reply: readonly Requisito[],
): Requisito[] {
  return reply
    .filter((requisito) => requisito.estatus === true)
    .map((requisito) => {
      const before = shown.find((old) => sameId(old.idRequisito, requisito.idRequisito));
      return before ? { ...requisito, cumplido: before.cumplido } : requisito;
    });
}
