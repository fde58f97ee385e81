/*
 * Ties the shared list page to one kind and one model type; the base class holds the list
 * behaviour.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Ministerio } from '../../models/ministerio';
import { MINISTERIO_KIND } from '../../services/actividad-kinds';
import {
  ACTIVIDADES_LISTA_IMPORTS,
  ActividadesListaPage,
} from '../actividades-lista/actividades-lista.page';

/** The organisation's ministerios: the shared list of ministries and events, for this kind. */
@Component({
  selector: 'page-ministerios-lista',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: ACTIVIDADES_LISTA_IMPORTS,
  templateUrl: '../actividades-lista/actividades-lista.page.html',
  styleUrl: '../actividades-lista/actividades-lista.page.scss',
})
export class MinisteriosListaPage extends ActividadesListaPage<Ministerio> {
  readonly kind = MINISTERIO_KIND;

  constructor() {
    super();
    // Must stay after super(): `kind` is assigned between the two calls, so a start from the base
    // constructor would run without it.
    this.start();
  }
}
