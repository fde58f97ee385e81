import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PUBLIC_GRUPO } from '../../services/public-kinds';
import {
  VER_ACTIVIDADES_IMPORTS,
  VerActividadesPage,
} from '../ver-actividades/ver-actividades.page';

/** The grupos the stored user may see, with the countdown to the next one. */
@Component({
  selector: 'page-ver-grupos',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: VER_ACTIVIDADES_IMPORTS,
  templateUrl: '../ver-actividades/ver-actividades.page.html',
  styleUrl: '../ver-actividades/ver-actividades.page.scss',
})
export class VerGruposPage extends VerActividadesPage {
  readonly kind = PUBLIC_GRUPO;

  constructor() {
    super();
    this.start();
  }
}
