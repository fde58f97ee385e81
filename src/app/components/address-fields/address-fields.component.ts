/*
 * Describes the address rows as data, pairing each user field with its browser autofill token and
 * translation key. The user comes in as a required input, and an edit is typed as a field name
 * with its new value, so the parent can decide how to store it.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonInput, IonItem } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { Usuario } from '../../models/usuario';

export type AddressField = 'calle' | 'ciudad' | 'provincia' | 'zip';

export interface AddressEdit {
  field: AddressField;
  /**
   * Ionic's input events may carry null or undefined as well as text, so a receiver has to accept
   * both.
   */
  value: string | null | undefined;
}

/** The street, city, state and postcode rows a person's forms share. */
@Component({
  selector: 'app-address-fields',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonInput, TranslatePipe],
  templateUrl: './address-fields.component.html',
  styles: ':host { display: contents; }',
})
export class AddressFieldsComponent {
  readonly usuario = input.required<Usuario>();
  readonly edited = output<AddressEdit>();

  protected readonly rows: { field: AddressField; autocomplete: string; placeholder: string }[] = [
    { field: 'calle', autocomplete: 'address-line1', placeholder: 'Miembro_Calle' },
    { field: 'ciudad', autocomplete: 'address-level2', placeholder: 'Miembro_Ciudad' },
    { field: 'provincia', autocomplete: 'address-level1', placeholder: 'Miembro_Estado' },
    { field: 'zip', autocomplete: 'postal-code', placeholder: 'Miembro_Zip' },
  ];
}
