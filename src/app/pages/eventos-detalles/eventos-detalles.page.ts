/*
 * Binds the inherited detail page to Evento by giving it the kind and a record input.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { Evento } from '../../models/evento';
import { EVENTO_KIND } from '../../services/actividad-kinds';
import {
  ACTIVIDADES_DETALLES_IMPORTS,
  ActividadesDetallesPage,
} from '../actividades-detalles/actividades-detalles.page';

/** One evento with its membership requests: the shared detail page, for this kind. */
@Component({
  selector: 'page-eventos-detalles',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: ACTIVIDADES_DETALLES_IMPORTS,
  templateUrl: '../actividades-detalles/actividades-detalles.page.html',
  styleUrl: '../actividades-detalles/actividades-detalles.page.scss',
})
export class EventosDetallesPage extends ActividadesDetallesPage<Evento> {
  readonly kind = EVENTO_KIND;
  readonly evento = input<Evento>();
  /**
   * The same signal under a second name, not a copy, so whatever is bound to evento is read
   * through record too.
   */
  readonly record = this.evento;

  constructor() {
    super();
    // Called from here because a base constructor would run before kind and record exist.
    this.start();
  }
}
