/*
 * Loads the segment kinds as soon as the popover is created and lists them; a tap closes it with
 * the tapped kind as its result. ngOnInit starts loadKinds, which keeps a loading overlay up
 * during the request and fills the signal the template reads. A reply without the OK code leaves
 * an empty list and a toast, while a failed request closes the popover without a kind.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonItem, IonLabel, IonList } from '@ionic/angular/standalone';
import { firstValueFrom } from 'rxjs';
import { LoadingController } from '../../core/overlays/overlay-controllers';
import { ArticuloProvider } from '../../services/articulo.provider';
import { ApiCode } from '../../models/api-reply';
import { MediaTypeModel } from '../../models/articulo';
import { injectOwnPopover } from '../../core/overlays/own-modal';

export const KINDS_LOADING_TEXT = 'Please wait...';
export const KINDS_EMPTY_TOAST = 'Nothing was found...';
export const KINDS_ERROR_TOAST = 'Error getting media types... Please, try again.';

/** The kinds of segment an article can take, as the server names them; a tap closes with one. */
@Component({
  selector: 'articulo-form-options',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel],
  template: `
    <ion-list lines="full">
      @for (kind of media_types(); track kind.idMediaType) {
        <ion-item button [detail]="false" (click)="choose(kind)">
          <ion-label>{{ kind.nombre }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
})
export class ArticuloFormOptionsComponent implements OnInit {
  private readonly articulos = inject(ArticuloProvider);
  private readonly loadings = inject(LoadingController);
  private readonly own = injectOwnPopover();

  readonly media_types = signal<MediaTypeModel[]>([]);

  ngOnInit(): void {
    void this.loadKinds();
  }

  async loadKinds(): Promise<void> {
    const loading = await this.loadings.create({
      message: KINDS_LOADING_TEXT,
      backdropDismiss: false,
    });
    await loading.present();
    try {
      const reply = await firstValueFrom(this.articulos.getMediaTypes());
      // Number lets a code sent as text match too; a reply without msg gives NaN, which equals
      // nothing and so counts as not found.
      const found = Number(reply?.msg?.Code) === ApiCode.Ok;
      // An OK reply that lacks mediaTypes shows an empty list without a toast.
      this.media_types.set(found ? (reply.mediaTypes ?? []) : []);
      if (!found) this.articulos.api.showToast(KINDS_EMPTY_TOAST, false);
    } catch (err) {
      console.log('Media types failed', err);
      // This branch returns before the dismissal below, so it has to remove the overlay itself.
      void loading.dismiss();
      this.articulos.api.showToast(KINDS_ERROR_TOAST, true);
      await this.own.close();
      return;
    }
    void loading.dismiss();
  }

  choose(kind: MediaTypeModel): Promise<boolean> {
    return this.own.close(kind);
  }
}
