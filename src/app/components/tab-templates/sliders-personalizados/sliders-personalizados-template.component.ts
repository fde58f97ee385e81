import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import {
  IonContent,
  IonRefresher,
  IonRefresherContent,
} from '../../../core/ionic/first-screen-elements';
import { TranslatePipe } from '@ngx-translate/core';
import { ThemeProvider } from '../../../core/theme.provider';
import { BaseTemplateComponent } from '../base-template.component';
import { articlesView } from '../articles-view';
import { TemplateCoverComponent } from '../template-cover/template-cover.component';
import { COVER_FALLBACK, articleDateText, cutToLength } from '../template-conventions';
import { flagOnUnlessAbsent } from '../../../core/display/display-flags';
import { cardTextColor, getColor } from './card-colors';

const TITLE_LENGTH = 40;

/** The tab's articles as wide cards, each tinted in turn from the organisation's colours. */
@Component({
  selector: 'sliders-personalizados-template',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonRefresher, IonRefresherContent, TranslatePipe, TemplateCoverComponent],
  templateUrl: './sliders-personalizados-template.component.html',
  styleUrl: './sliders-personalizados-template.component.scss',
})
export class SlidersPersonalizadosTemplateComponent extends BaseTemplateComponent {
  protected readonly view = articlesView(this);
  private readonly theme = inject(ThemeProvider);

  protected readonly pictureFallback = COVER_FALLBACK;
  protected readonly welcomeShown = computed(() =>
    flagOnUnlessAbsent(this.configuracionesExtra(), 'show_Welcome_Message'),
  );
  protected readonly subtitleShown = computed(() =>
    flagOnUnlessAbsent(this.configuracionesExtra(), 'show_Subtitle_Articulo'),
  );

  protected cardColor(position: number): string {
    return getColor(position, this.theme.getTheme());
  }

  protected readonly textColor = cardTextColor;

  protected title(titulo: string): string {
    return cutToLength(titulo, TITLE_LENGTH);
  }

  protected dateText(createdDate: string | undefined): string {
    return articleDateText(createdDate, 'short');
  }
}
