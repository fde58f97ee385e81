import type { ActionSheetController } from '../overlays/overlay-controllers';

export type PhotoSource = 'Gallery' | 'Camera';

/** The sheet's header and its three buttons, in the form's language. */
export interface PhotoSourceTexts {
  title: string;
  gallery: string;
  camera: string;
  cancel: string;
}

/** Asks where a form's photo comes from; choosing the gallery or the camera runs `take` with it. */
export async function askPhotoSource(
  actionSheets: ActionSheetController,
  texts: PhotoSourceTexts,
  take: (source: PhotoSource) => void,
): Promise<void> {
  const sheet = await actionSheets.create({
    header: texts.title,
    buttons: [
      { text: texts.gallery, handler: () => take('Gallery') },
      { text: texts.camera, handler: () => take('Camera') },
      { text: texts.cancel, role: 'cancel' },
    ],
  });
  await sheet.present();
}
