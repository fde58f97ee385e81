import {
  ChangeDetectionStrategy,
  Component,
  afterNextRender,
  inject,
  input,
  signal,
} from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonNav,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { BackButtonDirective } from '../../components/back-button/back-button.directive';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { star } from 'ionicons/icons';
import { NavService } from '../../core/navigation/nav.service';
import { ArticuloMediaComponent } from '../../components/articulo-media/articulo-media.component';
import { Articulo } from '../../models/articulo';
import { articuloDateText } from './articulo-date';
import { coverOf, headingOf } from './articulo-view';

/**
 * Reads one article: cover, category, title, segments, author and date. It loads nothing; it
 * shows the article it is given, as a pushed page or inside the article editor's final view.
 */
@Component({
  selector: 'page-articulo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonDirective,
    IonTitle,
    IonContent,
    IonSpinner,
    IonIcon,
    ArticuloMediaComponent,
    TranslatePipe,
  ],
  templateUrl: './articulo.page.html',
  styleUrl: './articulo.page.scss',
})
export class ArticuloPage {
  /** The navigation parameter of a pushed reader, or the editor's article when embedded. */
  readonly articulo = input<Articulo>();
  /** Set by a screen that shows the reader inside itself: no title bar then. */
  readonly embedded = input(false);

  private readonly navService = inject(NavService);
  // Absent when the reader sits inside a modal rather than on a stack.
  private readonly nav = inject(IonNav, { optional: true });

  /** Notifies on every refresh, also for the same record, which the editor changes in place. */
  readonly shown = signal<Articulo | undefined>(undefined, { equal: () => false });
  readonly loader = signal(true);
  readonly coverFailed = signal(false);
  /** When the reader was opened; stands in for a missing creation date. */
  readonly sampleUpdatedDate = new Date();

  protected readonly headingOf = headingOf;
  protected readonly coverOf = coverOf;
  protected readonly dateText = articuloDateText;

  constructor() {
    addIcons({ star });
    afterNextRender(() => void this.refresh());
  }

  /**
   * Ends the spinner and shows the article bound now. Runs after the first layout; the editor runs
   * it again after changing the article it shows.
   */
  async refresh(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 0));
    this.loader.set(false);
    this.coverFailed.set(false);
    this.shown.set(this.articulo());
  }

  /**
   * The category's article list, on the stack that holds the reader, with the whole article. In
   * the editor's preview it does nothing: the article there is not stored yet.
   */
  async goToCategoria(): Promise<void> {
    if (this.embedded()) return;
    try {
      await this.navService.pushByName(
        'ArticulosListByCategoriaPage',
        { articulo: this.shown() },
        undefined,
        this.nav ?? undefined,
      );
    } catch (err) {
      console.log('The category list could not be opened', err);
    }
  }
}
