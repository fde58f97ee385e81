/*
 * Drives CameraProvider from picking a file through cropping and uploading to deleting replaced
 * pictures, with fakes for the camera, the overlays and the server. Most tests start a call
 * without awaiting it, catch its request with nextRequest, answer it by hand and only then await
 * the result; awaiting first would hang. Overlays and toasts write into one shared `events` list,
 * which lets a test check their order as well as their presence. Where nothing may be sent,
 * http.verify fails on any request left open.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { LoadingController, ModalController } from './overlays/overlay-controllers';
import { firstValueFrom } from 'rxjs';
import {
  CameraProvider,
  CropperImage,
  NotAPictureError,
  PICK_ERROR_TOAST,
  UPLOAD_ERROR_TOAST,
  UPLOAD_OK_TOAST,
  UploadError,
} from './camera.provider';
import { IglesiaProvider } from './iglesia.provider';
import { StateProvider } from './state.provider';
import { NavService } from './navigation/nav.service';
import { FakeCameraPort, fakePickedFile, provideFakePlatformPorts } from '../platform/testing';
import { isPickCancelled } from '../platform/camera.port';
import { IglesiaFullData } from '../models/iglesia';
import { TEST_API_ROOT, provideApiTesting } from '../../testing/api-testing';

const ROOT = TEST_API_ROOT;
/**
 * The class that the fake NavService resolves to, so a test can check that this very class is
 * given to the modal.
 */
class FakeCropperPage {}

interface Options {
  /** What the cropper closes with: a blob, or nothing for its close button. */
  cropped?: Blob;
}

/**
 * Builds the provider with its fakes. The default run is a success: the cropper closes with a
 * small JPEG.
 */
function setUp(options: Options = {}) {
  // Tests for the key and not the value: setUp() gets the default blob, while setUp({ cropped:
  // undefined }) means a cropper closed without a result. A `??` would treat the two alike.
  const cropped =
    'cropped' in options ? options.cropped : new Blob(['jpeg'], { type: 'image/jpeg' });
  // Shared by the loading overlay, the cropper and the toast spy, so entries stand in the order in
  // which things happened across all three.
  const events: string[] = [];
  const camera = new FakeCameraPort();
  const loading = {
    present: vi.fn(async () => void events.push('loading shown')),
    dismiss: vi.fn(async () => void events.push('loading closed')),
  };
  const loadings = { create: vi.fn().mockResolvedValue(loading) };
  const modal = {
    present: vi.fn(async () => void events.push('cropper shown')),
    onDidDismiss: vi.fn(async () => ({ data: cropped })),
  };
  const modals = { create: vi.fn().mockResolvedValue(modal) };
  TestBed.configureTestingModule({
    providers: [
      ...provideApiTesting(),
      provideFakePlatformPorts({ camera }),
      { provide: LoadingController, useValue: loadings },
      { provide: ModalController, useValue: modals },
      { provide: NavService, useValue: { resolve: vi.fn(async () => FakeCropperPage) } },
    ],
  });
  const provider = TestBed.inject(CameraProvider);
  // Replaces the toast on the provider's own ApiProvider, so no overlay is created and each
  // message is recorded together with its kind.
  vi.spyOn(provider.api, 'showToast').mockImplementation((message, isError) => {
    events.push(`${isError ? 'error' : 'ok'} toast: ${message}`);
  });
  return {
    provider,
    camera,
    events,
    loadings,
    modals,
    http: TestBed.inject(HttpTestingController),
    iglesias: TestBed.inject(IglesiaProvider),
  };
}

/** The next request to `path`, once the provider's awaits have let it out. */
function nextRequest(http: HttpTestingController, path: string): Promise<TestRequest> {
  // expectOne throws while no request matches, and waitFor tries again until one does. A match
  // also takes the request off the open list, so a later call for the same path finds only the
  // newer request.
  return vi.waitFor(() => http.expectOne(`${ROOT}/${path}`));
}

/**
 * Flattens the form into pairs in the order they were appended. A file becomes text such as "file
 * a.png (image/png)", so its name and type are compared in one go.
 */
function formOf(req: TestRequest): Array<[string, string]> {
  return [...(req.request.body as FormData).entries()].map(([key, value]) => [
    key,
    typeof value === 'string' ? value : `file ${value.name} (${value.type})`,
  ]);
}

/**
 * Waits for one timer, by which time the queued promise callbacks have run; used before checking
 * that no request went out.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

// Keeps expected failures out of the test output. The spy on console.log is also what the last
// test inspects.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('CameraProvider.uploadFile', () => {
  // The file's type decides the extension: PNG bytes named grupo_k1.jpg are sent as grupo_k1.png,
  // while a name that already fits stays as it is.
  it.each([
    ['a JPEG under its own name', 'image/jpeg', 'usuario_k1.jpg', 'usuario_k1.jpg'],
    ['PNG bytes under a .jpg name, renamed to match', 'image/png', 'grupo_k1.jpg', 'grupo_k1.png'],
  ])(
    'posts the topic, then %s, with the upload headers',
    async (_case, type, fileName, sentName) => {
      const { provider, http, events, loadings } = setUp();
      const result = provider.uploadFile(
        new Blob(['x'], { type }),
        { topic: 'demo', idIglesia: 1 },
        fileName,
        'grupo',
      );

      const req = await nextRequest(http, 'RecibirImagen');
      expect(req.request.method).toBe('POST');
      // Compared as a list, so the order counts too: the topic comes before the image. The
      // subfolder is joined to the topic, "demo" and "grupo" giving "demo/grupo".
      expect(formOf(req)).toEqual([
        ['topic', 'demo/grupo'],
        ['image', `file ${sentName} (${type})`],
      ]);
      const headers = req.request.headers;
      expect(headers.get('Access-Control-Allow-Origin')).toBe('*');
      expect(headers.get('Access-Control-Allow-Methods')).toBe('POST, GET, OPTIONS, PUT');
      expect(headers.get('Accept')).toBe('*/*');
      expect(loadings.create).toHaveBeenCalledWith({
        message: 'Wait until we upload the file...',
        cssClass: 'loading-fix-content-size',
      });

      const reply = { msg: { Code: 200, Message: 'ok' }, response: `demo/grupo/${sentName}` };
      req.flush(reply);
      expect(await result).toEqual(reply);
      // The loading overlay is closed before the toast appears, so the two never overlap.
      expect(events).toEqual(['loading shown', 'loading closed', `ok toast: ${UPLOAD_OK_TOAST}`]);
    },
  );

  it('sends only the topic as the folder when no subfolder is given', async () => {
    const { provider, http } = setUp();
    const result = provider.uploadFile(
      new Blob(['x'], { type: 'image/png' }),
      { topic: 'demo' },
      'a.png',
    );
    const req = await nextRequest(http, 'RecibirImagen');
    expect(formOf(req)[0]).toEqual(['topic', 'demo']);
    // A reply without a `msg` still counts as a success as long as it names the stored file.
    req.flush({ response: 'demo/a.png' });
    expect((await result).response).toBe('demo/a.png');
  });

  // HTTP success alone is not enough. The second reply has code 200 but no `response`; the third
  // has a `response` but code 415 in its body. Both are treated like the failed request.
  it.each<[string, (req: TestRequest) => void]>([
    [
      'the request fails',
      (req) => req.flush({ msg: { Code: 500 } }, { status: 500, statusText: 'x' }),
    ],
    ['the reply names no stored file', (req) => req.flush({ msg: { Code: 200, Message: 'ok' } })],
    ['the reply carries a failure code', (req) => req.flush({ msg: { Code: 415 }, response: 'x' })],
  ])('rejects and says so when %s', async (_case, answer) => {
    const { provider, http, events } = setUp();
    const result = provider.uploadFile(
      new Blob(['x'], { type: 'image/png' }),
      { topic: 'demo' },
      'a.png',
      'usuario',
    );
    answer(await nextRequest(http, 'RecibirImagen'));

    // The three cases may reject with different errors, so only the rejection itself is checked.
    await expect(result).rejects.toBeTruthy();
    // The loading overlay is closed on failure too; left open, it would stay over the page.
    expect(events).toEqual([
      'loading shown',
      'loading closed',
      `error toast: ${UPLOAD_ERROR_TOAST}`,
    ]);
  });

  // Shows the order of the fallbacks. In the first row both other topics are set and the
  // administration's wins. In the second the target's topic is the text "undefined", which counts
  // as missing, and with no administration topic the open organisation's is used.
  it.each<[string, string | undefined, string | undefined, string | undefined, string]>([
    ['the administration’s topic', undefined, 'admin', 'open', 'admin/usuario'],
    ['the open organisation’s topic', 'undefined', undefined, 'open', 'open/usuario'],
  ])('falls back to %s', async (_case, targetTopic, adminTopic, openTopic, folder) => {
    const { provider, http, iglesias } = setUp();
    iglesias._topic = adminTopic;
    iglesias.iglesia_selected = { topic: openTopic } as IglesiaFullData;
    // The request is never answered, so the promise stays pending and is dropped; only the form
    // matters here.
    void provider.uploadFile(
      new Blob(['x'], { type: 'image/png' }),
      { topic: targetTopic },
      'a.png',
      'usuario',
    );
    expect(formOf(await nextRequest(http, 'RecibirImagen'))[0]).toEqual(['topic', folder]);
  });

  it('refuses without sending when no topic is known', async () => {
    const { provider, http, events } = setUp();
    // A null target is allowed and simply has no topic. As neither fallback is set either, there
    // is no folder to upload to.
    const result = provider.uploadFile(
      new Blob(['x'], { type: 'image/png' }),
      null,
      'a.png',
      'usuario',
    );

    await expect(result).rejects.toBeInstanceOf(UploadError);
    http.verify();
    // No "loading shown" entry: the refusal comes before the overlay is opened, yet the user is
    // still told.
    expect(events).toEqual([`error toast: ${UPLOAD_ERROR_TOAST}`]);
  });
});

describe('CameraProvider picking', () => {
  // "Gallery" and "Galeria" are two spellings of the same source and both lead to "photos". When
  // the caller names no quality, 15 is used.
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

  // The name comes first and its extension is lower-cased, IMG_7.JPG giving ".jpg". "photo" has no
  // extension, so image/png supplies ".png".
  it.each([
    ['its name', fakePickedFile('IMG_7.JPG', 'image/jpeg'), '.jpg'],
    ['its type', fakePickedFile('photo', 'image/png'), '.png'],
  ])('hands back the extension taken from %s', async (_case, picked, extension) => {
    const { provider, camera } = setUp();
    camera.next(picked);
    expect(await provider.pickPicture('Gallery')).toMatchObject({ name: picked.name, extension });
  });

  // The camera port delivers this file without complaint; it is pickPicture that turns it down.
  it('rejects a file that is no picture', async () => {
    const { provider, camera } = setUp();
    camera.next(fakePickedFile('notes.txt', 'text/plain'));
    await expect(provider.pickPicture('Gallery')).rejects.toBeInstanceOf(NotAPictureError);
  });

  it('passes a cancelled pick on as a cancel', async () => {
    const { provider, camera } = setUp();
    camera.next('cancel');
    // The rejection is caught as a value because a cancel is recognised with isPickCancelled,
    // which must still work after the error has passed through the provider.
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
    // Set before the pick, because the theme becomes part of the cropper's CSS class when the
    // modal is created.
    TestBed.inject(StateProvider).set('theme', 'dark-theme');
    camera.next(fakePickedFile('IMG_0042.jpg', 'image/jpeg'));
    const result = provider.pickCropAndUpload({
      kind: 'grupo',
      source: 'Gallery',
      target: { topic: 'demo' },
    });

    const req = await nextRequest(http, 'RecibirImagen');
    // The cropper gets the picked file as a data URL under its original name. A group picture is
    // cropped at 7 to 3.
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
    // The uploaded name is newly made from the kind and a generated key, so only its pattern can
    // be checked. Nothing of IMG_0042 remains in it.
    expect(image[1]).toMatch(/^file grupo_[0-9a-z]+\.jpg \(image\/jpeg\)$/);
    req.flush({ msg: { Code: 200 }, response: 'demo/grupo/grupo_k.jpg' });

    // `response` is the server's name for the file; `path` is the same name below the picture
    // root, ready to be stored.
    expect(await result).toEqual({
      response: 'demo/grupo/grupo_k.jpg',
      path: '/img/quorvel/demo/grupo/grupo_k.jpg',
    });
    // No overlay or toast comes before the cropper; the loading overlay belongs to the upload that
    // follows it.
    expect(events[0]).toBe('cropper shown');
  });

  // A profile picture is square, while a banner gets no fixed aspect, which the cropper receives
  // as undefined.
  it.each([
    ['a square profile picture', 'usuario' as const, 1],
    ['an event banner', 'evento' as const, undefined],
  ])('crops %s to its aspect', async (_case, kind, aspectRatio) => {
    // Closing the cropper without a result ends the flow there, so no upload waits for an answer.
    const { provider, modals } = setUp({ cropped: undefined });
    await provider.pickCropAndUpload({ kind, source: 'Camera', target: { topic: 'demo' } });
    expect(modals.create.mock.calls[0][0].componentProps.img.aspectRatio).toBe(aspectRatio);
  });

  // A pick that fails ends in undefined instead of a rejection. A cancel is the user's own choice
  // and stays silent; the other two cases show the same toast.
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
    // There is an old picture that could be deleted, which makes the check meaningful: since
    // replace brought nothing new, recordSaved must leave the old one alone.
    const changes = provider.pictureChanges('/img/quorvel/demo/usuario/old.png');
    const result = await changes.replace(() =>
      provider.pickCropAndUpload({ kind: 'usuario', source: 'Camera', target: { topic: 'demo' } }),
    );
    await changes.recordSaved();

    expect(result).toBeUndefined();
    http.verify();
  });

  it('keeps the first upload when the second fails, and deletes it once one succeeds', async () => {
    const { provider, http } = setUp();
    // No earlier picture is given, so a deletion in this test can only concern something uploaded
    // here.
    const changes = provider.pictureChanges();
    // Each call is a full round of pick, crop and upload on the same `changes` object, which
    // remembers the last successful upload between rounds.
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
    // Code 200 without a `response` is a failed upload, so this round gives undefined and a.jpg
    // remains the current picture.
    (await nextRequest(http, 'RecibirImagen')).flush({ msg: { Code: 200 } });
    expect(await second).toBeUndefined();
    // A wrong deletion would be sent in a later turn; without this wait, verify could pass too
    // early.
    await settle();
    http.verify();

    const third = change();
    (await nextRequest(http, 'RecibirImagen')).flush({ response: 'demo/usuario/c.jpg' });
    // c.jpg has now taken the place of a.jpg, which was never saved anywhere, so it is deleted
    // without waiting for recordSaved.
    const deletion = await nextRequest(http, 'deleteImages');
    expect(deletion.request.body).toEqual({ images: [{ url: 'demo/usuario/a.jpg' }] });
    deletion.flush({ msg: { Code: 200 } });
    expect(await third).toMatchObject({ response: 'demo/usuario/c.jpg' });
  });
});

describe('CameraProvider deleting', () => {
  it('posts the pictures to delete with empty request options', async () => {
    const { provider, http } = setUp();
    // firstValueFrom subscribes at once and thereby sends the request, so expectOne can find it
    // without waiting.
    const reply = firstValueFrom(provider.deleteImages([{ url: 'demo/a.png' }]));
    const req = http.expectOne(`${ROOT}/deleteImages`);
    expect(req.request.body).toEqual({ images: [{ url: 'demo/a.png' }] });
    expect(req.request.headers.keys()).toEqual([]);
    req.flush({ msg: { Code: 200 } });
    expect(await reply).toEqual({ msg: { Code: 200 } });
  });

  // Both forms are cut after "/img/quorvel/", leaving "demo/a.png", the form in which the server
  // names its files.
  it.each([
    ['a stored path', '/img/quorvel/demo/a.png'],
    ['a displayed address', 'https://api.test/img/quorvel/demo/a.png'],
  ])('removes %s by its name below the picture root', async (_case, path) => {
    const { provider, http } = setUp();
    const done = provider.removePicture(path);
    const req = await nextRequest(http, 'deleteImages');
    expect(req.request.body).toEqual({ images: [{ url: 'demo/a.png' }] });
    req.flush({ msg: { Code: 200 } });
    await done;
  });

  // The second argument of pictureChanges decides how the old picture is named in the deletion:
  // cut below the picture root by default, or the stored path unchanged when it is true.
  it.each<[string, boolean, string]>([
    ['by its name below the picture root', false, 'demo/usuario/old.png'],
    ['by its stored path whole, for the own profile', true, '/img/quorvel/demo/usuario/old.png'],
  ])('after a save, deletes the replaced picture %s', async (_case, whole, url) => {
    const { provider, http } = setUp();
    const changes = provider.pictureChanges('/img/quorvel/demo/usuario/old.png', whole);
    // replace takes any function that gives an upload result, so the camera and the cropper are
    // left out here.
    await changes.replace(async () => ({
      response: 'demo/usuario/new.png',
      path: '/img/quorvel/demo/usuario/new.png',
    }));
    // The picture that was there at the start may still be in use until the save has gone through,
    // so its deletion is sent from recordSaved and not from replace.
    const saved = changes.recordSaved();
    const req = await nextRequest(http, 'deleteImages');
    expect(req.request.body).toEqual({ images: [{ url }] });
    req.flush({ msg: { Code: 200 } });
    await saved;
  });

  // Neither address lies below the picture root, so no name can be cut from it and removePicture
  // ends without a request. Both calls settle although nothing is answered.
  it('leaves placeholders and other sites’ pictures alone', async () => {
    const { provider, http } = setUp();
    await provider.removePicture('assets/imgs/userDefault.png');
    await provider.removePicture('https://elsewhere.test/a.png');
    http.verify();
  });

  // As with uploads, a failure code in the body counts as a failure even when the HTTP status is a
  // success.
  it.each<[string, (req: TestRequest) => void]>([
    ['the request fails', (req) => req.flush(null, { status: 500, statusText: 'x' })],
    ['the reply carries a failure code', (req) => req.flush({ msg: { Code: 400 } })],
  ])('only logs when %s', async (_case, answer) => {
    const { provider, http, events } = setUp();
    const done = provider.removePicture('/img/quorvel/demo/a.png');
    answer(await nextRequest(http, 'deleteImages'));
    // A picture left behind must not disturb the caller: the promise still resolves and no toast
    // is shown, so the log entry is the only trace.
    await expect(done).resolves.toBeUndefined();
    expect(events).toEqual([]);
    expect(console.log).toHaveBeenCalledWith(
      'The picture was not deleted',
      'demo/a.png',
      expect.anything(),
    );
  });
});
