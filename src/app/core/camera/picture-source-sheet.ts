import type { ActionSheetController } from '../overlays/overlay-controllers';

/** The translated texts of the sheet that asks where a picture comes from. */
export interface PictureSourceTexts {
  title: string;
  gallery: string;
  camera: string;
  cancel: string;
}

/** Asks for the gallery or the camera; the choice starts `take`, Cancel does nothing. */
export async function askPictureSource(
  sheets: ActionSheetController,
  texts: PictureSourceTexts,
  take: (source: 'Gallery' | 'Camera') => Promise<void>,
): Promise<void> {
  const sheet = await sheets.create({
    header: texts.title,
    buttons: [
      { text: texts.gallery, handler: () => void take('Gallery') },
      { text: texts.camera, handler: () => void take('Camera') },
      { text: texts.cancel, role: 'cancel' },
    ],
  });
  await sheet.present();
}
