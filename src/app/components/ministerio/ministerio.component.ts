import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { Ministerio } from '../../models/ministerio';
import { MINISTERIO_KIND } from '../../services/actividad-kinds';
import {
  ACTIVIDAD_FORM_IMPORTS,
  ActividadFormComponent,
} from '../actividad-form/actividad-form.component';

/** Adds or edits one ministerio: the shared form, for this kind. */
@Component({
  selector: 'ministerio',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: ACTIVIDAD_FORM_IMPORTS,
  templateUrl: '../actividad-form/actividad-form.component.html',
  styleUrl: '../actividad-form/actividad-form.component.scss',
})
export class MinisterioComponent extends ActividadFormComponent<Ministerio> {
  readonly kind = MINISTERIO_KIND;
  readonly ministerio = input<Ministerio>();
  readonly opened = this.ministerio;
  readonly isEdit = input<boolean>();
  /** The opener's add flag; whether the record is stored decides between insert and update. */
  readonly isNewMinisterio = input<boolean>();

  constructor() {
    super();
    this.start();
  }
}
