/*
 * Ties the shared public detail page to one kind: it supplies the kind and the record input, while
 * behaviour, template and styles come from the base page.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { PublicRecord } from '../../models/public-record';
import { PUBLIC_MINISTERIO } from '../../services/public-kinds';
import {
  ActividadesDetallesPublicPage,
  DETALLES_PUBLIC_IMPORTS,
} from '../actividades-detalles-public/actividades-detalles-public.page';

/** One ministerio for members and visitors: the shared public page, for this kind. */
@Component({
  selector: 'page-ministerios-detalles-public',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: DETALLES_PUBLIC_IMPORTS,
  templateUrl: '../actividades-detalles-public/actividades-detalles-public.page.html',
  styleUrl: '../actividades-detalles-public/actividades-detalles-public.page.scss',
})
export class MinisteriosDetallesPublicPage extends ActividadesDetallesPublicPage {
  readonly kind = PUBLIC_MINISTERIO;
  readonly ministerio = input<PublicRecord>();
  /**
   * The same signal under the base page's name, not a copy of its value, so it follows later
   * changes of the input.
   */
  readonly record = this.ministerio;

  constructor() {
    super();
    this.start();
  }
}
