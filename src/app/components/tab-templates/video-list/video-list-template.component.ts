import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  IonContent,
  IonRefresher,
  IonRefresherContent,
} from '../../../core/ionic/first-screen-elements';
import { TranslatePipe } from '@ngx-translate/core';
import { DEFAULT_PICTURE } from '../../../core/pictures/picture-url';
import { usDateText } from '../../../core/dates/server-date';
import { Articulo } from '../../../models/articulo';
import { BaseTemplateComponent } from '../base-template.component';
import { articlesView } from '../articles-view';
import { TemplateCoverComponent } from '../template-cover/template-cover.component';
import { articleDateText } from '../template-conventions';
import { NO_VIDEO_INFO, getVideoInfoThumbnail } from './video-length';

/** The tab's articles as video entries: thumbnail, title, length, summary and date. */
@Component({
  selector: 'video-list-template',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonRefresher, IonRefresherContent, TranslatePipe, TemplateCoverComponent],
  templateUrl: './video-list-template.component.html',
  styleUrl: './video-list-template.component.scss',
})
export class VideoListTemplateComponent extends BaseTemplateComponent {
  protected readonly view = articlesView(this);
  protected readonly thumbFallback = DEFAULT_PICTURE;
  /** Shown for an article without its own date: when this template was built. */
  readonly sampleUpdatedDate = new Date();

  protected readonly length = (articulo: Articulo) => getVideoInfoThumbnail(articulo, 'duration');

  protected thumbnail(articulo: Articulo): string {
    const address = getVideoInfoThumbnail(articulo, 'thumbnails');
    return address === NO_VIDEO_INFO
      ? DEFAULT_PICTURE
      : this.view.picture(address, DEFAULT_PICTURE);
  }

  protected dateText(articulo: Articulo): string {
    return (
      articleDateText(articulo.createdDate, 'short') || usDateText(this.sampleUpdatedDate, 'short')
    );
  }
}
