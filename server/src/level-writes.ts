import { ApiError } from './envelope.ts';
import type { NivelFixture, ProcesosFixture, RequisitoFixture } from './profile-records.ts';
import { asId, requiredBoolean, requiredText, type Fields } from './validate.ts';

const nextRequisitoId = (data: ProcesosFixture) =>
  Math.max(0, ...data.niveles.flatMap((nivel) => nivel.requisitos.map((r) => r.idRequisito))) + 1;

export const nextNivelId = (data: ProcesosFixture) =>
  Math.max(0, ...data.niveles.map((nivel) => nivel.idNivel)) + 1;

/**
 * The requirements of a saved level, as sent: each keeps the flag it came with. One with an id
 * the level already holds is that one, changed; any other gets a new id.
 */
export function savedRequisitos(body: Fields, data: ProcesosFixture, stored?: NivelFixture): RequisitoFixture[] {
  if (!Array.isArray(body.requisitos)) throw new ApiError(422, 'The field "requisitos" must be a list');
  let next = nextRequisitoId(data);
  return body.requisitos.map((entry: unknown) => {
    if (!entry || typeof entry !== 'object') throw new ApiError(422, 'Each requirement must be an object');
    const fields = entry as Fields;
    const descripcion = requiredText(fields, 'descripcion', { nonEmpty: true });
    const estatus = requiredBoolean(fields, 'estatus');
    const id = asId(fields.idRequisito);
    const known = id !== undefined && stored?.requisitos.some((r) => r.idRequisito === id);
    return { idRequisito: known ? id : next++, descripcion, estatus };
  });
}
