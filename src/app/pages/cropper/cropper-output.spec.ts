/*
 * Pins the numbers and flags handed to cropperjs: the output canvas size for each aspect, the crop
 * box's fixed aspect and the interaction settings.
 */
import { cropAspect, croppedCanvasOptions, cropperOptions } from './cropper-output';

describe('cropper output', () => {
  it.each([
    [
      'a banner (no aspect)',
      undefined,
      { width: 8000 / 9, height: 500, maxWidth: 8000 / 9, maxHeight: 500 },
    ],
    [
      'a banner (16/9)',
      16 / 9,
      { width: 8000 / 9, height: 500, maxWidth: 8000 / 9, maxHeight: 500 },
    ],
    ['a profile picture (1)', 1, { width: 300, height: 300, maxWidth: 300, maxHeight: 300 }],
    ['a group picture (7/3), at its own resolution', 7 / 3, {}],
    ['an aspect near 16/9 but not it', 1.78, {}],
  ])('draws %s', (_case, aspectRatio, options) => {
    // The size is chosen by exact comparison, so 1.78 misses 16/9 (1.777…) and gets no fixed size.
    // A height of 500 at 16/9 gives the width 8000/9, about 888.9.
    expect(croppedCanvasOptions(aspectRatio)).toEqual(options);
  });

  it.each([
    [undefined, 16 / 9],
    [0, 16 / 9],
    [1, 1],
    [7 / 3, 7 / 3],
  ])('fixes the crop box of aspect %s at %s', (aspectRatio, aspect) => {
    // 0 is falsy, so it takes the default just as undefined does.
    expect(cropAspect(aspectRatio)).toBe(aspect);
    expect(cropperOptions(aspectRatio)).toMatchObject({
      aspectRatio: aspect,
      initialAspectRatio: aspect,
    });
  });

  it('keeps the crop box inside a movable, zoomable, rotatable picture', () => {
    expect(cropperOptions(1)).toMatchObject({
      dragMode: 'crop',
      autoCrop: true,
      movable: true,
      zoomable: true,
      scalable: true,
      rotatable: true,
      viewMode: 1,
      checkOrientation: true,
    });
  });
});
