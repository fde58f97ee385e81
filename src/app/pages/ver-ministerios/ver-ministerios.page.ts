import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PUBLIC_MINISTERIO } from '../../services/public-kinds';
import {
  VER_ACTIVIDADES_IMPORTS,
  VerActividadesPage,
} from '../ver-actividades/ver-actividades.page';

/** The ministerios the stored user may see, with the countdown to the next one. */
@Component({
  selector: 'page-ver-ministerios',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: VER_ACTIVIDADES_IMPORTS,
  templateUrl: '../ver-actividades/ver-actividades.page.html',
  styleUrl: '../ver-actividades/ver-actividades.page.scss',
})
export class VerMinisteriosPage extends VerActividadesPage {
  readonly kind = PUBLIC_MINISTERIO;

  constructor() {
    super();
    this.start();
  }
}
