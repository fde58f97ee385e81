/*
 * Serves the design request endpoints from the arrays under store.designRequests, borrowing names
 * from the organisations, people and staff users held elsewhere in the store. Reads copy stored
 * rows and join the display names onto the copies. A write parses the body, finds its target,
 * checks the fields and only then touches the arrays, and since the checks throw an ApiError, a
 * refused call leaves the rows as they were. Deleting only turns a row's status to false, so lists
 * skip it while its id stays taken.
 */
import { statSync } from 'node:fs';
import type { RouteModule } from '../context.ts';
import { ApiError, sendOk } from '../envelope.ts';
import type { DesignRequestImageRow, DesignRequestNoteRow, DesignRequestRow } from '../design-request-records.ts';
import { insideRoot, pictureRelativePath } from '../pictures.ts';
import type { Store } from '../store.ts';
import { asId, bodyFields, requiredId, type Fields } from '../validate.ts';

const BASE = '/designRequests';

/** Fields of a request the app owns; everything else it sends back is the server's and is ignored. */
const OWN_FIELDS = [
  'idDesignRequestStatus',
  'idIglesia',
  'idDesignRequestType',
  'other',
  'description',
  'designerCriteria',
  'specifiedColors',
  'quantity',
  'deadline',
  'idUser',
  'assignedTo',
  'estimatedTime',
] as const;

/**
 * What a note update may overwrite. The note's id, its request, its status and its creation time
 * are absent, so a body that carries them cannot change them.
 */
const NOTE_FIELDS = ['content', 'original_content', 'summary', 'is_private', 'createdBy'] as const;

/**
 * statSync throws when the path does not exist, and the catch turns that into false. A directory
 * gives false as well.
 */
function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** "YYYY-MM-DD HH:mm:ss" in the server's local time, as the notes' dates travel. */
function stamp(date: Date): string {
  // getMonth counts from 0, so March arrives as 2 and needs the 1 added to become "03".
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `${day} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/**
 * An unknown id gives an empty string rather than an error, so a row whose author is gone can
 * still be shown. The trim removes the space left over when one of the two names is missing.
 */
function personName(store: Store, idUsuario: number): string {
  const person = store.usuarios.find((user) => user.idUsuario === idUsuario);
  return person ? `${person.nombre ?? ''} ${person.apellido ?? ''}`.trim() : '';
}

/** A signed-in person the write is made for; a missing or unknown id refuses it. */
function actingUser(store: Store, fields: Fields, name: string): number {
  // The falsy test turns away 0 along with a value that yields no id, before the people are
  // searched.
  const id = asId(fields[name]);
  if (!id || !store.usuarios.some((user) => user.idUsuario === id)) {
    throw new ApiError(422, `The field "${name}" must name a user`);
  }
  return id;
}

/** A request's fields checked against the catalogues; the display fields are never stored. */
function checkedFields(store: Store, body: Fields): Pick<DesignRequestRow, (typeof OWN_FIELDS)[number]> {
  const { designRequests, backOffice } = store;
  const idIglesia = requiredId(body, 'idIglesia');
  if (!store.findIglesia(idIglesia)) throw new ApiError(422, `Unknown organisation: ${idIglesia}`);
  const idStatus = requiredId(body, 'idDesignRequestStatus');
  if (!designRequests.statuses.some((s) => s.idDesignRequestStatus === idStatus)) throw new ApiError(422, `Unknown status: ${idStatus}`);
  const idType = requiredId(body, 'idDesignRequestType');
  if (!designRequests.types.some((t) => t.idDesignRequestType === idType)) throw new ApiError(422, `Unknown type: ${idType}`);
  // 0 means nobody is assigned. A value that yields no id becomes 0 and skips the staff lookup
  // below.
  const assignedTo = asId(body.assignedTo) ?? 0;
  // The assignee is a staff user, matched by idUsuarioSistema in the back office list, while
  // idUser below is matched against usuarios. The two ids come from different lists and must not
  // be swapped.
  if (assignedTo !== 0 && !backOffice.users.some((u) => u.idUsuarioSistema === assignedTo)) {
    throw new ApiError(422, `Unknown staff user: ${String(body.assignedTo)}`);
  }
  const quantity = Number(body.quantity);
  // Number accepts digits sent as text, so "3" passes as 3. A missing quantity becomes NaN and is
  // refused, as are 0 and 2.5.
  if (!Number.isInteger(quantity) || quantity < 1) throw new ApiError(422, 'The field "quantity" must be at least 1');
  if (typeof body.deadline !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(body.deadline)) {
    throw new ApiError(422, 'The field "deadline" must be "YYYY-MM-DD"');
  }
  // The row is built from named fields, so extra properties in the body never reach the store.
  // designerCriteria is true unless the body says exactly false, and an estimatedTime that is no
  // number becomes 0. actingUser can still throw here, which is harmless because nothing has been
  // stored yet.
  return {
    idDesignRequestStatus: idStatus,
    idIglesia,
    idDesignRequestType: idType,
    other: String(body.other ?? ''),
    description: String(body.description ?? ''),
    designerCriteria: body.designerCriteria !== false,
    specifiedColors: String(body.specifiedColors ?? ''),
    quantity,
    deadline: body.deadline,
    idUser: actingUser(store, body, 'idUser'),
    assignedTo,
    estimatedTime: Number(body.estimatedTime) || 0,
  };
}

/**
 * Looks at the id alone and not at status, so a deleted request is still found. The detail can
 * therefore show it, and an update can bring it back.
 */
function findRequest(store: Store, fields: Fields): DesignRequestRow {
  const id = requiredId(fields, 'idDesignRequest');
  const row = store.designRequests.requests.find((request) => request.idDesignRequest === id);
  if (!row) throw new ApiError(404, `Design request ${id} not found`);
  return row;
}

function findNote(store: Store, fields: Fields): DesignRequestNoteRow {
  const id = requiredId(fields, 'idDesignRequestNote');
  const note = store.designRequests.notes.find((entry) => entry.idDesignRequestNote === id);
  if (!note) throw new ApiError(404, `Note ${id} not found`);
  return note;
}

/**
 * One more than the highest id in use: ids 1, 2 and 5 give 6, and the gap is not filled. The 0
 * matters for an empty list, where Math.max alone would give -Infinity; with it the first id is 1.
 */
function nextId<T>(rows: T[], id: (row: T) => number): number {
  return Math.max(0, ...rows.map(id)) + 1;
}

/** A list row: the stored fields and the names the list shows; completed hours summed from the entries. */
function listRow(store: Store, row: DesignRequestRow): Record<string, unknown> {
  const { statuses, types, timeEntries } = store.designRequests;
  const status = statuses.find((s) => s.idDesignRequestStatus === row.idDesignRequestStatus);
  const entries = timeEntries.filter((entry) => entry.idDesignRequest === row.idDesignRequest);
  const assignee = store.backOffice.users.find((u) => u.idUsuarioSistema === row.assignedTo);
  // The names go onto a clone, so they are worked out afresh for each answer and never end up in
  // the stored row. A lookup that finds nothing shows an empty string.
  const shown: Record<string, unknown> = {
    ...structuredClone(row),
    iglesia: store.findIglesia(row.idIglesia)?.Nombre ?? '',
    designRequestStatus: status?.name ?? '',
    color: status?.color ?? '',
    userAssignedTo: assignee?.fullName ?? '',
    designRequestType: types.find((t) => t.idDesignRequestType === row.idDesignRequestType)?.name ?? '',
  };
  // Entries of 2 and 1.5 hours give 3.5. Without entries nothing is set here, so no total of 0 is
  // made up.
  if (entries.length > 0) shown.completedTime = entries.reduce((sum, entry) => sum + entry.workHours, 0);
  return shown;
}

/**
 * Kind 1 fills useImages and kind 2 fills referenceImages in the detail. The rows returned are the
 * stored objects themselves, so the caller clones them before sending.
 */
function imagesOf(store: Store, idDesignRequest: number, kind: number): DesignRequestImageRow[] {
  return store.designRequests.images.filter(
    (image) => image.idDesignRequest === idDesignRequest && image.idDesignRequestImageType === kind && image.status,
  );
}

/** The design requests: catalogues, rows, a request's detail, and the notes of its log. */
export const designRequestRoutes: RouteModule = ({ current }, { store, pictureRoot }) => {
  /** Attachments of a new request must name files that an upload stored. */
  const storedImages = (body: Fields): DesignRequestImageRow[] => {
    // Leaving images out is allowed and counts as an empty list.
    const images = body.images ?? [];
    if (!Array.isArray(images)) throw new ApiError(422, 'The field "images" must be a list');
    return images.map((entry: Fields) => {
      const url = typeof entry?.url === 'string' ? entry.url : '';
      const path = pictureRelativePath(url);
      // The URL is first turned into a relative path and then resolved against the picture root.
      // Either step may give undefined, and the order of the test below keeps isFile from being
      // called without a path.
      const file = path === undefined ? undefined : insideRoot(pictureRoot, path);
      if (!url.startsWith('/img/quorvel/') || !file || !isFile(file)) {
        throw new ApiError(422, `The image "${url}" is no stored upload`);
      }
      // The detail reads only kinds 1 and 2, so an image of another kind would be stored and shown
      // nowhere.
      const kind = asId(entry.idDesignRequestImageType);
      if (kind !== 1 && kind !== 2) throw new ApiError(422, 'Images are of kind 1 or 2');
      // Both ids are placeholders of 0. The save handler replaces them once the request has its
      // own id.
      return {
        idDesignRequestImage: 0,
        idDesignRequest: 0,
        idDesignRequestImageType: kind,
        url,
        idUser: asId(entry.idUser) ?? 0,
        status: true,
        type: entry.type === 'image' ? 'image' : 'file',
      };
    });
  };

  current.get(`${BASE}/getDesignRequestDropdown/`, (_req, res) => {
    sendOk(res, {
      iglesias: store.iglesias.map(({ idIglesia, Nombre, topic }) => ({ idIglesia, Nombre, topic })),
      statuses: structuredClone(store.designRequests.statuses),
      types: structuredClone(store.designRequests.types),
    });
  });

  current.get(`${BASE}/getStatus/`, (_req, res) => {
    sendOk(res, { statuses: structuredClone(store.designRequests.statuses) });
  });

  current.get(`${BASE}/getRequests/`, (_req, res) => {
    // Deleted requests are left out of the list, although the detail below still finds them by id.
    const active = store.designRequests.requests.filter((row) => row.status);
    sendOk(res, { requests: active.map((row) => listRow(store, row)) });
  });

  current.get(`${BASE}/getDesignRequestDetail/`, (req, res) => {
    const row = findRequest(store, req.query);
    const { notes, timeEntries } = store.designRequests;
    // Deleted notes are dropped and the others gain their author's name. Time entries are cut down
    // to three fields; their notes property is renamed to text inside the callback so that it does
    // not hide the notes array above.
    sendOk(res, {
      request: {
        ...listRow(store, row),
        topic: store.findIglesia(row.idIglesia)?.topic ?? '',
        notes: notes
          .filter((note) => note.idDesignRequest === row.idDesignRequest && note.status)
          .map((note) => ({ ...structuredClone(note), userCreatedBy: personName(store, note.createdBy) })),
        timesheets: timeEntries
          .filter((entry) => entry.idDesignRequest === row.idDesignRequest)
          .map(({ workDate, workHours, notes: text }) => ({ workDate, workHours, notes: text })),
        useImages: structuredClone(imagesOf(store, row.idDesignRequest, 1)),
        referenceImages: structuredClone(imagesOf(store, row.idDesignRequest, 2)),
      },
    });
  });

  current.post(`${BASE}/saveDesignRequest/`, (req, res) => {
    const body = bodyFields(req.body);
    const fields = checkedFields(store, body);
    // The images are checked before the request is pushed. Checking them later could leave a
    // request stored without its attachments when one of them is refused.
    const images = storedImages(body);
    const { requests, images: stored } = store.designRequests;
    const idDesignRequest = nextId(requests, (row) => row.idDesignRequest);
    requests.push({ ...fields, idDesignRequest, status: true });
    // The first free id is worked out once and then counted up: with 7 as the highest, three
    // images get 8, 9 and 10. The ids come after the spread below so that they win over the
    // placeholder zeros.
    let idImage = nextId(stored, (image) => image.idDesignRequestImage);
    for (const image of images) stored.push({ ...image, idDesignRequest, idDesignRequestImage: idImage++ });
    sendOk(res, { idDesignRequest }, 'Design request saved');
  });

  current.post(`${BASE}/updateDesignRequest/`, (req, res) => {
    const body = bodyFields(req.body);
    const row = findRequest(store, body);
    const fields = checkedFields(store, body);
    // An empty list passes, so a client may send back a form whose images are empty.
    if (Array.isArray(body.images) && body.images.length > 0) throw new ApiError(422, 'An update adds no images');
    // Changes the stored row in place, and its id is not among the checked fields, so it stays. A
    // body without status makes the request active, including one that was deleted.
    Object.assign(row, fields, { status: body.status !== false });
    sendOk(res, { idDesignRequest: row.idDesignRequest }, 'Design request updated');
  });

  current.post(`${BASE}/deleteDesignRequest/`, (req, res) => {
    const body = bodyFields(req.body);
    const row = findRequest(store, body);
    // The body must say false outright; a missing status is refused before anything changes.
    if (body.status !== false) throw new ApiError(422, 'A deleted request carries "status" false');
    row.status = false;
    sendOk(res, {}, 'Design request deleted');
  });

  current.post(`${BASE}/saveDesignRequestNote/`, (req, res) => {
    const body = bodyFields(req.body);
    const request = findRequest(store, body);
    const createdBy = actingUser(store, body, 'createdBy');
    const { notes } = store.designRequests;
    // original_content falls back to content when it is left out, so the first wording is kept
    // from the start. A note is private unless the body says exactly false.
    const note: DesignRequestNoteRow = {
      idDesignRequestNote: nextId(notes, (entry) => entry.idDesignRequestNote),
      idDesignRequest: request.idDesignRequest,
      content: String(body.content ?? ''),
      original_content: String(body.original_content ?? body.content ?? ''),
      summary: String(body.summary ?? ''),
      is_private: body.is_private !== false,
      hasBeenSanitized: false,
      status: true,
      createdBy,
      createdAt: stamp(new Date()),
    };
    notes.push(note);
    sendOk(res, { idDesignRequestNote: note.idDesignRequestNote }, 'Note saved');
  });

  current.post(`${BASE}/updateDesignRequestNote/`, (req, res) => {
    const body = bodyFields(req.body);
    const note = findNote(store, body);
    // Called only for its check: it throws when createdBy names no user, before any field is
    // copied.
    actingUser(store, body, 'createdBy');
    // A field left out of the body keeps its stored value.
    for (const field of NOTE_FIELDS) if (body[field] !== undefined) (note as Fields)[field] = body[field];
    // Whatever the flag said applied to the earlier text, so a change resets it to the value a new
    // note starts with.
    note.hasBeenSanitized = false;
    sendOk(res, {}, 'Note updated');
  });

  current.post(`${BASE}/deleteDesignRequestNote/`, (req, res) => {
    const body = bodyFields(req.body);
    const note = findNote(store, body);
    if (body.status !== false) throw new ApiError(422, 'A deleted note carries "status" false');
    // The person is checked before status changes, so a refused deletion leaves the note visible.
    note.deletedBy = actingUser(store, body, 'deletedBy');
    note.status = false;
    sendOk(res, {}, 'Note deleted');
  });
};
