import {
  ChangeDetectionStrategy,
  Component,
  afterNextRender,
  input,
  output,
  signal,
} from '@angular/core';
import { IonIcon, IonSpinner } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { star } from 'ionicons/icons';
import { Articulo } from '../../models/articulo';
import { ArticuloMediaComponent } from '../articulo-media/articulo-media.component';
import { articuloDateText } from './articulo-date';
import { coverOf, headingOf } from './articulo-view';

/**
 * One article as members read it: cover, category, title, segments, author and date. It loads
 * nothing; the article page shows it, and so does the article editor's final view.
 */
@Component({
  selector: 'articulo-reader',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSpinner, IonIcon, ArticuloMediaComponent, TranslatePipe],
  templateUrl: './articulo-reader.component.html',
  styleUrl: './articulo-reader.component.scss',
})
export class ArticuloReaderComponent {
  readonly articulo = input<Articulo>();
  /** The category link was tapped; where it leads is the host's to say. */
  readonly categoria = output<void>();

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
}
