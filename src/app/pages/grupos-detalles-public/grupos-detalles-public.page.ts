/*
 * Hands the inherited public detail page its kind and its record, which arrives through the grupo
 * input.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { PublicRecord } from '../../models/public-record';
import { PUBLIC_GRUPO } from '../../services/public-kinds';
import {
  ActividadesDetallesPublicPage,
  DETALLES_PUBLIC_IMPORTS,
} from '../actividades-detalles-public/actividades-detalles-public.page';

/** One grupo for members and visitors: the shared public page, for this kind. */
@Component({
  selector: 'page-grupos-detalles-public',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: DETALLES_PUBLIC_IMPORTS,
  templateUrl: '../actividades-detalles-public/actividades-detalles-public.page.html',
  styleUrl: '../actividades-detalles-public/actividades-detalles-public.page.scss',
})
export class GruposDetallesPublicPage extends ActividadesDetallesPublicPage {
  readonly kind = PUBLIC_GRUPO;
  readonly grupo = input<PublicRecord>();
  /**
   * Aliases the input signal itself, so later changes to grupo show here as well.
   */
  readonly record = this.grupo;

  constructor() {
    super();
    // Must follow the field initialisers; before them, kind and record would still be undefined.
    this.start();
  }
}
