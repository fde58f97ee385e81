import { InjectionToken } from '@angular/core';
import Cropper from 'cropperjs';

/** What the page asks of a cropper. */
export type CropperHandle = Pick<Cropper, 'rotate' | 'zoom' | 'getCroppedCanvas' | 'destroy'>;

export type CropperFactory = (
  image: HTMLImageElement,
  options: Cropper.Options<HTMLImageElement>,
) => CropperHandle;

/** Makes the cropper on a loaded picture; tests hand in a fake, since jsdom draws nothing. */
export const CROPPER_FACTORY = new InjectionToken<CropperFactory>('CROPPER_FACTORY', {
  providedIn: 'root',
  factory: () => (image, options) =>
    new Cropper(image, {
      ...options,
      ready(event) {
        // The cropper draws the picture again in copies of its own, which carry no text;
        // like the picture they copy, they are decoration.
        image.parentElement
          ?.querySelectorAll('.cropper-container img:not([alt])')
          .forEach((copy) => copy.setAttribute('alt', ''));
        options.ready?.call(this, event);
      },
    }),
});
