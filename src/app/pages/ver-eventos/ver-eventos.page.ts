import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PUBLIC_EVENTO } from '../../services/public-kinds';
import {
  VER_ACTIVIDADES_IMPORTS,
  VerActividadesPage,
} from '../ver-actividades/ver-actividades.page';

/** The eventos the stored user may see, with the countdown to the next one. */
@Component({
  selector: 'page-ver-eventos',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: VER_ACTIVIDADES_IMPORTS,
  templateUrl: '../ver-actividades/ver-actividades.page.html',
  styleUrl: '../ver-actividades/ver-actividades.page.scss',
})
export class VerEventosPage extends VerActividadesPage {
  readonly kind = PUBLIC_EVENTO;

  constructor() {
    super();
    this.start();
  }
}
