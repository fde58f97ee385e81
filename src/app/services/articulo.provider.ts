import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider } from '../core/api.provider';
import { ApiReply } from '../models/api-reply';
import {
  Articulo,
  ArticuloMedia,
  CategoriaArticuloModel,
  MediaTypeModel,
} from '../models/articulo';

export type MediaTypesReply = ApiReply<{ mediaTypes: MediaTypeModel[] }>;
export type ArticuloDetailReply = ApiReply<{ articulo: Articulo }>;
export type CategoriasArticulosReply = ApiReply<{ categorias: CategoriaArticuloModel[] }>;
export type ArticulosReply = ApiReply<{ articulos: Articulo[] }>;

/** What the video-information call found out about an address. */
export interface VideoInfo {
  url: string;
  duration?: string;
  thumbnail?: string;
}
export type YouTubeInfoReply = ApiReply<{ videoInfo: VideoInfo }>;

/** The article as the save and update calls send it: its segments also under `articulosMedia`. */
function withSegmentList(articulo: Articulo): Articulo & { articulosMedia: ArticuloMedia[] } {
  return { ...articulo, articulosMedia: [...articulo.segments] };
}

/**
 * Every article call of the app. Replies come back as the REST client gives them (cold, one
 * request per subscriber); callers read the reply codes and handle the failures.
 */
@Injectable({ providedIn: 'root' })
export class ArticuloProvider {
  /** Callers also use its toast and its base address. */
  readonly api = inject(ApiProvider);

  getMediaTypes(): Observable<MediaTypesReply> {
    return this.api.get<MediaTypesReply>('articulos/getMediaTypes');
  }

  getArticuloDetail(articulo: Pick<Articulo, 'idArticulo'>): Observable<ArticuloDetailReply> {
    const id = encodeURIComponent(String(articulo.idArticulo));
    return this.api.get<ArticuloDetailReply>(`articulos/getArticuloDetail/${id}`);
  }

  getYouTubeInfo(url: string): Observable<YouTubeInfoReply> {
    return this.api.get<YouTubeInfoReply>('articulos/getYouTubeInfo', { url });
  }

  getCategoriasArticulos(): Observable<CategoriasArticulosReply> {
    return this.api.get<CategoriasArticulosReply>('articulos/getCategoriasArticulos');
  }

  saveArticulo(articulo: Articulo): Observable<ApiReply> {
    return this.api.post<ApiReply>('articulos/saveArticulo', withSegmentList(articulo));
  }

  /** Also deletes: the article goes back with `estatus` false. */
  updateArticulo(articulo: Articulo): Observable<ApiReply> {
    return this.api.post<ApiReply>('articulos/updateArticulo', withSegmentList(articulo));
  }

  /** Both parameters always travel, empty when the record lacks them. */
  getArticulosByCategoria(
    articulo: Pick<Articulo, 'idIglesia' | 'idCategoriaArticulo'>,
  ): Observable<ArticulosReply> {
    return this.api.get<ArticulosReply>('articulos/getArticulosByCategoria', {
      idIglesia: articulo.idIglesia,
      idCategoriaArticulo: articulo.idCategoriaArticulo,
    });
  }
}
