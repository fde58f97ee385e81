import { Injectable } from '@angular/core';
import { CameraPort, PickedFile, PictureSource } from './camera.port';
import { pickWithFileInput } from './file-input';

/** The browser's own chooser; on a phone browser "camera" opens the back camera directly. */
@Injectable()
export class WebCameraPort extends CameraPort {
  takePicture(source: PictureSource): Promise<PickedFile> {
    return pickWithFileInput({
      accept: 'image/*',
      capture: source === 'camera' ? 'environment' : undefined,
    });
  }

  chooseFile(accept?: string): Promise<PickedFile> {
    return pickWithFileInput({ accept });
  }
}
