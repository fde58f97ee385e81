import { inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ChatHistoryReply, MensajesProvider } from '../../core/mensajes.provider';
import { ApiReply } from '../../models/api-reply';
import { OutgoingChatMessage } from '../../models/chat-room-message';
import { Id } from '../../models/ids';
import { Miembro } from '../../models/miembro';
import { EventoProvider } from '../../services/evento.provider';
import { GrupoProvider } from '../../services/grupo.provider';
import { MinisterioProvider } from '../../services/ministerio.provider';
import { RoomRecord } from './chat-room-rules';

/** A ministry, group or event as a room reads it. */
export type RoomEntity = RoomRecord & { idIglesia?: Id } & Record<string, unknown>;

/** The names in which the three rooms differ. */
export interface RoomKind {
  /** The record's navigation parameter, and the access request's type. */
  param: 'ministerio' | 'grupo' | 'evento';
  idField: 'idMinisterio' | 'idGrupo' | 'idEvento';
  /** The reply list of the per-user and public lists. */
  list: 'ministerios' | 'grupos' | 'eventos';
}

export const MINISTERIO_ROOM: RoomKind = {
  param: 'ministerio',
  idField: 'idMinisterio',
  list: 'ministerios',
};
export const GRUPO_ROOM: RoomKind = { param: 'grupo', idField: 'idGrupo', list: 'grupos' };
export const EVENTO_ROOM: RoomKind = { param: 'evento', idField: 'idEvento', list: 'eventos' };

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
export function injectRoomCalls(kind: RoomKind): RoomCalls {
  const mensajes = inject(MensajesProvider);
  switch (kind.param) {
    case 'ministerio': {
      const service = inject(MinisterioProvider);
      return {
        history: (idIglesia, id) => mensajes.getMinisterioMessages(idIglesia, id, FIRST_PAGE),
        send: (message) =>
          mensajes.sendMinisterioMessages({ ...message, idMinisterio: message['idMinisterio'] }),
        records: (idIglesia, isLogged, idUsuario) =>
          service.getMinisteriosByIdIglesia(idIglesia, isLogged, idUsuario),
        lists: (id) => service.getLideresCategoriasAndUsuariosByIdMinisterio(id),
      };
    }
    case 'grupo': {
      const service = inject(GrupoProvider);
      return {
        history: (idIglesia, id) => mensajes.getGrupoMessages(idIglesia, id, FIRST_PAGE),
        send: (message) => mensajes.sendGrupoMessages({ ...message, idGrupo: message['idGrupo'] }),
        records: (idIglesia, isLogged, idUsuario) =>
          service.getGruposByIdIglesia(idIglesia, isLogged, idUsuario),
        lists: (id) => service.getLideresCategoriasAndUsuariosByIdGrupo(id),
      };
    }
    case 'evento': {
      const service = inject(EventoProvider);
      return {
        history: (idIglesia, id) => mensajes.getEventoMessages(idIglesia, id, FIRST_PAGE),
        send: (message) =>
          mensajes.sendEventoMessages({ ...message, idEvento: message['idEvento'] }),
        records: (idIglesia, isLogged, idUsuario) =>
          service.getEventosByIdIglesia(idIglesia, isLogged, idUsuario),
        lists: (id) => service.getLideresCategoriasAndUsuariosByIdEvento(id),
      };
    }
  }
}
