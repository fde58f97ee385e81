import { Actividad, FRECUENCIA_UNICA } from '../../models/actividad';
import { Frecuencia, NivelAcceso } from '../../models/catalogos';
import { sameId } from '../../models/ids';

/** The catalogue descriptions of the chosen frequency and access level; a choice not listed keeps its text. */
export function withDescriptions<T extends Actividad>(
  record: T,
  frecuencias: readonly Frecuencia[],
  niveles: readonly NivelAcceso[],
): T {
  const frecuencia = frecuencias.find((entry) => sameId(entry.idFrecuencia, record.idFrecuencia));
  const nivel = niveles.find((entry) => sameId(entry.idNivelAcceso, record.idNivelAcceso));
  return {
    ...record,
    ...(frecuencia ? { frecuencia: frecuencia.descripcion } : {}),
    ...(nivel ? { nivelAcceso: nivel.descripcion } : {}),
  };
}

/**
 * The record an update sends: a single occasion ends on its picked date and keeps no days, a
 * repeating one has no end date; the base address comes off the picture as literal text.
 */
export function forUpdate<T extends Actividad>(record: T, fecha: string, baseUrl: string): T {
  const single = sameId(record.idFrecuencia, FRECUENCIA_UNICA);
  const foto = record.foto ? record.foto.split(baseUrl).join('') : record.foto;
  return { ...record, fechaFin: single ? fecha : null, ...(single ? { dias: [] } : {}), foto };
}
