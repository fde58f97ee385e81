/*
 * Runs the attachment store on real blobs. An entry gets one blob address for both display and
 * upload, its name and type are looked up by the entry object itself, and forgetting it ends only
 * that lookup.
 */
import { PickedAttachments } from './picked-attachments';

describe('PickedAttachments', () => {
  const file = (name: string, mimeType: string) => ({
    blob: new Blob(['x'], { type: mimeType }),
    name,
    mimeType,
  });

  it.each([
    ['a picture to use', 1, file('logo.png', 'image/png'), 'image'],
    ['a reference file', 2, file('guia.pdf', 'application/pdf'), 'file'],
  ])('makes %s that shows and uploads the file from memory', (_case, kind, picked, type) => {
    const attachments = new PickedAttachments();
    const entry = attachments.entry(kind, picked, type, 105);
    expect(entry).toMatchObject({ idDesignRequestImageType: kind, idUser: 105, type });
    expect(entry.url).toBe(entry.originalUrl);
    expect(entry.url).toMatch(/^blob:/);
    expect(attachments.pickedOf(entry)).toEqual({ name: picked.name, mimeType: picked.mimeType });
    attachments.forget(entry);
    expect(attachments.pickedOf(entry)).toBeUndefined();
  });

  it('lets go of every file it holds, also of the removed ones', () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const attachments = new PickedAttachments();
    const kept = attachments.entry(1, file('a.png', 'image/png'), 'image', 1);
    const removed = attachments.entry(2, file('b.png', 'image/png'), 'image', 1);
    // Forgetting drops the name but leaves the address held, so release still revokes both, in the
    // order the entries were made: a.png first, then b.png, though b.png was forgotten before the
    // release.
    attachments.forget(removed);
    attachments.release();
    expect(revoke.mock.calls.map(([address]) => address)).toEqual([kept.url, removed.url]);
    revoke.mockRestore();
  });
});
