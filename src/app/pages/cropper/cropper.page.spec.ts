/*
 * Tests the crop page through its rendered buttons and picture, with fakes for the cropper and the
 * modal controller. `open` builds the page and returns it with those fakes, and `loaded` then
 * supplies the two signals the cropper waits for, the picture's load and the modal's entry. Tests
 * that need a working cropper call `loaded` first, since before that the page has none.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../core/overlays/overlay-controllers';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { CropperPage } from './cropper.page';
import { CROPPER_FACTORY } from './cropper-factory';
import { CropperImage } from '../../core/camera.provider';

/** Stands in for cropperjs: jsdom lays out and draws nothing. */
function fakeCropper() {
  // Answers synchronously and falls back to PNG when no type is given, as a real canvas does.
  // Tests can swap this implementation to simulate a failed encoding.
  const canvas = {
    toBlob: vi.fn((done: (blob: Blob | null) => void, type?: string) =>
      done(new Blob(['crop'], { type: type ?? 'image/png' })),
    ),
  };
  // `canvas` is exposed next to the cropper's methods so a test can change what `toBlob` yields
  // after the page is built.
  return {
    canvas,
    rotate: vi.fn(),
    zoom: vi.fn(),
    destroy: vi.fn(),
    getCroppedCanvas: vi.fn(() => canvas as unknown as HTMLCanvasElement),
  };
}

function open(img: CropperImage) {
  const cropper = fakeCropper();
  const factory = vi.fn(() => cropper);
  const modals = { dismiss: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: CROPPER_FACTORY, useValue: factory },
      { provide: ModalController, useValue: modals },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('es', {
    Cropper_Header: 'Recortar imagen',
    Cropper_Button_Cerrar: 'Cerrar',
    Cropper_Button_Cortar: 'Recortar',
  });
  translate.use('es');
  const fixture = TestBed.createComponent(CropperPage);
  // `img` is a required input, so it has to be set before the first change detection reads it.
  fixture.componentRef.setInput('img', img);
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  const picture = host.querySelector('img') as HTMLImageElement;
  // A function rather than a stored list, so each call sees the buttons as currently rendered.
  const buttons = () => [...host.querySelectorAll('ion-button')] as HTMLElement[];
  const button = (text: string) =>
    buttons().find((b) => b.textContent?.includes(text)) as HTMLElement;
  const page = fixture.componentInstance;
  /** The picture loads and the modal finishes presenting, in either order. */
  const loaded = () => {
    // The load event is dispatched by hand, so the tests do not depend on jsdom fetching the
    // picture.
    picture.dispatchEvent(new Event('load'));
    page.ionViewDidEnter();
  };
  return {
    fixture,
    page: fixture.componentInstance,
    host,
    picture,
    cropper,
    factory,
    modals,
    button,
    buttons,
    loaded,
  };
}

/**
 * Carries neither aspect nor type by default, so a test names only the field it is about.
 */
const image = (fields: Partial<CropperImage> = {}): CropperImage => ({
  fullPath: 'data:image/jpeg;base64,eA==',
  fileName: 'IMG_1.jpg',
  ...fields,
});

describe('CropperPage', () => {
  it('shows the picture and its buttons with their texts', () => {
    const { host, picture, buttons } = open(image());
    expect(host.querySelector('ion-title')?.textContent?.trim()).toBe('Recortar imagen');
    // The two empty texts are the zoom buttons, which show no text of their own.
    expect(buttons().map((b) => b.textContent?.trim())).toEqual([
      'Cerrar',
      '90 deg',
      '',
      '',
      'Recortar',
    ]);
    expect(picture.getAttribute('src')).toBe('data:image/jpeg;base64,eA==');
  });

  it.each([
    ['the picture loads before the modal is shown', ['load', 'enter']],
    ['the modal is shown before the picture loads', ['enter', 'load']],
  ])(
    'starts the cropper once, with the asked aspect, and offers the cut when %s',
    (_case, steps) => {
      const { page, picture, factory } = open(image({ aspectRatio: 1 }));
      const step = (name: string) =>
        name === 'load' ? picture.dispatchEvent(new Event('load')) : page.ionViewDidEnter();
      // One signal alone must not start the cropper, whichever comes first.
      step(steps[0]);
      expect(factory).not.toHaveBeenCalled();
      // Until then the cut is offered disabled, so no early tap goes unanswered.
      expect(page.ready()).toBe(false);
      step(steps[1]);
      expect(page.ready()).toBe(true);
      // Repeats the first signal after the cropper exists; the call count below stays at 1 because
      // `startCropper` returns early once it has one.
      step(steps[0]);
      expect(factory).toHaveBeenCalledTimes(1);
      expect(factory).toHaveBeenCalledWith(picture, expect.objectContaining({ aspectRatio: 1 }));
    },
  );

  it.each([
    ['a banner', undefined, { width: 8000 / 9, height: 500 }],
    ['a profile picture', 1, { width: 300, height: 300 }],
    ['a group picture', 7 / 3, {}],
  ])('closes with %s cropped to its size', async (_case, aspectRatio, size) => {
    const { cropper, modals, button, loaded } = open(
      image({ aspectRatio, mimeType: 'image/jpeg' }),
    );
    loaded();
    button('Recortar').click();

    // The click does not hand back the promise of `crop`, so the test polls until the modal is
    // dismissed.
    await vi.waitFor(() => expect(modals.dismiss).toHaveBeenCalled());
    // A square picture, for example, expects 300 for width, height and both maximums, while 7/3
    // expects an empty options object.
    expect(cropper.getCroppedCanvas).toHaveBeenCalledWith(
      'width' in size ? { ...size, maxWidth: size.width, maxHeight: size.height } : {},
    );
    const blob: Blob = modals.dismiss.mock.calls[0][0];
    expect(blob.type).toBe('image/jpeg');
  });

  it('crops to PNG when no type is asked for', async () => {
    const { page, modals, loaded } = open(image());
    loaded();
    await page.crop();
    expect(modals.dismiss.mock.calls[0][0].type).toBe('image/png');
  });

  it('stays open when the canvas gives no image', async () => {
    // Silences the warning that `crop` logs when the conversion fails.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { page, cropper, modals, loaded } = open(image());
    loaded();
    // A null blob makes the conversion reject; `crop` catches that, so awaiting it below does not
    // throw.
    cropper.canvas.toBlob.mockImplementation((done: (blob: Blob | null) => void) => done(null));
    await page.crop();
    expect(modals.dismiss).not.toHaveBeenCalled();
  });

  it('closes without a result from the close button', () => {
    const { modals, button, loaded } = open(image());
    loaded();
    button('Cerrar').click();
    // The empty argument list is the point: closing hands back no image.
    expect(modals.dismiss).toHaveBeenCalledWith();
  });

  it('rotates by 90 degrees and zooms by a tenth', () => {
    const { cropper, buttons, loaded } = open(image());
    loaded();
    // Relies on the button order checked in the first test; the leading comma skips the close
    // button.
    const [, rotate, zoomIn, zoomOut] = buttons();
    rotate.click();
    zoomIn.click();
    zoomOut.click();
    expect(cropper.rotate).toHaveBeenCalledWith(90);
    // The page multiplies its direction, 1 or -1, by a step of 0.1.
    expect(cropper.zoom.mock.calls).toEqual([[0.1], [-0.1]]);
  });

  it('keeps a touch on the crop area from scrolling the page', () => {
    const { host } = open(image());
    const outside = vi.fn();
    host.addEventListener('touchstart', outside);
    // It must bubble, or the outside listener would stay silent anyway, and be cancelable, or
    // `defaultPrevented` could not become true.
    const touch = new Event('touchstart', { bubbles: true, cancelable: true });
    host.querySelector('.cropper-area')?.dispatchEvent(touch);
    expect(touch.defaultPrevented).toBe(true);
    expect(outside).not.toHaveBeenCalled();
  });

  it('lets go of the cropper when it closes', () => {
    const { fixture, cropper, loaded } = open(image());
    loaded();
    // Destroying the fixture runs the page's `onDestroy` callback, which is where the cropper is
    // released.
    fixture.destroy();
    expect(cropper.destroy).toHaveBeenCalled();
  });
});
