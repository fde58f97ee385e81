import { sameId } from '../../models/ids';

/** What the group page publishes after saving a group's texts. */
export interface GroupTexts {
  idGroup?: unknown;
  title?: string;
  short_description?: string;
  long_description?: string;
}

/**
 * Copies the saved texts onto the first shown group with the same id, in place: the records are
 * the organisation's own, so every later display of the tab shows them too. Other fields wait
 * for the next reload. Returns whether a group took them.
 */
export function applyGroupEdit(
  groups: readonly GroupTexts[],
  edited: GroupTexts | null | undefined,
): boolean {
  const group = edited && groups.find((entry) => sameId(entry.idGroup, edited.idGroup));
  if (!group || !edited) return false;
  group.title = edited.title;
  group.long_description = edited.long_description;
  group.short_description = edited.short_description;
  return true;
}
