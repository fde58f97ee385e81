import { inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ChatHistoryReply, MensajesProvider } from '../../core/mensajes.provider';
import { ApiReply } from '../../models/api-reply';
import { OutgoingChatMessage } from '../../models/chat-room-message';
import { Id } from '../../models/ids';
import { Miembro } from '../../models/miembro';
import { PublicKind, injectPublicCalls } from '../../services/public-kinds';
import { RoomRecord } from './chat-room-rules';

/** A ministry, group or event as a room reads it. */
export type RoomEntity = RoomRecord & { idIglesia?: Id } & Record<string, unknown>;

/** The calls of one kind of room, under names the three share. */
export interface RoomCalls {
  history(idIglesia: Id, id: Id): Promise<ChatHistoryReply>;
  send(message: OutgoingChatMessage & Record<string, Id>): Promise<ApiReply>;
  /** The records the user may see: the per-user list when signed in, the public one otherwise. */
  records(idIglesia: Id, isLogged: boolean, idUsuario?: Id): Observable<ApiReply>;
  /** The record's four lists, of which the room reads the members. */
  lists(id: Id): Observable<ApiReply<{ miembros?: Miembro[] }>>;
}

const FIRST_PAGE = 1;

/** Binds one kind's calls; call it in an injection context. */
export function injectRoomCalls(kind: PublicKind): RoomCalls {
  const mensajes = inject(MensajesProvider);
  const { list: records, lists } = injectPublicCalls(kind);
  switch (kind.type) {
    case 'ministerio':
      return {
        history: (idIglesia, id) => mensajes.getMinisterioMessages(idIglesia, id, FIRST_PAGE),
        send: (message) =>
          mensajes.sendMinisterioMessages({ ...message, idMinisterio: message['idMinisterio'] }),
        records,
        lists,
      };
    case 'grupo':
      return {
        history: (idIglesia, id) => mensajes.getGrupoMessages(idIglesia, id, FIRST_PAGE),
        send: (message) => mensajes.sendGrupoMessages({ ...message, idGrupo: message['idGrupo'] }),
        records,
        lists,
      };
    case 'evento':
      return {
        history: (idIglesia, id) => mensajes.getEventoMessages(idIglesia, id, FIRST_PAGE),
        send: (message) =>
          mensajes.sendEventoMessages({ ...message, idEvento: message['idEvento'] }),
        records,
        lists,
      };
  }
}
