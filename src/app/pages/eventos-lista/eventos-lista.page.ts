/*
 * Fixes the inherited list page to one kind and the Evento type; unlike the detail pages, it
 * declares no record input.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Evento } from '../../models/evento';
import { EVENTO_KIND } from '../../services/actividad-kinds';
import {
  ACTIVIDADES_LISTA_IMPORTS,
  ActividadesListaPage,
} from '../actividades-lista/actividades-lista.page';

/** The organisation's eventos: the shared list of ministries and events, for this kind. */
@Component({
  selector: 'page-eventos-lista',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: ACTIVIDADES_LISTA_IMPORTS,
  templateUrl: '../actividades-lista/actividades-lista.page.html',
  styleUrl: '../actividades-lista/actividades-lista.page.scss',
})
export class EventosListaPage extends ActividadesListaPage<Evento> {
  readonly kind = EVENTO_KIND;

  constructor() {
    super();
    // Comes after super() and the field initialisers, so the kind is in place when it runs.
    this.start();
  }
}
