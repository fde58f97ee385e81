/*
 * Takes design requests through their life over HTTP: the catalogues a form needs, the list, the
 * detail, saving with pictures, updating, deleting, and the notes attached to them. The helpers
 * rows and detail are the two ways of reading back, and the tests use them to confirm what a write
 * changed. Pictures must be uploaded first, since a request may only refer to addresses that are
 * already stored. Deletion is done by sending a status flag, so deleted rows and notes disappear
 * from the reads. Each test begins with its own server.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { CURRENT, start } from './helpers.ts';

const API = `${CURRENT}/designRequests`;
/**
 * Resolved from this module's own address, so the working directory of the test run does not
 * matter. The bytes are read once and used for both uploads.
 */
const PNG = readFileSync(new URL('../fixtures/pictures/demo-topic/logo.png', import.meta.url));

/** What the form sends for a new request once its checks pass. */
function newRequest(overrides: Record<string, unknown> = {}) {
  // The overrides are spread last and therefore win. An override of undefined drops the field from
  // the JSON body, which is how a case leaves something out. Type 7 is the "Otro" entry of the
  // catalogue, so the body also fills in other.
  return {
    idDesignRequestStatus: 1,
    idIglesia: 1,
    idDesignRequestType: 7,
    other: 'Mural',
    description: 'A mural for the lobby',
    designerCriteria: true,
    specifiedColors: '',
    quantity: 2,
    deadline: '2027-06-01',
    idUser: 105,
    status: true,
    useImages: [],
    referenceImages: [],
    assignedTo: 2,
    estimatedTime: 4,
    notes: [],
    images: [],
    ...overrides,
  };
}

type Http = Awaited<ReturnType<typeof start>>['http'];

async function rows(http: Http) {
  return (await http.get(`${API}/getRequests/`).expect(200)).body.requests as Record<string, unknown>[];
}

/**
 * Insists on status 200, so the test for an unknown request has to call the address directly.
 */
async function detail(http: Http, idDesignRequest: number) {
  return (await http.get(`${API}/getDesignRequestDetail/`).query({ idDesignRequest }).expect(200)).body.request;
}

describe('the design request catalogues', () => {
  it('give organisations with their topics, statuses (one without a colour) and types with 7 "Otro"', async () => {
    const { http } = await start();
    const dropdown = (await http.get(`${API}/getDesignRequestDropdown/`).expect(200)).body;
    // toEqual allows no further keys, so an organisation entry that grew another field would fail
    // here.
    expect(dropdown.iglesias[0]).toEqual({ idIglesia: 1, Nombre: expect.any(String), topic: 'demo-topic' });
    expect(dropdown.types.find((t: { idDesignRequestType: number }) => t.idDesignRequestType === 7).name).toBe('Otro');
    const { statuses } = (await http.get(`${API}/getStatus/`).expect(200)).body;
    expect(statuses.map((s: { color: string }) => s.color)).toContain('');
  });
});

describe('designRequests/getRequests/', () => {
  it('lists active rows with their names and the hours booked, leaving absent, null and 0 as stored', async () => {
    const { http } = await start();
    const list = await rows(http);
    expect(list.map((row) => row.idDesignRequest)).not.toContain(8);
    // Looking rows up by id keeps the checks below independent of the order of the list.
    const byId = new Map(list.map((row) => [row.idDesignRequest, row]));
    // The 2.5 hours are the sum of this request's time entries, 1.5 and 1, which the detail test
    // lists.
    expect(byId.get(1)).toMatchObject({ completedTime: 2.5, estimatedTime: 3, iglesia: expect.any(String), userAssignedTo: 'Sofía Rangel' });
    expect(byId.get(2)).toMatchObject({ completedTime: 2, estimatedTime: 2 });
    // Booked hours may exceed the estimate, here 5 against 4, and are not cut down to it.
    expect(byId.get(3)).toMatchObject({ completedTime: 5, estimatedTime: 4 });
    // Three states must stay apart: no key at all, null, and 0. The in operator is needed because
    // comparing the value with undefined would not tell a missing key from one set to undefined.
    expect('completedTime' in byId.get(4)!).toBe(false);
    expect(byId.get(5)!.completedTime).toBeNull();
    expect(byId.get(6)!.completedTime).toBe(0);
  });
});

describe('designRequests/getDesignRequestDetail/', () => {
  it('carries notes with their authors, time entries and both attachment lists', async () => {
    const { http } = await start();
    const request = await detail(http, 1);
    expect(request.topic).toBe('demo-topic');
    expect(request.notes).toHaveLength(3);
    expect(request.notes[0]).toMatchObject({ userCreatedBy: 'Sofía Quorvel', createdAt: '2026-12-01 09:05:07' });
    // Order and fields are exact. The two workHours add up to the completedTime that the list
    // shows for request 1.
    expect(request.timesheets).toEqual([
      { workDate: '2026-12-01', workHours: 1.5, notes: 'Sketches' },
      { workDate: '2026-12-02', workHours: 1, notes: 'Colour pass' },
    ]);
    expect(request.useImages.map((i: { type: string }) => i.type)).toEqual(['image']);
    expect(request.referenceImages.map((i: { type: string }) => i.type)).toEqual(['image', 'file']);
  });

  it('answers 404 for an unknown request', async () => {
    const { http } = await start();
    await http.get(`${API}/getDesignRequestDetail/`).query({ idDesignRequest: 999 }).expect(404);
  });
});

describe('designRequests/saveDesignRequest/', () => {
  it('stores a request whose images name stored uploads, in the order sent', async () => {
    const { http } = await start();
    const uploads = [];
    for (const name of ['a.png', 'b.png']) {
      // Uploads run one after the other, so uploads[0] is a.png and uploads[1] is b.png. The reply
      // holds a path without the public prefix, which the next line adds.
      const up = await http.post(`${CURRENT}/RecibirImagen`).field('topic', 'demo-topic/designRequest').attach('image', PNG, { filename: name, contentType: 'image/png' }).expect(200);
      uploads.push(`/img/quorvel/${up.body.response}`);
    }
    // Image type 1 ends up in useImages and type 2 in referenceImages, so one flat list is split
    // into two on reading.
    const images = [
      { idDesignRequestImageType: 1, url: uploads[0], idUser: 105, status: true, type: 'image' },
      { idDesignRequestImageType: 2, url: uploads[1], idUser: 105, status: true, type: 'image' },
    ];
    const saved = await http.post(`${API}/saveDesignRequest/`).send(newRequest({ images })).expect(200);
    const request = await detail(http, saved.body.idDesignRequest);
    expect(request).toMatchObject({ other: 'Mural', idUser: 105, userAssignedTo: 'Andrés Quiroga' });
    expect(request.useImages[0].url).toBe(uploads[0]);
    expect(request.referenceImages[0].url).toBe(uploads[1]);
  });

  // An acting user of 0 counts as none, just like a missing one. The none.png address has the
  // right form but no upload behind it, and a blob: address means something only inside the
  // browser session that made it.
  it.each([
    ['an unknown organisation', { idIglesia: 999 }],
    ['an unknown status', { idDesignRequestStatus: 99 }],
    ['an unknown type', { idDesignRequestType: 99 }],
    ['no acting user', { idUser: 0 }],
    ['an acting user left out', { idUser: undefined }],
    ['an image that was never uploaded', { images: [{ idDesignRequestImageType: 1, url: '/img/quorvel/demo-topic/designRequest/none.png' }] }],
    ['an image given by its local address', { images: [{ idDesignRequestImageType: 1, url: 'blob:http://localhost/1' }] }],
  ])('refuses %s with 422 and a Message', async (_case, overrides) => {
    const { http } = await start();
    const res = await http.post(`${API}/saveDesignRequest/`).send(newRequest(overrides)).expect(422);
    expect(res.body.msg.Message).toEqual(expect.any(String));
    // Seven rows are listed before any change. newRequest has status true, so a request stored
    // despite the refusal would show up as an eighth.
    expect((await rows(http)).length).toBe(7);
  });
});

describe('updating and deleting a request', () => {
  it('an update takes the app’s fields and ignores the display fields sent back', async () => {
    const { http } = await start();
    const row = (await rows(http)).find((r) => r.idDesignRequest === 4)!;
    // The row is sent back as it was read, display fields included, with a different organisation
    // name put in. That name must be derived from the stored organisation, not taken from the
    // body.
    await http.post(`${API}/updateDesignRequest/`).send({ ...row, description: 'Changed', iglesia: 'Forged', idUser: 105, images: [] }).expect(200);
    const changed = (await rows(http)).find((r) => r.idDesignRequest === 4)!;
    expect(changed.description).toBe('Changed');
    expect(changed.iglesia).toBe(row.iglesia);
  });

  it('a delete flips the flag, so the row leaves the list', async () => {
    const { http } = await start();
    const row = (await rows(http)).find((r) => r.idDesignRequest === 4)!;
    // Deleting requires the new flag value, false. The refused call comes first, while the row is
    // still there to be deleted by the next one.
    await http.post(`${API}/deleteDesignRequest/`).send({ ...row, status: true }).expect(422);
    await http.post(`${API}/deleteDesignRequest/`).send({ ...row, status: false }).expect(200);
    expect((await rows(http)).map((r) => r.idDesignRequest)).not.toContain(4);
  });
});

describe('the notes of a request', () => {
  it('are added with an author and a date, updated by id, and deleted by flag', async () => {
    const { http } = await start();
    // A note id of 0 marks a new note; the server assigns the real one and returns it. Request 2
    // has no listed notes at the start, so the first entry of the list is the one added here.
    const note = { idDesignRequestNote: 0, idDesignRequest: 2, content: '<p>Hi</p>', original_content: '<p>Hi</p>', summary: 'Hi', is_private: true, hasBeenSanitized: false, status: true, createdBy: 105 };
    const added = await http.post(`${API}/saveDesignRequestNote/`).send(note).expect(200);
    const id = added.body.idDesignRequestNote;
    let [stored] = (await detail(http, 2)).notes;
    expect(stored).toMatchObject({ idDesignRequestNote: id, summary: 'Hi', userCreatedBy: 'Sofía Quorvel' });
    expect(stored.createdAt).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

    // The note is sent back whole under its own id, so this changes it in place, and the read that
    // follows must find the new summary in the first entry.
    await http.post(`${API}/updateDesignRequestNote/`).send({ ...stored, content: '<p>Bye</p>', summary: 'Bye', createdBy: 105 }).expect(200);
    [stored] = (await detail(http, 2)).notes;
    expect(stored.summary).toBe('Bye');

    // A note's deletion must say who did it. Without deletedBy the call is refused, and the same
    // body with it succeeds.
    await http.post(`${API}/deleteDesignRequestNote/`).send({ ...stored, status: false }).expect(422);
    await http.post(`${API}/deleteDesignRequestNote/`).send({ ...stored, status: false, deletedBy: 105 }).expect(200);
    expect((await detail(http, 2)).notes).toEqual([]);
  });

  it('refuses a note without its author', async () => {
    const { http } = await start();
    await http.post(`${API}/saveDesignRequestNote/`).send({ idDesignRequest: 2, content: '<p>x</p>' }).expect(422);
  });
});
