import { ProcesoMiembro, readProcesses } from '../../core/levels/member-processes';
import { isOkReply } from '../../models/api-reply';
import { Nivel } from '../../models/nivel';
import { ProcessChoice } from '../../services/process.provider';
import { openingLevels } from './contact-levels';

/** What the opening loads put into the form when editing. */
export interface ContactLists {
  categorias: Record<string, unknown>[];
  /** The processes the picker offers. */
  processChoices: ProcessChoice[];
  /** The ids of the contact's processes. */
  processIds: (number | string)[];
  niveles: Nivel[];
}

/** A reply that is no record, or says it failed, fails the opening as a failed request does. */
export class OpeningReplyError extends Error {
  override readonly name = 'OpeningReplyError';
}

function checked<T>(reply: T): T {
  if (reply === null || typeof reply !== 'object' || !isOkReply(reply)) {
    throw new OpeningReplyError('An opening load said it failed');
  }
  return reply;
}

/** The organisation lacks member categories or levels: the form says so once. */
export function lacksSetUp(reply: unknown): boolean {
  const iglesia = (checked(reply) as { iglesia?: Record<string, unknown> }).iglesia;
  if (!iglesia) return false;
  return Number(iglesia['categoriasMiembros']) === 0 || Number(iglesia['niveles']) === 0;
}

export function contactLists(listsReply: unknown, processesReply: unknown): ContactLists {
  const lists = checked(listsReply) as { categoriasMiembros?: unknown };
  const offered = (checked(processesReply) as { processes?: unknown }).processes;
  const processes: ProcesoMiembro[] = readProcesses(lists) ?? [];
  return {
    categorias: Array.isArray(lists.categoriasMiembros)
      ? (lists.categoriasMiembros as Record<string, unknown>[])
      : [],
    processChoices: Array.isArray(offered) ? (offered as ProcessChoice[]) : [],
    processIds: processes.flatMap((process) =>
      process.idProcess === undefined ? [] : [process.idProcess],
    ),
    niveles: openingLevels(processes),
  };
}
