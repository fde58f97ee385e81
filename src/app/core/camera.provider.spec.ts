/*
 * Checks what `uploadFile` sends and how it reports success or failure, then which pictures the
 * deleting methods ask the server to remove. An upload test starts the call, answers its
 * `RecibirImagen` request and compares the result with the order of overlay and toast events. The
 * two sides treat failure differently: a failed upload rejects after an error toast, while a
 * failed deletion resolves and leaves just a log line.
 */
import { TestRequest } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { UPLOAD_ERROR_TOAST, UPLOAD_OK_TOAST, UploadError } from './camera.provider';
import { IglesiaFullData } from '../models/iglesia';
import { ROOT, setUp, nextRequest, formOf } from './camera.provider.fixtures';

beforeEach(() => {
  // Set anew before each test; besides keeping the output quiet, this spy is what the last
  // deletion test reads.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('CameraProvider.uploadFile', () => {
  // The file's type wins over its name: `grupo_k1.jpg` holding `image/png` is sent as
  // `grupo_k1.png`, so name and bytes agree on the server.
  it.each([
    ['a JPEG under its own name', 'image/jpeg', 'usuario_k1.jpg', 'usuario_k1.jpg'],
    ['PNG bytes under a .jpg name, renamed to match', 'image/png', 'grupo_k1.jpg', 'grupo_k1.png'],
  ])(
    'posts the topic, then %s, with the upload headers',
    async (_case, type, fileName, sentName) => {
      const { provider, http, events, loadings } = setUp();
      // Awaiting here would hang, since the promise settles only after the request below has been
      // flushed.
      const result = provider.uploadFile(
        new Blob(['x'], { type }),
        { topic: 'demo', idIglesia: 1 },
        fileName,
        'grupo',
      );

      const req = await nextRequest(http, 'RecibirImagen');
      expect(req.request.method).toBe('POST');
      // The comparison is ordered, so it also holds the provider to appending `topic` before
      // `image`.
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
      // The overlay is told to close before the toast appears, so the message is not shown under a
      // loading screen.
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
    req.flush({ response: 'demo/a.png' });
    expect((await result).response).toBe('demo/a.png');
  });

  // Three ways to fail: an HTTP error, a success code without a stored file, and code 415, which
  // is refused even though `response` is filled.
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

    // The HTTP case rejects with the request's own error and the other two with an `UploadError`,
    // so just the rejection is checked.
    await expect(result).rejects.toBeTruthy();
    expect(events).toEqual([
      'loading shown',
      'loading closed',
      `error toast: ${UPLOAD_ERROR_TOAST}`,
    ]);
  });

  // Topics are tried in order: the target's, the administration's, then the open organisation's.
  // The text `'undefined'` counts as no topic, so the second case moves on to `open` instead of
  // naming a folder `undefined/usuario`.
  it.each<[string, string | undefined, string | undefined, string | undefined, string]>([
    ['the administration’s topic', undefined, 'admin', 'open', 'admin/usuario'],
    ['the open organisation’s topic', 'undefined', undefined, 'open', 'open/usuario'],
  ])('falls back to %s', async (_case, targetTopic, adminTopic, openTopic, folder) => {
    const { provider, http, iglesias } = setUp();
    iglesias._topic = adminTopic;
    iglesias.iglesia_selected = { topic: openTopic } as IglesiaFullData;
    // The folder is settled when the request is built, so the upload is left unanswered.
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
    const result = provider.uploadFile(
      new Blob(['x'], { type: 'image/png' }),
      null,
      'a.png',
      'usuario',
    );

    await expect(result).rejects.toBeInstanceOf(UploadError);
    http.verify();
    // The folder is worked out before the overlay is created, so the toast stands alone, with no
    // loading events around it.
    expect(events).toEqual([`error toast: ${UPLOAD_ERROR_TOAST}`]);
  });
});

describe('CameraProvider deleting', () => {
  it('posts the pictures to delete with empty request options', async () => {
    const { provider, http } = setUp();
    // `firstValueFrom` subscribes at once, and that sends the request, so `expectOne` finds it
    // without waiting.
    const reply = firstValueFrom(provider.deleteImages([{ url: 'demo/a.png' }]));
    const req = http.expectOne(`${ROOT}/deleteImages`);
    expect(req.request.body).toEqual({ images: [{ url: 'demo/a.png' }] });
    expect(req.request.headers.keys()).toEqual([]);
    req.flush({ msg: { Code: 200 } });
    expect(await reply).toEqual({ msg: { Code: 200 } });
  });

  // Both forms come down to `demo/a.png`: the picture root is cut off, and so is the API's address
  // when it stands in front.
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

  // The flag changes only the name sent for the replaced picture of a saved record; the path must
  // still be one of the app's uploads in both cases.
  it.each<[string, boolean, string]>([
    ['by its name below the picture root', false, 'demo/usuario/old.png'],
    ['by its stored path whole, for the own profile', true, '/img/quorvel/demo/usuario/old.png'],
  ])('after a save, deletes the replaced picture %s', async (_case, whole, url) => {
    const { provider, http } = setUp();
    const changes = provider.pictureChanges('/img/quorvel/demo/usuario/old.png', whole);
    // The new picture is handed over as if already uploaded, which keeps the upload out of this
    // test; `old.png` is due for deletion once the record is saved.
    await changes.replace(async () => ({
      response: 'demo/usuario/new.png',
      path: '/img/quorvel/demo/usuario/new.png',
    }));
    const saved = changes.recordSaved();
    const req = await nextRequest(http, 'deleteImages');
    expect(req.request.body).toEqual({ images: [{ url }] });
    req.flush({ msg: { Code: 200 } });
    await saved;
  });

  // Neither address lies below the app's picture root, so no name can be derived and no request is
  // sent.
  it('leaves placeholders and other sites’ pictures alone', async () => {
    const { provider, http } = setUp();
    await provider.removePicture('assets/imgs/userDefault.png');
    await provider.removePicture('https://elsewhere.test/a.png');
    http.verify();
  });

  it.each<[string, (req: TestRequest) => void]>([
    ['the request fails', (req) => req.flush(null, { status: 500, statusText: 'x' })],
    ['the reply carries a failure code', (req) => req.flush({ msg: { Code: 400 } })],
  ])('only logs when %s', async (_case, answer) => {
    const { provider, http, events } = setUp();
    const done = provider.removePicture('/img/quorvel/demo/a.png');
    answer(await nextRequest(http, 'deleteImages'));
    // A leftover file must not spoil a save that has already succeeded, so the promise resolves
    // and the user sees no toast.
    await expect(done).resolves.toBeUndefined();
    expect(events).toEqual([]);
    expect(console.log).toHaveBeenCalledWith(
      'The picture was not deleted',
      'demo/a.png',
      expect.anything(),
    );
  });
});
