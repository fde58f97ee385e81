/*
 * Supplies the rows and choices for a person's address, sex and marital status, and reports edits
 * to the parent. The class writes nothing into the person it receives: an edit leaves as a field
 * name with its value, and the parent has to apply it.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonInput, IonItem, IonSelect, IonSelectOption } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { Usuario } from '../../models/usuario';

export type PersonalDetail = 'calle' | 'ciudad' | 'provincia' | 'zip' | 'sexo' | 'estadoCivil';

/**
 * One shape serves text rows and choices alike; the value may be null or undefined, so the parent
 * must cope with both.
 */
export interface PersonalDetailEdit {
  field: PersonalDetail;
  value: string | null | undefined;
}

/**
 * In an option, value is the data and label a translation key, so what is recorded does not change
 * with the language.
 */
interface Choice {
  field: 'sexo' | 'estadoCivil';
  label: string;
  unsetLabel: string;
  options: { value: string; label: string }[];
}

/** The address rows and the sex and marital-status choices a person's forms share. */
@Component({
  selector: 'app-personal-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonInput, IonSelect, IonSelectOption, TranslatePipe],
  templateUrl: './personal-details.component.html',
  styles: ':host { display: contents; }',
})
export class PersonalDetailsComponent {
  readonly usuario = input.required<Usuario>();
  /** When set, each choice offers this value first, for "not chosen yet". */
  readonly unsetValue = input<string>();
  /** Which rows to show: forms that place the phone between the choices and the address split them. */
  readonly rows = input<'all' | 'choices' | 'address'>('all');
  readonly edited = output<PersonalDetailEdit>();

  /**
   * The autocomplete entries are the standard HTML autofill tokens, where address-level2 is the
   * city and address-level1 the state or province; swapping them would make browsers fill the
   * wrong row.
   */
  protected readonly addressRows: {
    field: PersonalDetail;
    autocomplete: string;
    placeholder: string;
  }[] = [
    { field: 'calle', autocomplete: 'address-line1', placeholder: 'Miembro_Calle' },
    { field: 'ciudad', autocomplete: 'address-level2', placeholder: 'Miembro_Ciudad' },
    { field: 'provincia', autocomplete: 'address-level1', placeholder: 'Miembro_Estado' },
    { field: 'zip', autocomplete: 'postal-code', placeholder: 'Miembro_Zip' },
  ];

  protected readonly choices: Choice[] = [
    {
      field: 'sexo',
      label: 'Miembro_Sexo',
      unsetLabel: 'Miembros_Sexo_SeleccioneOpcion',
      options: [
        { value: 'Masculino', label: 'Miembros_Sexo_Masculino' },
        { value: 'Femenino', label: 'Miembros_Sexo_Femenino' },
      ],
    },
    {
      field: 'estadoCivil',
      label: 'Miembro_EstadoCivil',
      unsetLabel: 'Miembros_EstadoCivil_SeleccioneOpcion',
      options: [
        { value: 'Casado', label: 'Miembros_EstadoCivil_Casado' },
        { value: 'Soltero', label: 'Miembros_EstadoCivil_Soltero' },
      ],
    },
  ];
}
