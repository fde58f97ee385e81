import { ACTIVIDAD_KINDS, findActividad } from './actividad-records.ts';
import { formatDateTime } from './chat-message.ts';
import type { Store } from './store.ts';

/** A message of a ministry's, group's or event's room, as the history gives it back. */
export interface RoomMessage {
  idUsuario: number;
  sender: string;
  mensaje: string;
  fecha: string;
}

/** Every room's messages, oldest first, under "<type>_<entity id>" (see roomKey). */
export type RoomMessages = Record<string, RoomMessage[]>;

/** The three kinds of room: the word of their paths, the id they are asked by, their room word. */
export interface RoomKind {
  word: 'Ministerio' | 'Grupo' | 'Evento';
  idField: 'idMinisterio' | 'idGrupo' | 'idEvento';
  type: 'ministerio' | 'grupo' | 'evento';
  /** The organisation the entity belongs to; undefined when there is no such live entity. */
  iglesiaOf(store: Store, id: number): number | undefined;
}

function actividadIglesia(type: 'ministerio' | 'evento') {
  const kind = ACTIVIDAD_KINDS.find((candidate) => candidate.type === type)!;
  return (store: Store, id: number) => {
    const record = findActividad(store, kind, id);
    return record?.estatus ? record.idIglesia : undefined;
  };
}

export const ROOM_KINDS: readonly RoomKind[] = [
  { word: 'Ministerio', idField: 'idMinisterio', type: 'ministerio', iglesiaOf: actividadIglesia('ministerio') },
  {
    word: 'Grupo',
    idField: 'idGrupo',
    type: 'grupo',
    // The older group rows are the groups of the group store.
    iglesiaOf: (store, id) => store.groups.find((group) => group.idGroup === id && group.status !== false)?.idOrganization,
  },
  { word: 'Evento', idField: 'idEvento', type: 'evento', iglesiaOf: actividadIglesia('evento') },
];

export function roomKey(kind: RoomKind, id: number): string {
  return `${kind.type}_${id}`;
}

export function roomMessagesOf(store: Store, kind: RoomKind, id: number): RoomMessage[] {
  store.roomMessages[roomKey(kind, id)] ??= [];
  return store.roomMessages[roomKey(kind, id)];
}

/** How many messages one history page holds; page 1 is the newest, each page oldest first. */
export const HISTORY_PAGE_SIZE = 1000;

export function historyPage(messages: RoomMessage[], page: number): RoomMessage[] {
  const end = messages.length - (page - 1) * HISTORY_PAGE_SIZE;
  if (end <= 0) return [];
  return messages.slice(Math.max(0, end - HISTORY_PAGE_SIZE), end);
}

const SOCKET_ROOM = /^iglesia_(\d+)_(ministerio|grupo|evento)_(\d+)$/;

/** The kind and entity a socket room such as "iglesia_1_ministerio_2" names, if it names one. */
export function roomOfSocket(room: string): { kind: RoomKind; id: number } | undefined {
  const match = SOCKET_ROOM.exec(room);
  if (!match) return undefined;
  const kind = ROOM_KINDS.find((candidate) => candidate.type === match[2])!;
  return { kind, id: Number(match[3]) };
}

/** `count` numbered messages of two people taking turns, a minute apart, ending now. */
export function generatedMessages(count: number, now: Date = new Date()): RoomMessage[] {
  return Array.from({ length: count }, (_, index) => {
    const at = new Date(now.getTime() - (count - index) * 60_000);
    const idUsuario = index % 2 === 0 ? 101 : 102;
    return {
      idUsuario,
      sender: idUsuario === 101 ? 'Lucía Herrera' : 'Mateo Salinas',
      mensaje: `Mensaje ${index + 1}`,
      fecha: formatDateTime(at),
    };
  });
}

/**
 * The date of the stored message an "add-message" in a public room echoes: the newest one of that
 * room from that person with that text. The echo then carries the date the history will give, so
 * a room that receives both shows the message once.
 */
export function storedFecha(store: Store, room: string, payload: Record<string, unknown>): string | undefined {
  const named = roomOfSocket(room);
  if (!named) return undefined;
  const messages = store.roomMessages[roomKey(named.kind, named.id)] ?? [];
  const idUsuario = Number(payload.idUsuario ?? 0);
  for (let index = messages.length - 1; index >= 0; index -= 1) {
    const message = messages[index];
    if (message.idUsuario === idUsuario && message.mensaje === payload.text) return message.fecha;
  }
  return undefined;
}

/** The rooms' fixture: their first messages. */
export interface PublicRoomsFixture {
  messages: RoomMessages;
}
