import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonNav,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { ArticuloReaderComponent } from '../../components/articulo-reader/articulo-reader.component';
import { BackButtonDirective } from '../../components/back-button/back-button.directive';
import { NavService } from '../../core/navigation/nav.service';
import { Articulo } from '../../models/articulo';

/** Reads one article, pushed with it; its category link opens that category's article list. */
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
    ArticuloReaderComponent,
  ],
  templateUrl: './articulo.page.html',
})
export class ArticuloPage {
  /** The navigation parameter. */
  readonly articulo = input<Articulo>();

  private readonly navService = inject(NavService);
  // Absent when the reader sits inside a modal rather than on a stack.
  private readonly nav = inject(IonNav, { optional: true });

  /** The category's article list, on the stack that holds the reader, with the whole article. */
  async goToCategoria(): Promise<void> {
    try {
      await this.navService.pushByName(
        'ArticulosListByCategoriaPage',
        { articulo: this.articulo() },
        undefined,
        this.nav ?? undefined,
      );
    } catch (err) {
      console.log('The category list could not be opened', err);
    }
  }
}
