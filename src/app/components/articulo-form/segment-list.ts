import { ArticuloMedia } from '../../models/articulo';

/**
 * The list with `replacement` where `original` is now, or undefined when `original` is no longer
 * in it. Edits that finish later (a video look-up, an upload, the rich-text editor) follow their
 * segment by identity: a position taken when the edit began would overwrite a neighbour once an
 * earlier segment was deleted.
 */
export function replaceSegment(
  list: readonly ArticuloMedia[],
  original: ArticuloMedia,
  replacement: ArticuloMedia,
): ArticuloMedia[] | undefined {
  const at = list.indexOf(original);
  if (at < 0) return undefined;
  return list.map((segment, i) => (i === at ? replacement : segment));
}
