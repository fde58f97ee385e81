import { Id, hasId, sameId } from '../../models/ids';
import { isOkReply } from '../../models/api-reply';
import { Process } from '../../models/process';
import type { ProcessSaveReply } from '../../services/process.provider';

/** A group the form offers, from the older group rows. */
export interface GroupChoice {
  idGrupo: Id;
  titulo?: string;
  estatus?: boolean;
}

/** A level the form offers. */
export interface LevelChoice {
  idNivel: Id;
  descripcion?: string;
  estatus?: boolean;
}

/** The entries of a catalogue reply that are active; a missing list gives none. */
export function activeChoices<T extends { estatus?: unknown }>(rows: unknown): T[] {
  return Array.isArray(rows) ? (rows as T[]).filter((row) => !!row?.estatus) : [];
}

/** The choices whose id the record holds, in the choices' order; ids compare as numbers. */
export function chosenOf<T>(choices: readonly T[], ids: readonly Id[], idOf: (row: T) => Id): T[] {
  return choices.filter((choice) => ids.some((id) => sameId(id, idOf(choice))));
}

/** Both required texts hold something; blanks count. */
export function isProcessValid(process: Process): boolean {
  return !!process.name && !!process.description;
}

/** The record as a save sends it: active, of the organisation, saved by the stored user. */
export function processToSave(
  process: Process,
  idOrganization: Id | undefined,
  createdBy: Id | undefined,
): Process {
  const { createdBy: _previous, ...rest } = process;
  return {
    ...rest,
    status: true,
    idOrganization: idOrganization ?? 0,
    ...(createdBy == null ? {} : { createdBy }),
  };
}

/**
 * The stored record a save's reply stands for, or undefined when the save failed: a failure
 * code in the envelope, or an add whose reply names no new process.
 */
export function savedProcess(
  sent: Process,
  reply: ProcessSaveReply | null | undefined,
  isEdit: boolean,
): Process | undefined {
  if (!isOkReply(reply)) return undefined;
  const idProcess = reply?.idProcess;
  if (hasId(idProcess)) return { ...sent, idProcess };
  return isEdit ? sent : undefined;
}
