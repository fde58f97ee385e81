/*
 * Checks when replaced pictures are deleted over one visit of a form, using an in-memory remover
 * and fake uploads instead of a server. Both write to one shared event list, so an assertion on
 * that list covers the order of uploads and deletions as well as which paths went. Each test
 * builds its own list and tracker through the setup helper, then drives uploads, saves, discards
 * or reloads in sequence. Awaiting each step matters, because the tracker's state after one call
 * decides what the next one deletes.
 */
import { PictureChanges } from './picture-changes';
import { UploadedPicture } from './uploaded-picture';

const picture = (name: string): UploadedPicture => ({
  response: name,
  path: `/img/quorvel/${name}`,
});

function setUp(saved?: string) {
  const events: string[] = [];
  const remover = {
    removePicture: vi.fn(async (path: string) => {
      events.push(`delete ${path}`);
    }),
  };
  // Returns a function because `replace` runs the upload itself; the event is logged when the
  // upload runs, not when it is prepared. Passing undefined stands for a cancelled or failed
  // upload and logs "upload failed".
  const upload = (result: UploadedPicture | undefined) => async () => {
    events.push(`upload ${result?.response ?? 'failed'}`);
    return result;
  };
  // Logs with a different prefix, so a test can tell which of the two removers received a path.
  const savedRemover = {
    removePicture: vi.fn(async (path: string) => {
      events.push(`delete saved ${path}`);
    }),
  };
  return {
    changes: new PictureChanges(remover, saved),
    withSavedRule: () => new PictureChanges(remover, saved, savedRemover),
    events,
    upload,
  };
}

describe('PictureChanges', () => {
  it('deletes the previous upload only after the next one succeeded', async () => {
    const { changes, events, upload } = setUp();
    expect(await changes.replace(upload(picture('a.png')))).toEqual(picture('a.png'));
    await changes.replace(upload(picture('b.png')));

    expect(events).toEqual(['upload a.png', 'upload b.png', 'delete /img/quorvel/a.png']);
  });

  // The failed attempt leaves a.png pending, so it is c.png's success that removes it. old.png
  // stays because no save happens.
  it('deletes nothing when an upload was backed out of or failed', async () => {
    const { changes, events, upload } = setUp('/img/quorvel/old.png');
    await changes.replace(upload(picture('a.png')));
    expect(await changes.replace(upload(undefined))).toBeUndefined();
    await changes.replace(upload(picture('c.png')));

    expect(events).toEqual([
      'upload a.png',
      'upload failed',
      'upload c.png',
      'delete /img/quorvel/a.png',
    ]);
  });

  it('deletes the picture the record named only once the record is saved', async () => {
    const { changes, events, upload } = setUp('/img/quorvel/old.png');
    await changes.replace(upload(picture('a.png')));
    expect(events).toEqual(['upload a.png']);

    await changes.recordSaved();
    expect(events).toEqual(['upload a.png', 'delete /img/quorvel/old.png']);
  });

  // After the first save a.png is the record's picture and nothing is pending, so uploading b.png
  // deletes nothing. c.png then displaces the unsaved b.png, and a.png goes only with the second
  // save.
  it('never deletes what a saved record names', async () => {
    const { changes, events, upload } = setUp('/img/quorvel/old.png');
    await changes.replace(upload(picture('a.png')));
    await changes.recordSaved();
    await changes.replace(upload(picture('b.png')));
    await changes.replace(upload(picture('c.png')));
    await changes.recordSaved();

    expect(events).toEqual([
      'upload a.png',
      'delete /img/quorvel/old.png',
      'upload b.png',
      'upload c.png',
      'delete /img/quorvel/b.png',
      'delete /img/quorvel/a.png',
    ]);
  });

  // The first case stops early because nothing is pending; in the other two the save takes a.png,
  // but an empty or undefined saved path leaves nothing to delete.
  it.each<[string, string | undefined, UploadedPicture[]]>([
    ['a save without a new picture', '/img/quorvel/old.png', []],
    ['a record that had no picture', '', [picture('a.png')]],
    ['a form that keeps the record’s own picture', undefined, [picture('a.png')]],
  ])('deletes nothing on %s', async (_case, saved, uploads) => {
    const { changes, events, upload } = setUp(saved);
    for (const uploaded of uploads) await changes.replace(upload(uploaded));
    await changes.recordSaved();

    expect(events.filter((e) => e.startsWith('delete'))).toEqual([]);
  });

  it('forgets its marks when the record is loaded again', async () => {
    const { changes, events, upload } = setUp('/img/quorvel/old.png');
    await changes.replace(upload(picture('a.png')));
    // Makes a.png the saved picture and clears the pending mark, so uploading b.png does not
    // delete it; old.png is no longer tracked at all.
    changes.reset('/img/quorvel/a.png');
    await changes.replace(upload(picture('b.png')));
    await changes.recordSaved();

    expect(events).toEqual(['upload a.png', 'upload b.png', 'delete /img/quorvel/a.png']);
  });

  it('a rejected upload goes at once, and the next save deletes only the record’s old picture', async () => {
    const { changes, events, upload } = setUp('/img/quorvel/old.png');
    await changes.replace(upload(picture('a.png')));
    expect(changes.hasPending).toBe(true);
    // Clears only the pending upload; old.png remains the saved picture, so the later save still
    // finds it to delete.
    await changes.discardPending();
    expect(changes.hasPending).toBe(false);
    await changes.replace(upload(picture('b.png')));
    await changes.recordSaved();

    expect(events).toEqual([
      'upload a.png',
      'delete /img/quorvel/a.png',
      'upload b.png',
      'delete /img/quorvel/old.png',
    ]);
    expect(changes.savedPicture).toBe('/img/quorvel/b.png');
  });

  it('deletes the saved record’s replaced picture by the form’s own rule, uploads by the common one', async () => {
    const { withSavedRule, events, upload } = setUp('/img/quorvel/old.png');
    const changes = withSavedRule();
    await changes.replace(upload(picture('a.png')));
    await changes.replace(upload(picture('b.png')));
    await changes.recordSaved();

    expect(events).toEqual([
      'upload a.png',
      'upload b.png',
      'delete /img/quorvel/a.png',
      'delete saved /img/quorvel/old.png',
    ]);
  });
});
