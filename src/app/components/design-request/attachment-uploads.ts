import type { CameraProvider, UploadTarget } from '../../core/camera.provider';
import { storedPicturePath } from '../../core/camera/uploaded-picture';
import { DesignRequestImage } from '../../models/design-request';
import { PickedFile, attachmentFileName } from './attachment-name';

/** What the attachments' uploads need of the camera service. */
export type AttachmentStore = Pick<
  CameraProvider,
  'imageDataToBlob' | 'uploadFile' | 'deleteImages'
>;

/** Requests keep their attachments below the organisation's folder, in this one. */
export const UPLOAD_FOLDER = 'designRequest';

/**
 * Uploads every entry at once, each under a new name; the stored names in the entries' order,
 * whatever order the replies come back in. Rejects when any read or upload fails: files that the
 * other uploads stored by then stay on the server.
 */
export function uploadAttachments(
  store: AttachmentStore,
  entries: readonly DesignRequestImage[],
  target: UploadTarget | undefined,
  pickedOf: (entry: DesignRequestImage) => PickedFile | undefined,
): Promise<string[]> {
  return Promise.all(
    entries.map(async (entry) => {
      let file: Blob;
      try {
        file = await store.imageDataToBlob(entry.originalUrl ?? '');
      } catch (err) {
        console.log('ErrorCreatingBlob', err);
        throw err;
      }
      const picked = pickedOf(entry) ?? { name: '', mimeType: file.type };
      const reply = await store.uploadFile(file, target, attachmentFileName(picked), UPLOAD_FOLDER);
      return reply.response;
    }),
  );
}

/** The i-th entry keeps the i-th stored path; the strips share the entries, so they show it too. */
export function keepStoredPaths(
  entries: readonly DesignRequestImage[],
  uploaded: readonly string[],
): void {
  entries.forEach((entry, i) => (entry.url = storedPicturePath(uploaded[i])));
}

/**
 * After a failed save: this attempt's uploads are deleted in one request, and the previews go
 * back to the picked files, which the next Submit uploads again.
 */
export function undoUploads(
  store: AttachmentStore,
  entries: readonly DesignRequestImage[],
  uploaded: readonly string[],
): void {
  entries.forEach((entry) => (entry.url = entry.originalUrl ?? entry.url));
  if (uploaded.length === 0) return;
  store.deleteImages(uploaded.map((url) => ({ url }))).subscribe({
    error: (failure) => console.log('The uploads were not deleted', failure),
  });
}
