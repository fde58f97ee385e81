import { Articulo, ArticuloMedia, MediaTypeModel, nuevoArticuloMedia } from '../../models/articulo';
import { LINK_KIND, PICTURE_KIND, VIDEO_KIND, WEB_PICTURE_KIND } from './segment-kinds';

export type DialogField = 'titulo' | 'url';

export interface DialogInput {
  name: DialogField;
  placeholder: string;
}

/** The entries each kind's dialog asks for; rich text has its own editor instead. */
export const DIALOG_INPUTS: Readonly<Record<number, readonly DialogInput[]>> = {
  [PICTURE_KIND]: [{ name: 'titulo', placeholder: 'Image title' }],
  [VIDEO_KIND]: [
    { name: 'titulo', placeholder: 'Video title' },
    { name: 'url', placeholder: 'Paste your YouTube url here...' },
  ],
  [LINK_KIND]: [
    { name: 'titulo', placeholder: 'Link text' },
    { name: 'url', placeholder: 'Copy/Paste your url...' },
  ],
  [WEB_PICTURE_KIND]: [
    { name: 'titulo', placeholder: 'Image title' },
    { name: 'url', placeholder: 'Copy/Paste your external image url...' },
  ],
};

export type DialogValues = Partial<Record<DialogField, string>>;

/** "Add" closes a dialog only once every entry has text. */
export function allFilled(
  values: DialogValues | undefined,
  inputs: readonly DialogInput[],
): boolean {
  return inputs.every(({ name }) => (values?.[name] ?? '').trim() !== '');
}

/** A segment of the chosen kind for the article, appended once its entries are complete. */
export function newSegment(
  kind: MediaTypeModel,
  articulo: Pick<Articulo, 'idArticulo'>,
  fields: Partial<ArticuloMedia> = {},
): ArticuloMedia {
  return {
    ...nuevoArticuloMedia(),
    idArticulo: articulo.idArticulo,
    idMediaType: kind.idMediaType,
    mediaType: kind.nombre,
    ...fields,
  };
}

/**
 * What replaces an edited segment: a new record from the entries that keeps only the old one's
 * identity (id and kind), so nothing of the old content (a video's preview) lingers.
 */
export function replacementOf(
  old: ArticuloMedia,
  articulo: Pick<Articulo, 'idArticulo'>,
  fields: Partial<ArticuloMedia>,
): ArticuloMedia {
  return {
    ...newSegment({ idMediaType: old.idMediaType, nombre: old.mediaType }, articulo, fields),
    idArticuloMedia: old.idArticuloMedia,
  };
}
