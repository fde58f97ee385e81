/*
 * Gives each kind of room in ROOM_KINDS a paged history call and a send call, and adds a test
 * route that fills a room. Each handler first resolves the entity through requiredEntity, then
 * works on the array that roomMessagesOf returns for it. That array is the shared state: sending
 * appends to it, the test route replaces its contents, and the history call reads a page from it.
 */
import type { Router } from 'express';
import type { AppContext, RouteModule } from '../context.ts';
import { formatDateTime } from '../chat-message.ts';
import { ApiError, sendOk } from '../envelope.ts';
import {
  ROOM_KINDS,
  generatedMessages,
  historyPage,
  roomMessagesOf,
  type RoomKind,
} from '../public-chat-records.ts';
import type { Store } from '../store.ts';
import { asId, bodyFields, requiredId, requiredText, type Fields } from '../validate.ts';

/** The live entity a call names; an unknown or deleted one, or one of another organisation, is refused. */
function requiredEntity(store: Store, kind: RoomKind, fields: Fields, idIglesia?: number): number {
  // Without idIglesia only the entity's existence is checked; with it, the owner must match too.
  // Both failures give the same 404.
  const id = requiredId(fields, kind.idField);
  const owner = kind.iglesiaOf(store, id);
  if (owner === undefined || (idIglesia !== undefined && owner !== idIglesia)) {
    throw new ApiError(404, `There is no ${kind.type} ${id}`);
  }
  return id;
}

/**
 * The rooms of ministries, groups and events: their history by page (page 1 the newest, oldest
 * first) and the storing of each message sent, under the sender's nickname.
 */
export const publicChatRoutes: RouteModule = ({ current }, { store }) => {
  for (const kind of ROOM_KINDS) {
    current.get(`/get${kind.word}Mensajes`, (req, res) => {
      const idIglesia = requiredId(req.query, 'idIglesia');
      const id = requiredEntity(store, kind, req.query, idIglesia);
      const page = requiredId(req.query, 'page');
      if (page < 1) throw new ApiError(422, 'The field "page" must be 1 or more');
      // The page is cloned, so the answer holds copies rather than the stored messages.
      sendOk(res, { messages: structuredClone(historyPage(roomMessagesOf(store, kind, id), page)) });
    });

    current.post(`/send${kind.word}Mensajes`, (req, res) => {
      const message = bodyFields(bodyFields(req.body).message);
      const id = requiredEntity(store, kind, message);
      const mensaje = requiredText(message, 'text', { nonEmpty: false });
      // Only a text of length zero is refused here; one made of spaces passes this test.
      if (mensaje === '') throw new ApiError(422, 'The field "text" may not be empty');
      const sender = requiredText(message, 'nickname');
      // The room name must be sent but is not stored: kind and id decide where the message goes.
      requiredText(message, 'room', { nonEmpty: true });
      const idUsuario = asId(message.idUsuario);
      if (idUsuario === undefined) throw new ApiError(422, 'The field "idUsuario" must be a whole number');
      // The time comes from the server's clock, not from the message. Pushing at the end keeps the
      // array oldest first.
      roomMessagesOf(store, kind, id).push({ idUsuario, sender, mensaje, fecha: formatDateTime(new Date()) });
      sendOk(res);
    });
  }
};

/**
 * Upper bound for one seeding call; the count itself is allowed, one more is refused.
 */
const MAX_SEEDED = 20_000;

/** Test only: a room's history becomes `count` generated messages (long histories for the timings). */
export function publicChatTestRoutes(router: Router, { store }: AppContext): void {
  router.post('/room-messages', (req, res) => {
    const fields = bodyFields(req.body);
    const kind = ROOM_KINDS.find((candidate) => candidate.type === fields.type);
    if (!kind) throw new ApiError(422, 'The type must be "ministerio", "grupo" or "evento"');
    // Each kind names its id field differently, so the plain id from the body is put under the
    // name that requiredEntity will look for.
    const id = requiredEntity(store, kind, { [kind.idField]: fields.id });
    const count = requiredId(fields, 'count');
    if (count < 1 || count > MAX_SEEDED) throw new ApiError(422, `"count" must be from 1 to ${MAX_SEEDED}`);
    const messages = roomMessagesOf(store, kind, id);
    // Empties and refills the same array instead of assigning a new one, so whoever holds it sees
    // the new history. The messages are spread as separate arguments, which is one reason the
    // count needs a limit.
    messages.splice(0, messages.length, ...generatedMessages(count));
    sendOk(res, { count }, 'Room seeded');
  });
}
