import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  IonContent,
  IonRefresher,
  IonRefresherContent,
} from '../../../core/ionic/first-screen-elements';
import { TranslatePipe } from '@ngx-translate/core';
import { BaseTemplateComponent } from '../base-template.component';
import { articlesView } from '../articles-view';
import { TemplateCoverComponent } from '../template-cover/template-cover.component';
import { SECOND_COVER_FALLBACK, cutToLength } from '../template-conventions';

const TITLE_LENGTH = 30;

/** Under a welcome header, the tab's articles as rows with a round picture, a short title and the summary. */
@Component({
  selector: 'vista-home-template',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonRefresher, IonRefresherContent, TranslatePipe, TemplateCoverComponent],
  templateUrl: './vista-home-template.component.html',
  styleUrl: './vista-home-template.component.scss',
})
export class VistaHomeTemplateComponent extends BaseTemplateComponent {
  protected readonly view = articlesView(this);
  protected readonly pictureFallback = SECOND_COVER_FALLBACK;

  protected title(titulo: string): string {
    return cutToLength(titulo, TITLE_LENGTH);
  }
}
