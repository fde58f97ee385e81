import { inject } from '@angular/core';
import { Observable } from 'rxjs';
import { IglesiaProvider } from '../core/iglesia.provider';
import { ApiReply } from '../models/api-reply';
import { Actividad } from '../models/actividad';
import { TipoCategoria } from '../models/categoria';
import { Id } from '../models/ids';
import { ActividadListsReply } from './actividad-replies';
import { ActividadKeys, EVENTO_KEYS, MINISTERIO_KEYS } from './actividad-keys';
import { EventoProvider } from './evento.provider';
import { MinisterioProvider } from './ministerio.provider';

/** The names and texts in which a ministry and an event differ; everything else they share. */
export interface ActividadKind {
  word: 'Ministerio' | 'Evento';
  /** The entity word of a membership answer. */
  type: 'ministerio' | 'evento';
  idField: 'idMinisterio' | 'idEvento';
  tipoCategoria: TipoCategoria;
  keys: ActividadKeys;
  /** The list of the administrators' read. */
  replyList: 'ministerios' | 'eventos';
  headingPicture: string;
  totalText: string;
  form: { name: string; param: 'ministerio' | 'evento'; isNewParam: string };
  /** The field the form's single-occasion date edits. */
  fechaField: 'fecha' | 'fechaFin';
  /** The data check's count that warns when the organisation has no categories of the kind. */
  categoryCount: 'categoriasMinisterios' | 'categoriasEventos';
  /** The item picker's kind for the form's categories. */
  categoryPicker: 'Categoria Ministerio' | 'Categoria Evento';
  detailPage: { name: string; param: 'ministerio' | 'evento' };
}

export const MINISTERIO_KIND: ActividadKind = {
  word: 'Ministerio',
  type: 'ministerio',
  idField: 'idMinisterio',
  tipoCategoria: 'categoriaMinisterio',
  keys: MINISTERIO_KEYS,
  replyList: 'ministerios',
  headingPicture: 'assets/icon/Ministerios.png',
  totalText: 'Total ministries: ',
  form: { name: 'MinisterioComponent', param: 'ministerio', isNewParam: 'isNewMinisterio' },
  fechaField: 'fecha',
  categoryCount: 'categoriasMinisterios',
  categoryPicker: 'Categoria Ministerio',
  detailPage: { name: 'MinisteriosDetallesPage', param: 'ministerio' },
};

export const EVENTO_KIND: ActividadKind = {
  word: 'Evento',
  type: 'evento',
  idField: 'idEvento',
  tipoCategoria: 'categoriaEvento',
  keys: EVENTO_KEYS,
  replyList: 'eventos',
  headingPicture: 'assets/icon/Eventos.png',
  totalText: 'Total events: ',
  form: { name: 'EventoComponent', param: 'evento', isNewParam: 'isNewEvento' },
  fechaField: 'fechaFin',
  categoryCount: 'categoriasEventos',
  categoryPicker: 'Categoria Evento',
  detailPage: { name: 'EventosDetallesPage', param: 'evento' },
};

/** The calls of one kind, under names both kinds share. */
export interface ActividadCalls {
  /** The organisation's records of every status; fails without a current organisation. */
  list(): Observable<ApiReply<Record<string, unknown>>>;
  add(record: Actividad): Observable<ApiReply<Record<string, unknown>>>;
  update(record: Actividad): Observable<ApiReply>;
  deleteReactivate(id: Id, estatus: boolean): Observable<ApiReply>;
  updateMiembros(record: Actividad): Observable<ApiReply>;
  lists(id: Id): Observable<ActividadListsReply>;
}

/** Binds one kind's calls; call it in an injection context. */
export function injectActividadCalls(kind: ActividadKind): ActividadCalls {
  const iglesias = inject(IglesiaProvider);
  if (kind.word === 'Ministerio') {
    const service = inject(MinisterioProvider);
    return {
      list: () => iglesias.getMinisterios(),
      add: (record) => service.addMinisterio(record),
      update: (record) => service.updateMinisterio(record),
      deleteReactivate: (idMinisterio, estatus) =>
        service.deleteReactivateMinisterio({ idMinisterio, estatus }),
      updateMiembros: (record) => service.updateMiembrosMinisterio(record),
      lists: (id) => service.getLideresCategoriasAndUsuariosByIdMinisterio(id),
    };
  }
  const service = inject(EventoProvider);
  return {
    list: () => iglesias.getEventos(),
    add: (record) => service.addEvento(record),
    update: (record) => service.updateEvento(record),
    deleteReactivate: (idEvento, estatus) => service.deleteReactivateEvento({ idEvento, estatus }),
    updateMiembros: (record) => service.updateMiembrosEvento(record),
    lists: (id) => service.getLideresCategoriasAndUsuariosByIdEvento(id),
  };
}

/** The record's key under its kind's field. */
export function actividadId(kind: ActividadKind, record: Actividad): Id | undefined {
  return (record as Record<string, unknown>)[kind.idField] as Id | undefined;
}
