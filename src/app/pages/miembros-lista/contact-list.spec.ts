/*
 * Exercises the contact list on three contacts whose fields are spread so that each query fits one
 * of them, then checks the sort order and the filter for active rows.
 */
import { Usuario } from '../../models/usuario';
import { activeContacts, createContactList } from './contact-list';

/**
 * The digits 844 stand in the first contact's phone and in the second one's street, so finding
 * contact 1 would mean that phones are searched.
 */
const contacts: Usuario[] = [
  {
    idUsuario: 1,
    nombre: 'ana',
    apellido: 'lópez',
    ciudad: 'Saltillo',
    telefono: '(844) 555-0202',
  },
  {
    idUsuario: 2,
    nombre: 'Zoe',
    apellido: 'Martínez',
    calle: 'Avenida 844',
    estadoCivil: 'Soltero',
  },
  { idUsuario: 3, nombre: 'Ábel', provincia: 'Coahuila', sexo: 'Masculino', email: 'abel@x.org' },
];

const idsOf = (rows: readonly Usuario[]) => rows.map((row) => row.idUsuario);

describe('the contact list', () => {
  // The name is searched as "nombre apellido" with its blank: " lópez" is found inside "ana
  // lópez", and "ábel " matches because a contact without a surname still keeps the trailing
  // blank.
  it.each([
    ['a phone number, which is not searched, where only a street holds its digits', '844', [2]],
    ['a province', 'coah', [3]],
    ['the sex', 'masc', [3]],
    ['the marital status', 'solt', [2]],
    ['the e-mail', '@x.', [3]],
    ['a name with a leading blank only after another word', ' lópez', [1]],
    ['a name without its surname', 'ábel ', [3]],
  ])('finds %s', (_case, query, ids) => {
    const list = createContactList();
    list.setAll(contacts);
    list.search(query);
    expect(idsOf(list.shown())).toEqual(ids);
  });

  it('sorts by character code: a capital Z, then a small a, then an accented capital A', () => {
    const list = createContactList();
    list.setAll(contacts);
    list.sort('asc');
    // The first letters decide: Z is 90, a is 97 and Á is 193.
    expect(idsOf(list.shown())).toEqual([2, 1, 3]);
  });
});

describe('activeContacts', () => {
  it('keeps the active contacts in the reply’s order and reads a reply without a list as empty', () => {
    const rows = [
      { idUsuario: 1, estatus: true },
      { idUsuario: 2, estatus: false },
      { idUsuario: 3, estatus: true },
    ];
    expect(idsOf(activeContacts(rows))).toEqual([1, 3]);
    expect(activeContacts(undefined)).toEqual([]);
  });
});
