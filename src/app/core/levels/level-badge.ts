import { Nivel } from '../../models/nivel';

export interface LevelBadge {
  text: string;
  color: 'primary' | 'secondary';
}

/**
 * The count on a level's panel: met/total, or the total alone while none is met; the secondary
 * colour once all are met. No badge for a level without requirements. The met count is the one of
 * the load, the total that of the list shown now.
 */
export function levelBadge(level: Nivel): LevelBadge | undefined {
  const total = level.requisitos?.length ?? 0;
  if (total === 0) return undefined;
  const met = level.requisitosCumplidos?.length ?? 0;
  return {
    text: met > 0 ? `${met}/${total}` : `${total}`,
    color: met === total ? 'secondary' : 'primary',
  };
}
