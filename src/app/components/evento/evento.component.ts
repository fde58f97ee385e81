import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { Evento } from '../../models/evento';
import { EVENTO_KIND } from '../../services/actividad-kinds';
import { ActividadFormComponent } from '../actividad-form/actividad-form.component';
import { ACTIVIDAD_FORM_IMPORTS } from '../actividad-form/actividad-form-imports';
import { provideActividadKind } from '../actividad-form/actividad-kind-token';

/** Adds or edits one evento: the shared form, for this kind. */
@Component({
  selector: 'evento',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: ACTIVIDAD_FORM_IMPORTS,
  providers: [provideActividadKind(EVENTO_KIND)],
  templateUrl: '../actividad-form/actividad-form.component.html',
  styleUrl: '../actividad-form/actividad-form.component.scss',
})
export class EventoComponent extends ActividadFormComponent<Evento> {
  readonly evento = input<Evento>();
  readonly opened = this.evento;
  /** The opener's add flag: the form shows Add in place of Update. */
  readonly isNewEvento = input<boolean>();
  readonly isNew = this.isNewEvento;
}
