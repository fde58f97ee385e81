import { inject } from '@angular/core';
import { Observable } from 'rxjs';
import { NextItem } from '../core/countdown/next-item-countdown';
import { ApiReply } from '../models/api-reply';
import { Id } from '../models/ids';
import { PublicRecord } from '../models/public-record';
import { ActividadListsReply } from './actividad-replies';
import { EventoProvider } from './evento.provider';
import { GrupoProvider } from './grupo.provider';
import { MinisterioProvider } from './ministerio.provider';

/**
 * Where the public lists, detail pages and chat rooms of ministries, groups and events differ:
 * the one table of the three kinds.
 */
export interface PublicKind {
  /**
   * The word in the chat room's name and in an access request, and the parameter under which
   * the record travels to its detail page and its room.
   */
  type: 'ministerio' | 'grupo' | 'evento';
  idField: 'idMinisterio' | 'idGrupo' | 'idEvento';
  /** The list of the list reply, the per-user and the public one alike. */
  replyList: 'ministerios' | 'grupos' | 'eventos';
  detailPage:
    'MinisteriosDetallesPublicPage' | 'GruposDetallesPublicPage' | 'EventosDetallesPublicPage';
  roomPage: 'ChatRoomMinisterioPage' | 'ChatRoomGrupoPage' | 'ChatRoomEventoPage';
  countdownFlag: 'show_Next_Ministerio' | 'show_Next_Grupo' | 'show_Next_Evento';
  stopEvent: 'StopMinisterioCountdown' | 'StopGrupoCountdown' | 'StopEventoCountdown';
  /** Events show a date card; the others a picture row. */
  rowLayout: 'picture' | 'date';
  keys: { header: string; loading: string; loadFailed: string; detailsFailed: string };
}

export const PUBLIC_MINISTERIO: PublicKind = {
  type: 'ministerio',
  idField: 'idMinisterio',
  replyList: 'ministerios',
  detailPage: 'MinisteriosDetallesPublicPage',
  roomPage: 'ChatRoomMinisterioPage',
  countdownFlag: 'show_Next_Ministerio',
  stopEvent: 'StopMinisterioCountdown',
  rowLayout: 'picture',
  keys: {
    header: 'Ministerios_Header',
    loading: 'Ministerios_Cargar_Ministerios',
    loadFailed: 'Ministerios_Error_ObtenerMinisterios',
    detailsFailed: 'Ministerio_Error_ObtenerDatos_Callback',
  },
};

export const PUBLIC_GRUPO: PublicKind = {
  type: 'grupo',
  idField: 'idGrupo',
  replyList: 'grupos',
  detailPage: 'GruposDetallesPublicPage',
  roomPage: 'ChatRoomGrupoPage',
  countdownFlag: 'show_Next_Grupo',
  stopEvent: 'StopGrupoCountdown',
  rowLayout: 'picture',
  keys: {
    header: 'Grupos_Header',
    loading: 'Grupos_Cargar_Grupos',
    loadFailed: 'Grupos_Error_ObtenerGrupos',
    detailsFailed: 'Grupo_Error_ObtenerDatos_Callback',
  },
};

export const PUBLIC_EVENTO: PublicKind = {
  type: 'evento',
  idField: 'idEvento',
  replyList: 'eventos',
  detailPage: 'EventosDetallesPublicPage',
  roomPage: 'ChatRoomEventoPage',
  countdownFlag: 'show_Next_Evento',
  stopEvent: 'StopEventoCountdown',
  rowLayout: 'date',
  keys: {
    header: 'Eventos_Header',
    loading: 'Eventos_Cargar_Eventos',
    loadFailed: 'Eventos_Error_ObtenerEventos',
    detailsFailed: 'Evento_Error_ObtenerDatos_Callback',
  },
};

/** The calls of one kind, under names the three share. */
export interface PublicCalls {
  list(
    idIglesia: Id,
    isLogged: boolean,
    idUsuario?: Id,
  ): Observable<ApiReply<Record<string, unknown>>>;
  next(idIglesia: Id): Observable<ApiReply<{ nextEvent?: NextItem }>>;
  lists(id: Id): Observable<ActividadListsReply>;
}

/** Binds one kind's calls; call it in an injection context. */
export function injectPublicCalls(kind: PublicKind): PublicCalls {
  switch (kind.type) {
    case 'ministerio': {
      const service = inject(MinisterioProvider);
      return {
        list: (idIglesia, isLogged, idUsuario) =>
          service.getMinisteriosByIdIglesia(idIglesia, isLogged, idUsuario),
        next: (idIglesia) => service.getNextMinisterio(idIglesia),
        lists: (id) => service.getLideresCategoriasAndUsuariosByIdMinisterio(id),
      };
    }
    case 'grupo': {
      const service = inject(GrupoProvider);
      return {
        list: (idIglesia, isLogged, idUsuario) =>
          service.getGruposByIdIglesia(idIglesia, isLogged, idUsuario),
        next: (idIglesia) => service.getNextGrupo(idIglesia),
        lists: (id) =>
          service.getLideresCategoriasAndUsuariosByIdGrupo(id) as Observable<ActividadListsReply>,
      };
    }
    case 'evento': {
      const service = inject(EventoProvider);
      return {
        list: (idIglesia, isLogged, idUsuario) =>
          service.getEventosByIdIglesia(idIglesia, isLogged, idUsuario),
        next: (idIglesia) => service.getNextEvento(idIglesia),
        lists: (id) => service.getLideresCategoriasAndUsuariosByIdEvento(id),
      };
    }
  }
}

/** The record's key under its kind's field. */
export function publicId(kind: PublicKind, record: PublicRecord): Id | undefined {
  return record[kind.idField];
}
