/*
 * Pins how the phone and e-mail cells choose between the list button and a single text. Inactive
 * entries are dropped first; then several left give the list, one gives its own text, and none
 * falls back to the contact's own field.
 */
import { AgendaContactoIglesia, newAgendaContactoIglesia } from '../../models/agenda-contacto';
import { emailCell, phoneCell } from './contact-cell';

const phone = (telefono: string, estatus: boolean) => ({
  telefono,
  estatus,
  idAgendaContactoTelefono: 1,
});
const mail = (correo: string, estatus: boolean) => ({
  correo,
  estatus,
  idAgendaContactoCorreos: 1,
});
/**
 * Starts from a new contact, so a case names only the fields it depends on.
 */
const contact = (fields: Partial<AgendaContactoIglesia>) => ({
  ...newAgendaContactoIglesia(1),
  ...fields,
});

describe('the contact cells', () => {
  it.each([
    [
      'two active phones',
      contact({ telefonos: [phone('1', true), phone('2', true)] }),
      { kind: 'list' },
    ],
    [
      'a removed then an active phone',
      contact({ telefonos: [phone('1', false), phone('2', true)] }),
      { kind: 'text', text: '2' },
    ],
    [
      'removed phones only, own number',
      contact({ telefono: '9', telefonos: [phone('1', false)] }),
      { kind: 'text', text: '9' },
    ],
    ['nothing at all', contact({ telefonos: undefined as never }), { kind: 'text', text: '' }],
  ])('phone: %s', (_case, row, cell) => {
    // In the second case two phones are stored but one is active, hence the text 2 and no list;
    // undefined entries count as an empty list.
    expect(phoneCell(row)).toEqual(cell);
  });

  it.each([
    [
      'two active e-mails',
      contact({ correos: [mail('a', true), mail('b', true)] }),
      { kind: 'list' },
    ],
    [
      'one active e-mail over the own address',
      contact({ correo: 'own', correos: [mail('a', true)] }),
      { kind: 'text', text: 'a' },
    ],
    ['no entries, own address', contact({ correo: 'own' }), { kind: 'text', text: 'own' }],
  ])('e-mail: %s', (_case, row, cell) => {
    expect(emailCell(row)).toEqual(cell);
  });
});
