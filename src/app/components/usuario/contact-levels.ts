import { ProcesoMiembro, withMetRequirements } from '../../core/levels/member-processes';
import { Nivel } from '../../models/nivel';

/** Levels shared by two processes show once: the first occurrence wins. Ids compare as numbers. */
export function firstOfEachLevel(levels: readonly Nivel[]): Nivel[] {
  const seen = new Set<number>();
  return levels.filter((level) => {
    const id = Number(level.idNivel);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/** The contact's levels as the opening load gives them: every process's levels, joined in order. */
export function openingLevels(processes: readonly ProcesoMiembro[]): Nivel[] {
  return firstOfEachLevel(processes.flatMap((process) => process.levels));
}

/**
 * The levels after the chosen processes changed: the reply's levels, where a level already shown
 * keeps the copy shown, so that ticks made in this form survive.
 */
export function levelsAfterChoice(shown: readonly Nivel[], reply: readonly Nivel[]): Nivel[] {
  const kept = reply.map(
    (level) => shown.find((old) => Number(old.idNivel) === Number(level.idNivel)) ?? level,
  );
  return firstOfEachLevel(kept.map(withMetRequirements));
}

/** The level after its checklist closed with a list: those requirements, and the met ones among them. */
export function withRequisitos(level: Nivel, requisitos: Nivel['requisitos']): Nivel {
  return withMetRequirements({ ...level, requisitos });
}
