/*
 * Answers reads and writes of an organisation's contacts and notes against the in-memory store.
 * Each write handler passes the request body to a save function, which checks the fields, looks
 * for a record with the sent id, then either appends a newly numbered record or overwrites the one
 * found. Every check throws an `ApiError` before the store is touched, so a refused request
 * changes nothing. The reads filter by organisation and return clones.
 */
import type { RouteModule } from '../context.ts';
import { ApiError, sendOk } from '../envelope.ts';
import type { AgendaContactoFixture, AgendaEntryFixture, NotaFixture } from '../staff-records.ts';
import type { Store } from '../store.ts';
import { bodyFields, requiredId, requiredText, type Fields } from '../validate.ts';

/**
 * Anchored at both ends: "2024-05-01 08:30:00" passes, while a "T" separator, missing seconds or
 * trailing milliseconds fail.
 */
const SAVED_AT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/**
 * Counts on from the highest id in use: ids 3 and 7 give 8, so gaps are not refilled. An empty
 * list gives 1 because of the leading 0, and an id that is not a number counts as 0 instead of
 * turning the result into NaN.
 */
function nextId(rows: readonly Record<string, unknown>[], field: string): number {
  return Math.max(0, ...rows.map((row) => Number(row[field]) || 0)) + 1;
}

/**
 * Nothing is coerced: "true", 1 and a missing field are all refused.
 */
function requiredFlag(fields: Fields, name: string): boolean {
  if (typeof fields[name] !== 'boolean') throw new ApiError(422, `The field "${name}" must be true or false`);
  return fields[name];
}

/** A contact's phone or e-mail list: every entry an object with its text and flag; new ones get ids. */
function entries(store: Store, body: Fields, list: 'telefonos' | 'correos', text: string, idField: string): AgendaEntryFixture[] {
  const value = body[list];
  if (!Array.isArray(value)) throw new ApiError(422, `The field "${list}" must be a list`);
  const everyEntry = store.agendaContactos.flatMap((contact) => contact[list]);
  return value.map((entry: unknown) => {
    const fields = bodyFields(entry);
    // Called for their checks alone; the entry's own fields are kept through the spread below.
    requiredText(fields, text);
    requiredFlag(fields, 'estatus');
    const id = requiredId(fields, idField);
    return { ...fields, [idField]: id === 0 ? nextId([...everyEntry], idField) : id } as AgendaEntryFixture;
  });
}

/** Id 0 stores a new contact; any other id replaces that contact's record whole. */
function saveContact(store: Store, body: Fields): AgendaContactoFixture {
  const id = requiredId(body, 'idAgendaContactoIglesia');
  const idIglesia = requiredId(body, 'idIglesia');
  if (!store.findIglesia(idIglesia)) throw new ApiError(404, `Organisation ${idIglesia} not found`);
  for (const name of ['nombre', 'apellido', 'posicion']) requiredText(body, name);
  requiredFlag(body, 'estatus');
  const index = store.agendaContactos.findIndex((contact) => contact.idAgendaContactoIglesia === id);
  // Past this line a negative index can only mean id 0, which is what the push-or-replace choice
  // at the end relies on.
  if (id !== 0 && index < 0) throw new ApiError(404, `Contact ${id} not found`);
  const idAgendaContactoIglesia = id === 0 ? nextId(store.agendaContactos as never, 'idAgendaContactoIglesia') : id;
  // Spread order matters: the blank `correo` and `telefono` give way to the body, while the
  // settled id and the checked lists override whatever the body carried.
  const contact = {
    correo: '',
    telefono: '',
    ...body,
    idAgendaContactoIglesia,
    telefonos: entries(store, body, 'telefonos', 'telefono', 'idAgendaContactoTelefono'),
    correos: entries(store, body, 'correos', 'correo', 'idAgendaContactoCorreos'),
  } as AgendaContactoFixture;
  // Runs after the id is settled, so the entries of a brand-new contact point to its real id and
  // not to the 0 that was sent.
  for (const entry of [...contact.telefonos, ...contact.correos]) entry.idAgendaContactoIglesia = idAgendaContactoIglesia;
  if (index < 0) store.agendaContactos.push(contact);
  else store.agendaContactos[index] = contact;
  return contact;
}

/** Id 0 stores a new note; any other id replaces that note whole. */
function saveNota(store: Store, body: Fields): NotaFixture {
  const id = requiredId(body, 'idNotaIglesia');
  const idIglesia = requiredId(body, 'idIglesia');
  if (!store.findIglesia(idIglesia)) throw new ApiError(404, `Organisation ${idIglesia} not found`);
  requiredText(body, 'descripcion');
  requiredFlag(body, 'estatus');
  if (!SAVED_AT.test(requiredText(body, 'fechaCreacion'))) {
    throw new ApiError(422, 'The field "fechaCreacion" must be "YYYY-MM-DD HH:mm:ss"');
  }
  const index = store.notas.findIndex((nota) => nota.idNotaIglesia === id);
  if (id !== 0 && index < 0) throw new ApiError(404, `Note ${id} not found`);
  // The id comes after the spread, otherwise a new note would be stored with the 0 from the body.
  const nota = { ...body, idNotaIglesia: id === 0 ? nextId(store.notas, 'idNotaIglesia') : id } as NotaFixture;
  if (index < 0) store.notas.push(nota);
  else store.notas[index] = nota;
  return nota;
}

/** The staff's contact book and notes of one organisation. */
export const contactBookRoutes: RouteModule = ({ current }, { store }) => {
  // The organisation is not looked up here, so one with no stored contacts gets an empty list, not
  // a failure.
  current.get('/getAgendaByIdIglesia', (req, res) => {
    const idIglesia = requiredId(req.query, 'idIglesia');
    sendOk(res, { contactos: structuredClone(store.agendaContactos.filter((contact) => contact.idIglesia === idIglesia)) });
  });

  current.post('/insertUpdateIglesiaContacto', (req, res) => {
    const contact = saveContact(store, bodyFields(req.body));
    sendOk(res, { idAgendaContactoIglesia: contact.idAgendaContactoIglesia }, 'Contact saved');
  });

  current.get('/notas/getNotasSelectByIdIglesia', (req, res) => {
    const idIglesia = requiredId(req.query, 'idIglesia');
    sendOk(res, { notas: structuredClone(store.notas.filter((nota) => nota.idIglesia === idIglesia)) });
  });

  current.post('/insertNota', (req, res) => {
    const nota = saveNota(store, bodyFields(req.body));
    sendOk(res, { idNotaIglesia: nota.idNotaIglesia }, 'Note saved');
  });
};
