/**
 * The address inputs of the group form, drawn alike in this order. `checked` names the field that
 * shows itself invalid once emptied: of the address only the city is required.
 */
export const ADDRESS_FIELDS: readonly {
  name: 'street' | 'city' | 'state' | 'zip_code';
  css: string;
  label: string;
  checked: 'city' | null;
}[] = [
  { name: 'street', css: 'street', label: 'Street', checked: null },
  { name: 'city', css: 'city', label: 'City*', checked: 'city' },
  { name: 'state', css: 'state', label: 'State', checked: null },
  { name: 'zip_code', css: 'zip', label: 'Zip', checked: null },
];
