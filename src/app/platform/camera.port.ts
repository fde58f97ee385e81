export interface PickedFile {
  /** The whole file as a data: address, ready for an <img> or the cropper. */
  dataUrl: string;
  name: string;
  mimeType: string;
  blob: Blob;
}

export type PictureSource = 'camera' | 'photos';

export interface TakePictureOptions {
  /** JPEG quality 0 to 100, where the camera honours it; the camera's own default otherwise. */
  quality?: number;
}

export abstract class CameraPort {
  /** A picture from the camera or the photo library; rejects with a PickCancelledError on cancel. */
  abstract takePicture(source: PictureSource, options?: TakePictureOptions): Promise<PickedFile>;
  /** Any file (or those matching `accept`); rejects with a PickCancelledError on cancel. */
  abstract chooseFile(accept?: string): Promise<PickedFile>;
}

/** The user closed the camera or the chooser without picking: callers stay silent. */
export class PickCancelledError extends Error {
  override readonly name = 'PickCancelledError';

  constructor(message = 'No file was picked') {
    super(message);
  }
}

export function isPickCancelled(err: unknown): boolean {
  return (
    err instanceof PickCancelledError ||
    (err as { name?: unknown } | null)?.name === 'PickCancelledError'
  );
}
