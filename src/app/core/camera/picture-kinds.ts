import { Id, hasId } from '../../models/ids';

/** The subfolder of an upload, which names the kind of record the picture belongs to. */
export type PictureKind =
  'usuario' | 'grupo' | 'evento' | 'ministerio' | 'articulo' | 'designRequest';

/** Kinds whose pictures go through the cropper; design-request pictures are uploaded as picked. */
export type CroppedKind = Exclude<PictureKind, 'designRequest'>;

/** Crop aspect per kind; none leaves the cropper's 16/9. */
export const CROP_ASPECT: Record<CroppedKind, number | undefined> = {
  usuario: 1,
  grupo: 7 / 3,
  evento: undefined,
  ministerio: undefined,
  articulo: undefined,
};

/** Start of a picture's file name; an article's pictures carry the article's id once it has one. */
export function picturePrefix(kind: CroppedKind, idArticulo?: Id | null): string {
  if (kind !== 'articulo') return `${kind}_`;
  return hasId(idArticulo) ? `articulo_image_${idArticulo}_` : 'articulo_image_new_';
}
