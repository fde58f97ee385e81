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
import { articleDateText } from '../template-conventions';

/** The tab's articles as plain text boxes: title, summary and creation date. */
@Component({
  selector: 'textos-simples-template',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonIcon,
    TranslatePipe,
    TemplateCoverComponent,
  ],
  templateUrl: './textos-simples-template.component.html',
  styleUrl: '../article-boxes.scss',
})
export class TextosSimplesTemplateComponent extends BaseTemplateComponent {
  protected readonly view = articlesView(this);
  protected readonly subtitleShown = computed(
    () => this.configuracionesExtra()?.show_Subtitle_Articulo === true,
  );
  protected readonly dateText = (createdDate: string | undefined) =>
    articleDateText(createdDate, 'MM/dd/yy, h:mm a');

  constructor() {
    super();
    addIcons({ arrowRedo });
  }
}
