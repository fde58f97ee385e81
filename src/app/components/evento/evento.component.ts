import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { Evento } from '../../models/evento';
import { EVENTO_KIND } from '../../services/actividad-kinds';
import {
  ACTIVIDAD_FORM_IMPORTS,
  ActividadFormComponent,
} from '../actividad-form/actividad-form.component';

/** Adds or edits one evento: the shared form, for this kind. */
@Component({
  selector: 'evento',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: ACTIVIDAD_FORM_IMPORTS,
  templateUrl: '../actividad-form/actividad-form.component.html',
  styleUrl: '../actividad-form/actividad-form.component.scss',
})
export class EventoComponent extends ActividadFormComponent<Evento> {
  readonly kind = EVENTO_KIND;
  readonly evento = input<Evento>();
  readonly opened = this.evento;
  readonly isEdit = input<boolean>();
  /** The opener's add flag; whether the record is stored decides between insert and update. */
  readonly isNewEvento = input<boolean>();

  constructor() {
    super();
    this.start();
  }
}
