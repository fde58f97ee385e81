import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import {
  IonContent,
  IonRefresher,
  IonRefresherContent,
} from '../../../core/ionic/first-screen-elements';
import { IonIcon } from '../../../core/ionic/shell-elements';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowRedo } from 'ionicons/icons';
import { BaseTemplateComponent } from '../base-template.component';
import { articlesView } from '../articles-view';
import { TemplateCoverComponent } from '../template-cover/template-cover.component';
import { SECOND_COVER_FALLBACK, secondCoverPicture } from '../template-conventions';
import { flagOnUnlessAbsent } from '../../../core/display/display-flags';

/** The tab's articles as rows with a thumbnail, the title and the summary. */
@Component({
  selector: 'list-template',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonIcon,
    TranslatePipe,
    TemplateCoverComponent,
  ],
  templateUrl: './list-template.component.html',
  styleUrl: '../article-boxes.scss',
})
export class ListTemplateComponent extends BaseTemplateComponent {
  protected readonly view = articlesView(this);
  protected readonly thumbFallback = SECOND_COVER_FALLBACK;
  protected readonly secondCover = computed(() =>
    secondCoverPicture(this.view.iglesia(), this.view.baseUrl()),
  );
  protected readonly welcomeShown = computed(() =>
    flagOnUnlessAbsent(this.configuracionesExtra(), 'show_Welcome_Message'),
  );

  constructor() {
    super();
    addIcons({ arrowRedo });
  }
}
