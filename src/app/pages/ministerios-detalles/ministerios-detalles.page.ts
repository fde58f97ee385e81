/*
 * Ties the shared detail page to one kind and one model type, borrowing its template and styles.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { Ministerio } from '../../models/ministerio';
import { MINISTERIO_KIND } from '../../services/actividad-kinds';
import {
  ACTIVIDADES_DETALLES_IMPORTS,
  ActividadesDetallesPage,
} from '../actividades-detalles/actividades-detalles.page';

/** One ministerio with its membership requests: the shared detail page, for this kind. */
@Component({
  selector: 'page-ministerios-detalles',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: ACTIVIDADES_DETALLES_IMPORTS,
  templateUrl: '../actividades-detalles/actividades-detalles.page.html',
  styleUrl: '../actividades-detalles/actividades-detalles.page.scss',
})
export class MinisteriosDetallesPage extends ActividadesDetallesPage<Ministerio> {
  readonly kind = MINISTERIO_KIND;
  readonly ministerio = input<Ministerio>();
  readonly record = this.ministerio;

  constructor() {
    super();
    // Called here and not in the base constructor because subclass fields are assigned only after
    // super() returns; before that, `kind` and `record` are undefined.
    this.start();
  }
}
