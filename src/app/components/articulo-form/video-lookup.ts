import { HttpErrorResponse } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { ArticuloProvider, VideoInfo } from '../../services/articulo.provider';
import { ArticuloMedia } from '../../models/articulo';

export const VIDEO_INFO_TOAST =
  "Error getting youtube video's info. The video will be saved without thumbnail and duration.";

export type VideoFields = Pick<ArticuloMedia, 'url' | 'duration' | 'thumbnail'>;

/**
 * The player address, length and preview the server finds for a typed address. Without them the
 * video is still kept: the address the server echoes (else the typed one), no length and the
 * placeholder preview, and the person is told.
 */
export async function lookUpVideo(
  articulos: ArticuloProvider,
  url: string,
  placeholder: string,
): Promise<VideoFields> {
  try {
    const reply = await firstValueFrom(articulos.getYouTubeInfo(url));
    const info: Partial<VideoInfo> = reply?.videoInfo ?? {};
    return {
      url: info.url ?? url,
      duration: info.duration ?? null,
      thumbnail: info.thumbnail ?? null,
    };
  } catch (err) {
    console.log('Video information failed', err);
    const body = err instanceof HttpErrorResponse ? err.error : undefined;
    const echoed = (body as { videoInfo?: Partial<VideoInfo> } | null)?.videoInfo?.url;
    articulos.api.showToast(VIDEO_INFO_TOAST, false);
    return { url: echoed ?? url, duration: '0:00', thumbnail: placeholder };
  }
}
