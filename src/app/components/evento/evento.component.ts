import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { Evento } from '../../models/evento';
import { EVENTO_KIND } from '../../services/actividad-kinds';
import { ActividadFormComponent } from '../actividad-form/actividad-form.component';
import { ACTIVIDAD_FORM_IMPORTS } from '../actividad-form/actividad-form-imports';

/** Adds or edits one evento: the shared form, for this kind. */
@Component({
  selector: 'evento',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: ACTIVIDAD_FORM_IMPORTS,
  templateUrl: '../actividad-form/actividad-form.component.html',
  styleUrl: '../actividad-form/actividad-form.component.scss',
})
export class EventoComponent extends ActividadFormComponent<Evento> {
  readonly evento = input<Evento>();
  readonly opened = this.evento;
  /** The opener's add flag: the form shows Add in place of Update. */
  readonly isNewEvento = input<boolean>();
  readonly isNew = this.isNewEvento;

  constructor() {
    super(EVENTO_KIND);
  }
}
