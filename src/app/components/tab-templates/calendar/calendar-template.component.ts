import { ChangeDetectionStrategy, Component } from '@angular/core';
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

/** The tab's articles as boxes led by their date, day over month, like calendar leaves. */
@Component({
  selector: 'calendar-template',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonIcon,
    TranslatePipe,
    TemplateCoverComponent,
  ],
  templateUrl: './calendar-template.component.html',
  styleUrl: '../article-boxes.scss',
})
export class CalendarTemplateComponent extends BaseTemplateComponent {
  protected readonly view = articlesView(this);
  protected readonly dateText = articleDateText;

  constructor() {
    super();
    addIcons({ arrowRedo });
  }
}
