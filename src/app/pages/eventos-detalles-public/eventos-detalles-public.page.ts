/*
 * Supplies the kind and the record input that the inherited public detail page works with, and
 * reuses its template and styles.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { PublicRecord } from '../../models/public-record';
import { PUBLIC_EVENTO } from '../../services/public-kinds';
import {
  ActividadesDetallesPublicPage,
  DETALLES_PUBLIC_IMPORTS,
} from '../actividades-detalles-public/actividades-detalles-public.page';

/** One evento for members and visitors: the shared public page, for this kind. */
@Component({
  selector: 'page-eventos-detalles-public',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: DETALLES_PUBLIC_IMPORTS,
  templateUrl: '../actividades-detalles-public/actividades-detalles-public.page.html',
  styleUrl: '../actividades-detalles-public/actividades-detalles-public.page.scss',
})
export class EventosDetallesPublicPage extends ActividadesDetallesPublicPage {
  readonly kind = PUBLIC_EVENTO;
  readonly evento = input<PublicRecord>();
  /**
   * Has to stay below evento, because fields initialise in order.
   */
  readonly record = this.evento;

  constructor() {
    super();
    // Field initialisers run once super() returns, so kind and record are already set here.
    this.start();
  }
}
