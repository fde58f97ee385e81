import type Cropper from 'cropperjs';

/** The aspect of pictures whose kind sets none: a wide banner. */
export const DEFAULT_ASPECT = 16 / 9;

/** The crop box's fixed aspect: the one asked for, unless absent or 0. */
export function cropAspect(aspectRatio?: number): number {
  return aspectRatio ? aspectRatio : DEFAULT_ASPECT;
}

/**
 * The canvas a crop is drawn on: banners at 888.9 by 500, square pictures at 300 by 300, and any
 * other aspect (the groups' 7/3) at the picture's own resolution.
 */
export function croppedCanvasOptions(aspectRatio?: number): Cropper.GetCroppedCanvasOptions {
  const size =
    aspectRatio === undefined || aspectRatio === DEFAULT_ASPECT
      ? { width: 8000 / 9, height: 500 }
      : aspectRatio === 1
        ? { width: 300, height: 300 }
        : undefined;
  return size ? { ...size, maxWidth: size.width, maxHeight: size.height } : {};
}

/** The cropper's settings for one picture. */
export function cropperOptions(aspectRatio?: number): Cropper.Options<HTMLImageElement> {
  const aspect = cropAspect(aspectRatio);
  return {
    aspectRatio: aspect,
    initialAspectRatio: aspect,
    dragMode: 'crop',
    autoCrop: true,
    movable: true,
    zoomable: true,
    scalable: true,
    rotatable: true,
    viewMode: 1,
    checkOrientation: true,
  };
}
