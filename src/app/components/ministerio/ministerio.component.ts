import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { Ministerio } from '../../models/ministerio';
import { MINISTERIO_KIND } from '../../services/actividad-kinds';
import { ActividadFormComponent } from '../actividad-form/actividad-form.component';
import { ACTIVIDAD_FORM_IMPORTS } from '../actividad-form/actividad-form-imports';
import { provideActividadKind } from '../actividad-form/actividad-kind-token';

/** Adds or edits one ministerio: the shared form, for this kind. */
@Component({
  selector: 'ministerio',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: ACTIVIDAD_FORM_IMPORTS,
  providers: [provideActividadKind(MINISTERIO_KIND)],
  templateUrl: '../actividad-form/actividad-form.component.html',
  styleUrl: '../actividad-form/actividad-form.component.scss',
})
export class MinisterioComponent extends ActividadFormComponent<Ministerio> {
  readonly ministerio = input<Ministerio>();
  readonly opened = this.ministerio;
  /** The opener's add flag: the form shows Add in place of Update. */
  readonly isNewMinisterio = input<boolean>();
  readonly isNew = this.isNewMinisterio;
}
