import { OportunidadTag } from '../../models/oportunidad';

/** The first row of every picker: nothing chosen. */
export const SELECT_TEXT = '--Select--';

/** The tag picker's placeholder row; it is ticked while no tag is, and never stored. */
export const TAG_PLACEHOLDER: OportunidadTag = { idCatalogoTag: 0, nombre: SELECT_TEXT, color: '' };

const isPlaceholder = (tag: OportunidadTag) => Number(tag.idCatalogoTag) === 0;

/** Ids from the server may come as numbers or as text. */
export const sameChoice = (a: unknown, b: unknown) => Number(a) === Number(b);

export const sameTag = (a: OportunidadTag | null, b: OportunidadTag | null) =>
  !!a && !!b && sameChoice(a.idCatalogoTag, b.idCatalogoTag);

/** What the tag picker shows ticked for the record's tags. */
export function tickedTags(tags: readonly OportunidadTag[] | null | undefined): OportunidadTag[] {
  return tags?.length ? [...tags] : [TAG_PLACEHOLDER];
}

/**
 * The record's tags after the picker closed with `ticked`. Ticking the placeholder beside tags
 * that were chosen clears them; ticking tags beside the placeholder that stood for "none" drops it.
 */
export function chosenTags(
  before: readonly OportunidadTag[],
  ticked: readonly OportunidadTag[] | null | undefined,
): OportunidadTag[] {
  const list = ticked ?? [];
  const real = list.filter((tag) => !isPlaceholder(tag));
  const placeholderNewlyTicked = before.length > 0 && list.some(isPlaceholder);
  return placeholderNewlyTicked ? [] : real;
}

/** A stored opportunity's tags as the catalogue's own records, in its order; unknown tags drop out. */
export function rebuildTags(
  tags: readonly OportunidadTag[] | null | undefined,
  catalogue: readonly OportunidadTag[],
): OportunidadTag[] {
  const own = tags ?? [];
  return catalogue.filter((tag) => own.some((mine) => sameTag(mine, tag)));
}

/** The amount field's text as the number the record sends; an emptied or unreadable field is 0. */
export function amountOf(text: string | number | null | undefined): number {
  if (typeof text === 'number') return Number.isFinite(text) ? text : 0;
  const value = Number(text ?? '');
  return (text ?? '').trim() === '' || !Number.isFinite(value) ? 0 : value;
}

/** One single choice of the form: its select, the value shown, its rows, and what a choice does. */
export interface SingleChoice {
  kind: string;
  label: string;
  value: unknown;
  rows: readonly { value: unknown; text: string }[];
  choose(value: unknown): void;
}
