/*
 * Checks the first half of a picture's road, from the camera or library to the cropper, then the
 * whole of `pickCropAndUpload` and how it works with `pictureChanges`. Each test builds its own
 * provider with `setUp`, queues what the fake camera answers with `camera.next` before the pick,
 * and reads the outcome from the result, the `events` list and the requests. Tests that reach an
 * upload must answer it before awaiting the result, or the call stays pending.
 */
import { TestBed } from '@angular/core/testing';
import { CropperImage, NotAPictureError, PICK_ERROR_TOAST } from './camera.provider';
import { StateProvider } from './state.provider';
import { fakePickedFile } from '../platform/testing';
import { isPickCancelled } from '../platform/camera.port';
import { FakeCropperPage, setUp, nextRequest, formOf, settle } from './camera.provider.fixtures';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('CameraProvider picking', () => {
  // "Galeria" stands for any text other than "Camera": the provider compares with that one word
  // and sends the rest to the photo library.
  it.each([
    ['Camera', 'camera'],
    ['Gallery', 'photos'],
    ['Galeria', 'photos'],
  ])('takes a "%s" picture from the %s', async (source, port) => {
    const { provider, camera } = setUp();
    const takePicture = vi.spyOn(camera, 'takePicture');
    await provider.pickPicture(source);
    expect(takePicture).toHaveBeenCalledWith(port, { quality: 15 });
  });

  it('passes the quality asked for', async () => {
    const { provider, camera } = setUp();
    const takePicture = vi.spyOn(camera, 'takePicture');
    await provider.pickPicture('Gallery', 10);
    expect(takePicture).toHaveBeenCalledWith('photos', { quality: 10 });
  });

  // The first name gives its extension in lower case, `IMG_7.JPG` to `.jpg`; the second, `photo`,
  // has none, so `image/png` decides.
  it.each([
    ['its name', fakePickedFile('IMG_7.JPG', 'image/jpeg'), '.jpg'],
    ['its type', fakePickedFile('photo', 'image/png'), '.png'],
  ])('hands back the extension taken from %s', async (_case, picked, extension) => {
    const { provider, camera } = setUp();
    camera.next(picked);
    expect(await provider.pickPicture('Gallery')).toMatchObject({ name: picked.name, extension });
  });

  it('rejects a file that is no picture', async () => {
    const { provider, camera } = setUp();
    // The fake camera delivers this file without complaint; the rejection comes from the provider,
    // which finds no picture extension for it.
    camera.next(fakePickedFile('notes.txt', 'text/plain'));
    await expect(provider.pickPicture('Gallery')).rejects.toBeInstanceOf(NotAPictureError);
  });

  it('passes a cancelled pick on as a cancel', async () => {
    const { provider, camera } = setUp();
    camera.next('cancel');
    // The rejection is turned into a value so that `isPickCancelled` can judge it; the provider
    // logs the error and rethrows the same one, which keeps the cancel recognisable.
    const err = await provider.pickPicture('Camera').catch((e: unknown) => e);
    expect(isPickCancelled(err)).toBe(true);
  });

  it('chooses any file by default', async () => {
    const { provider, camera } = setUp();
    await provider.pickFile();
    expect(camera.calls).toEqual([{ method: 'chooseFile', accept: '*/*' }]);
  });
});

describe('CameraProvider.pickCropAndUpload', () => {
  it('names, crops and uploads a group picture, and gives its stored path', async () => {
    const { provider, camera, http, modals, events } = setUp();
    // The theme has to be set before the pick, because the cropper's class is read from the state
    // when the modal is created.
    TestBed.inject(StateProvider).set('theme', 'dark-theme');
    camera.next(fakePickedFile('IMG_0042.jpg', 'image/jpeg'));
    const result = provider.pickCropAndUpload({
      kind: 'grupo',
      source: 'Gallery',
      target: { topic: 'demo' },
    });

    // Once the upload request is out, the cropper has been opened and closed, so the modal's
    // arguments can be checked from here on.
    const req = await nextRequest(http, 'RecibirImagen');
    const img: CropperImage = {
      fullPath: `data:image/jpeg;base64,${btoa('x')}`,
      fileName: 'IMG_0042.jpg',
      aspectRatio: 7 / 3,
      mimeType: 'image/jpeg',
    };
    expect(modals.create).toHaveBeenCalledWith({
      component: FakeCropperPage,
      componentProps: { img },
      backdropDismiss: false,
      cssClass: 'dark-theme fullscreen',
      htmlAttributes: { 'aria-label': 'Cropper' },
    });
    const [topic, image] = formOf(req);
    expect(topic).toEqual(['topic', 'demo/grupo']);
    // The picked name `IMG_0042` is dropped for one made of the kind and a generated part, which
    // differs from run to run and so is matched by pattern.
    expect(image[1]).toMatch(/^file grupo_[0-9a-z]+\.jpg \(image\/jpeg\)$/);
    // The server names the file relative to the picture root; `path` is the same name with that
    // root in front, the form a record stores.
    req.flush({ msg: { Code: 200 }, response: 'demo/grupo/grupo_k.jpg' });

    expect(await result).toEqual({
      response: 'demo/grupo/grupo_k.jpg',
      path: '/img/quorvel/demo/grupo/grupo_k.jpg',
    });
    expect(events[0]).toBe('cropper shown');
  });

  it.each([
    ['a square profile picture', 'usuario' as const, 1],
    ['an event banner', 'evento' as const, undefined],
  ])('crops %s to its aspect', async (_case, kind, aspectRatio) => {
    // Closing the cropper without an image ends the call before any upload, so there is no request
    // to answer here.
    const { provider, modals } = setUp({ cropped: undefined });
    await provider.pickCropAndUpload({ kind, source: 'Camera', target: { topic: 'demo' } });
    // With no aspect given, as for `evento`, the cropper falls back to its own 16/9.
    expect(modals.create.mock.calls[0][0].componentProps.img.aspectRatio).toBe(aspectRatio);
  });

  it.each<[string, 'cancel' | { error: unknown }, string[]]>([
    ['is silent for a cancelled pick', 'cancel', []],
    [
      'says so for a failed pick',
      { error: new Error('No camera') },
      [`error toast: ${PICK_ERROR_TOAST}`],
    ],
    [
      'says so for a file that is no picture',
      { error: new NotAPictureError('x') },
      [`error toast: ${PICK_ERROR_TOAST}`],
    ],
  ])('%s, and opens nothing', async (_case, outcome, toasts) => {
    const { provider, camera, http, modals, events } = setUp();
    camera.next(outcome);
    // A failed pick resolves to undefined instead of rejecting, so callers need no catch; the
    // toast alone tells a failure from a cancel.
    expect(
      await provider.pickCropAndUpload({
        kind: 'usuario',
        source: 'Camera',
        target: { topic: 'demo' },
      }),
    ).toBeUndefined();
    expect(modals.create).not.toHaveBeenCalled();
    http.verify();
    expect(events).toEqual(toasts);
  });

  it('uploads and deletes nothing when the cropper is closed', async () => {
    const { provider, http } = setUp({ cropped: undefined });
    // `old.png` is the saved picture. Since `replace` gets undefined, nothing has taken its place,
    // and `recordSaved` must leave it on the server.
    const changes = provider.pictureChanges('/img/quorvel/demo/usuario/old.png');
    const result = await changes.replace(() =>
      provider.pickCropAndUpload({ kind: 'usuario', source: 'Camera', target: { topic: 'demo' } }),
    );
    await changes.recordSaved();

    expect(result).toBeUndefined();
    http.verify();
  });

  // Traces three changes in one visit: `a.jpg` is stored, the second upload fails and leaves
  // `a.jpg` current, then `c.jpg` replaces it and `a.jpg`, which no record was saved with, is
  // deleted.
  it('keeps the first upload when the second fails, and deletes it once one succeeds', async () => {
    const { provider, http } = setUp();
    const changes = provider.pictureChanges();
    const change = () =>
      changes.replace(() =>
        provider.pickCropAndUpload({
          kind: 'usuario',
          source: 'Camera',
          target: { topic: 'demo' },
        }),
      );

    const first = change();
    (await nextRequest(http, 'RecibirImagen')).flush({ response: 'demo/usuario/a.jpg' });
    await first;
    const second = change();
    // Code 200 is not enough: without a `response` naming the stored file the upload counts as
    // failed.
    (await nextRequest(http, 'RecibirImagen')).flush({ msg: { Code: 200 } });
    expect(await second).toBeUndefined();
    // A wrong deletion of `a.jpg` would leave a little later than the result, so it is given time
    // to show up before `verify`.
    await settle();
    http.verify();

    const third = change();
    (await nextRequest(http, 'RecibirImagen')).flush({ response: 'demo/usuario/c.jpg' });
    const deletion = await nextRequest(http, 'deleteImages');
    expect(deletion.request.body).toEqual({ images: [{ url: 'demo/usuario/a.jpg' }] });
    deletion.flush({ msg: { Code: 200 } });
    expect(await third).toMatchObject({ response: 'demo/usuario/c.jpg' });
  });
});
