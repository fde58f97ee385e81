import { uploadedName } from '../../core/camera/uploaded-picture';
import { ArticuloMedia } from '../../models/articulo';
import { PICTURE_KIND, kindOf } from './segment-kinds';

/** What happened to the editor's pictures. */
export type PictureEvent =
  | { kind: 'segment-deleted'; segment: ArticuloMedia }
  | { kind: 'picture-replaced'; previous: ArticuloMedia }
  /** A replacement whose segment was deleted while its picture was cropped or uploaded. */
  | { kind: 'replacement-dropped'; upload: string }
  | { kind: 'saved' }
  | { kind: 'cancelled'; segments: readonly ArticuloMedia[] };

/** The picture names to delete now, and the queue that waits for the next successful save. */
export interface PictureStep {
  deleteNow: string[];
  queue: string[];
}

const isPicture = (segment: ArticuloMedia) => kindOf(segment) === PICTURE_KIND;
const isUnsaved = (segment: ArticuloMedia) => !Number(segment.idArticuloMedia);

/**
 * When each of the editor's pictures goes. A picture the stored article still names waits for a
 * successful save, since a failed save or a cancel leaves the article as stored; an upload that
 * nothing stored names goes as soon as the editor lets go of it.
 */
export function pictureStep(
  queue: readonly string[],
  event: PictureEvent,
  baseUrl: string,
): PictureStep {
  const nameOf = (path: string | null | undefined) => {
    const name = uploadedName(path, baseUrl);
    return name === undefined ? [] : [name];
  };
  switch (event.kind) {
    case 'segment-deleted': {
      const { segment } = event;
      if (!isPicture(segment)) return { deleteNow: [], queue: [...queue] };
      return isUnsaved(segment)
        ? { deleteNow: nameOf(segment.url), queue: [...queue] }
        : { deleteNow: [], queue: [...queue, ...nameOf(segment.url)] };
    }
    case 'picture-replaced':
      return { deleteNow: [], queue: [...queue, ...nameOf(event.previous.url)] };
    case 'replacement-dropped':
      return { deleteNow: nameOf(event.upload), queue: [...queue] };
    case 'saved':
      return { deleteNow: [...queue], queue: [] };
    case 'cancelled':
      return {
        deleteNow: event.segments
          .filter((segment) => isPicture(segment) && isUnsaved(segment))
          .flatMap((segment) => nameOf(segment.url)),
        queue: [],
      };
  }
}
