import { Injectable } from '@angular/core';
import {
  CameraPort,
  PickCancelledError,
  PickedFile,
  PictureSource,
  TakePictureOptions,
} from './camera.port';
import { dataUrlToBlob, pickWithFileInput } from './file-input';

/** The plugin's rejection when the user backs out of the camera or the photo library. */
const USER_CANCELLED = 'User cancelled photos app';

@Injectable()
export class CapacitorCameraPort extends CameraPort {
  async takePicture(source: PictureSource, options: TakePictureOptions = {}): Promise<PickedFile> {
    // Loaded on first use: the plugin bundles its own web fallback, which a browser never needs.
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    let photo;
    try {
      photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.DataUrl,
        ...(options.quality !== undefined ? { quality: options.quality } : {}),
      });
    } catch (err) {
      if ((err as { message?: unknown } | null)?.message === USER_CANCELLED) {
        throw new PickCancelledError(USER_CANCELLED);
      }
      throw err;
    }
    if (!photo.dataUrl) throw new Error('The camera returned no picture');
    const blob = dataUrlToBlob(photo.dataUrl);
    return {
      dataUrl: photo.dataUrl,
      name: `photo_${Date.now()}.${photo.format}`,
      mimeType: blob.type,
      blob,
    };
  }

  // The web view opens the system's document picker for a file input, which is all a file
  // chooser plugin would do, and hands back the file's bytes without a file-system round trip.
  chooseFile(accept?: string): Promise<PickedFile> {
    return pickWithFileInput({ accept });
  }
}
