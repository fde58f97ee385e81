import { inject, signal } from '@angular/core';
import { APP_SETTINGS } from '../../core/app-settings';
import { CameraProvider } from '../../core/camera.provider';
import { UploadedPicture } from '../../core/camera/uploaded-picture';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { ArticuloProvider } from '../../services/articulo.provider';
import { VideoFields, lookUpVideo } from './video-lookup';

/**
 * What a segment brings from outside the editor: an uploaded picture, a video's details. Each is
 * counted in `pending` until it settles, since the article must wait for them before it is saved.
 * Made in the editor's injection context.
 */
export class SegmentSources {
  private readonly articulos = inject(ArticuloProvider);
  private readonly camera = inject(CameraProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly settings = inject(APP_SETTINGS);

  readonly pending = signal(0);

  /** `idArticulo`: the stored article's, whose folder the picture goes to. */
  uploadPicture(idArticulo: number | undefined): Promise<UploadedPicture | undefined> {
    return this.whilePending(() =>
      this.camera.pickCropAndUpload({
        kind: 'articulo',
        source: 'PHOTOLIBRARY',
        quality: 10,
        target: { idIglesia: this.iglesias._idIglesia, topic: this.iglesias._topic },
        idArticulo,
      }),
    );
  }

  videoInfo(url: string): Promise<VideoFields> {
    return this.whilePending(() =>
      lookUpVideo(this.articulos, url, this.settings.videoPlaceholderUrl),
    );
  }

  private async whilePending<T>(work: () => Promise<T>): Promise<T> {
    this.pending.update((n) => n + 1);
    try {
      return await work();
    } finally {
      this.pending.update((n) => n - 1);
    }
  }
}
