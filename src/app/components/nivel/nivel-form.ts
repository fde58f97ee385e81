import { Id } from '../../models/ids';
import { Nivel, Requisito } from '../../models/nivel';

/** The insert's body, in the order the server reads it; every requirement goes as active. */
export function insertBody(nivel: Nivel, idIglesia: Id | undefined): Nivel {
  return {
    descripcion: nivel.descripcion,
    requisitos: (nivel.requisitos ?? []).map(({ descripcion }) => ({ descripcion, estatus: true })),
    usuarios: 0,
    estatus: true,
    idIglesia: idIglesia == null ? undefined : Number(idIglesia),
  };
}

/** The update's body: the level as held, its requirements twice, under both names. */
export function updateBody(nivel: Nivel): Nivel {
  const requisitos = nivel.requisitos ?? [];
  return { ...nivel, requisitos, lideres: requisitos };
}

/** A requirement the popover returned takes the place of the one at `index`, or comes last. */
export function putRequisito(
  requisitos: readonly Requisito[],
  returned: Requisito,
  index?: number,
): Requisito[] {
  if (index === undefined) return [...requisitos, returned];
  return requisitos.map((requisito, at) =>
    at === index ? { ...requisito, ...returned, estatus: true } : requisito,
  );
}

/**
 * Removing from a new level drops the requirement; in a stored level it stays, its flag
 * flipped, and travels with the save.
 */
export function toggleRequisito(
  requisitos: readonly Requisito[],
  index: number,
  isNewNivel: boolean,
): Requisito[] {
  if (isNewNivel) return requisitos.filter((_, at) => at !== index);
  return requisitos.map((requisito, at) =>
    at === index ? { ...requisito, estatus: !requisito.estatus } : requisito,
  );
}
