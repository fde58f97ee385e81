/*
 * Covers the three steps of an attachment's life around a save: upload, keeping the stored path,
 * and undoing after a failure. A fake store holds each upload open until the test answers it,
 * which lets replies arrive out of order or as a refusal. The entries are plain records, so the
 * tests can read their `url` before and after each step.
 */
import { Subject, of } from 'rxjs';
import { DesignRequestImage, newDesignRequestImage } from '../../models/design-request';
import { PickedFile } from './attachment-name';
import {
  AttachmentStore,
  keepStoredPaths,
  undoUploads,
  uploadAttachments,
} from './attachment-uploads';

const TARGET = { idIglesia: 3, topic: 'demo-topic' };

/**
 * With one argument the entry looks freshly picked, its preview equal to its source; a second
 * argument stands for a path kept after an upload.
 */
const entry = (originalUrl: string, url = originalUrl): DesignRequestImage => ({
  ...newDesignRequestImage(),
  originalUrl,
  url,
});

/** A camera whose uploads answer when the test says, each with the name it was given. */
function fakeStore(failing: { read?: string } = {}) {
  // One answering function per upload, in call order, so `replies[1]` settles the second upload.
  const replies: ((refuse: boolean) => void)[] = [];
  const store = {
    imageDataToBlob: vi.fn(async (url: string) => {
      if (url === failing.read) throw new Error('unreadable');
      // The blob's type matters only where nothing is known of the pick: the upload then takes its
      // extension from it.
      return new Blob([url], { type: url.endsWith('.pdf') ? 'application/pdf' : 'image/png' });
    }),
    uploadFile: vi.fn(
      (_file: Blob, _target: unknown, fileName: string, _folder?: string) =>
        new Promise<{ msg: { Code: number; Message: string }; response: string }>(
          (resolve, reject) =>
            replies.push((refuse) =>
              refuse
                ? reject(new Error('refused'))
                : resolve({ msg: { Code: 200, Message: 'OK' }, response: `demo/${fileName}` }),
            ),
        ),
    ),
    deleteImages: vi.fn((_images: { url: string }[]) => of({})),
  };
  /** Answers the uploads in the order of their calls given, refusing the one named. */
  const answer = async (order: number[], refused = -1) => {
    // Each upload starts only after its blob was read, so the answers wait until as many calls as
    // `order` has entries were made; earlier, `replies[call]` would be undefined.
    await vi.waitFor(() => expect(store.uploadFile).toHaveBeenCalledTimes(order.length));
    order.forEach((call) => replies[call](call === refused));
  };
  return { store, answer, asStore: store as unknown as AttachmentStore };
}

describe('uploadAttachments', () => {
  // Three naming cases: an extension in capitals, one in small letters, and a name with neither
  // extension nor type, whose address ends in .jpg.
  const picked = new Map<string, PickedFile>([
    ['blob:a', { name: 'logo.PNG', mimeType: 'image/png' }],
    ['blob:b', { name: 'guia.pdf', mimeType: 'application/pdf' }],
    ['blob:c.jpg', { name: 'notas', mimeType: '' }],
  ]);
  const pickedOf = (e: DesignRequestImage) => picked.get(e.originalUrl ?? '');

  it('matches the stored names to the entries by position, whatever order the replies take', async () => {
    const t = fakeStore();
    const uploading = uploadAttachments(
      t.asStore,
      [entry('blob:a'), entry('blob:b'), entry('blob:c.jpg')],
      TARGET,
      pickedOf,
    );
    // The second upload answers first, then the third, then the first; the names must still come
    // out as first, second, third.
    await t.answer([1, 2, 0]);
    const names = await uploading;
    // The token differs on each run, so only the extensions are compared; 'notas' yields an empty
    // one and not '.jpg'.
    expect(names.map((name) => /\.[a-z]+$/.exec(name)?.[0] ?? '')).toEqual(['.png', '.pdf', '']);
    expect(t.store.uploadFile.mock.calls.map(([, target, , folder]) => [target, folder])).toEqual([
      [TARGET, 'designRequest'],
      [TARGET, 'designRequest'],
      [TARGET, 'designRequest'],
    ]);
  });

  it('names a file it knows nothing of by its type, never by its address', async () => {
    const t = fakeStore();
    const uploading = uploadAttachments(t.asStore, [entry('blob:x.pdf')], TARGET, () => undefined);
    await t.answer([0]);
    const [name] = await uploading;
    expect(name).toMatch(/^demo\/[0-9a-z]+\.pdf$/);
  });

  it.each([
    ['a file that cannot be read', { read: 'blob:b' }, 1],
    ['an upload the server refuses', {}, 2],
  ])('rejects after %s', async (_case, failing, uploads) => {
    const t = fakeStore(failing);
    const uploading = uploadAttachments(
      t.asStore,
      [entry('blob:a'), entry('blob:b')],
      TARGET,
      pickedOf,
    );
    // A handler is attached at once, because the rejection may come while `answer` is still
    // awaited and would otherwise count as unhandled.
    uploading.catch(() => undefined);
    // In the unreadable case the upload of 'blob:a' is never answered, yet the whole still
    // rejects: one failure is enough.
    if (uploads === 2) await t.answer([0, 1], 1);
    await expect(uploading).rejects.toThrow();
    // One file's failed read does not stop the other's upload, hence one call in the first case
    // and two in the second.
    await vi.waitFor(() => expect(t.store.uploadFile).toHaveBeenCalledTimes(uploads));
  });
});

describe('keepStoredPaths', () => {
  it('gives the i-th entry the stored path of the i-th name', () => {
    const entries = [entry('blob:a'), entry('blob:b')];
    keepStoredPaths(entries, ['demo/1.png', 'demo/2.pdf']);
    expect(entries.map((e) => e.url)).toEqual([
      '/img/quorvel/demo/1.png',
      '/img/quorvel/demo/2.pdf',
    ]);
  });
});

describe('undoUploads', () => {
  it.each<[string, string[], { url: string }[][]]>([
    [
      'deletes every upload in one request',
      ['demo/1.png', 'demo/2.pdf'],
      [[{ url: 'demo/1.png' }, { url: 'demo/2.pdf' }]],
    ],
    ['sends nothing when nothing was uploaded', [], []],
  ])('%s and shows the picked files again', (_case, uploaded, deletions) => {
    const t = fakeStore();
    const entries = [
      entry('blob:a', '/img/quorvel/demo/1.png'),
      entry('blob:b', '/img/quorvel/demo/2.pdf'),
    ];
    undoUploads(t.asStore, entries, uploaded);
    // With no uploads the expected list of calls is empty, while the previews below are restored
    // all the same.
    expect(t.store.deleteImages.mock.calls.map(([images]) => images)).toEqual(deletions);
    expect(entries.map((e) => e.url)).toEqual(['blob:a', 'blob:b']);
  });

  it('only logs a deletion that fails', () => {
    const t = fakeStore();
    // A Subject lets the deletion fail after `undoUploads` has already returned.
    const failed = new Subject<never>();
    t.store.deleteImages.mockReturnValue(failed);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    undoUploads(t.asStore, [entry('blob:a')], ['demo/1.png']);
    expect(() => failed.error(new Error('offline'))).not.toThrow();
    expect(log).toHaveBeenCalledWith('The uploads were not deleted', expect.any(Error));
    log.mockRestore();
  });
});
