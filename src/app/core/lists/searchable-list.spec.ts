/*
 * Exercises the search, sort and row changes of `SearchableList` and the two orders of
 * `sortByText`. The first group uses the default, where search and order keep applying together;
 * the contact group turns on `sortDropsSearch`, where a sort or a load shows the full list again.
 * Several checks compare object identity, since the list finds rows by reference.
 */
import { SearchableList, compareCodeUnits, sortByText } from './searchable-list';

interface Row {
  Nombre: string;
}

const rows: Row[] = [
  { Nombre: 'Iglesia Central' },
  { Nombre: 'Casa de Fe' },
  { Nombre: 'central norte' },
];

function listOf(query: string) {
  const list = new SearchableList<Row>((row) => row.Nombre);
  list.setAll(rows);
  list.search(query);
  return list.shown().map((row) => row.Nombre);
}

describe('SearchableList', () => {
  // A query of blanks shows everything, but blanks beside text count: 'central ' misses 'Iglesia
  // Central', where nothing follows the word.
  it.each([
    ['', ['Iglesia Central', 'Casa de Fe', 'central norte']],
    ['   ', ['Iglesia Central', 'Casa de Fe', 'central norte']],
    ['CENTRAL', ['Iglesia Central', 'central norte']],
    ['central ', ['central norte']],
    ['zzz', []],
  ])('search %j shows %j', (query, shown) => {
    expect(listOf(query)).toEqual(shown);
  });

  it('sorts what it shows and keeps the full list untouched', () => {
    const list = new SearchableList<Row>((row) => row.Nombre);
    list.setAll(rows);
    list.search('a');
    list.sort('desc');

    // All three names contain an "a", so the search hides none. The default order is by locale; by
    // character codes 'central norte' would come first here, as small letters rank above capitals.
    expect(list.shown().map((row) => row.Nombre)).toEqual([
      'Iglesia Central',
      'central norte',
      'Casa de Fe',
    ]);
    // The very same array, not an equal copy: without `sortDropsSearch` a sort touches just the
    // shown rows.
    expect(list.all()).toBe(rows);
  });

  it('keeps a saved row shown under a search it misses, and in the full list once cleared', () => {
    const list = new SearchableList<Row>((row) => row.Nombre);
    list.setAll(rows);
    list.search('central');
    const renamed = { Nombre: 'Templo' };
    list.keep(renamed, rows[0]);
    list.keep({ Nombre: 'Nueva' });
    const names = () => list.shown().map((row) => row.Nombre);

    // 'Templo' takes the place of the row it replaces and 'Nueva' goes to the end, although
    // neither contains 'central'.
    expect(names()).toEqual(['Templo', 'central norte', 'Nueva']);
    list.search('');
    expect(names()).toEqual(['Templo', 'Casa de Fe', 'central norte', 'Nueva']);
    // Finding the row by its new name shows that `keep` renewed its search texts too.
    list.search('temp');
    expect(list.shown()).toEqual([renamed]);
  });

  it('with fields, finds a query inside one field but never across two', () => {
    const people = [
      { Nombre: 'Ana', apellido: 'Ruiz' },
      { Nombre: 'Luis', apellido: undefined },
    ];
    const list = new SearchableList<(typeof people)[number]>((row) => row.Nombre, {
      searchFields: (row) => [row.Nombre, row.apellido],
    });
    list.setAll(people);
    // Searches first, then reads the result through the comma operator. Each call replaces the
    // query of the one before.
    const found = (query: string) => (list.search(query), list.shown().map((row) => row.Nombre));

    // 'anaruiz' and 'ana ruiz' would match if the fields were joined, without or with a blank. The
    // missing surname counts as empty text and does not disturb the search for 'luis'.
    expect([found('RUIZ'), found('anaruiz'), found('ana ruiz'), found('luis')]).toEqual([
      ['Ana'],
      [],
      [],
      ['Luis'],
    ]);
  });
});

describe('sortByText', () => {
  const titles = ['apple', 'Zebra', 'Ábaco', 'banana'];

  // Codes: Z is 90, a is 97, Á is 193. So the capital comes first and the accented letter last,
  // even after 'banana'.
  it.each([
    ['asc', ['Zebra', 'apple', 'banana', 'Ábaco']],
    ['desc', ['Ábaco', 'banana', 'apple', 'Zebra']],
  ] as const)('by character codes %s gives %j', (order, sorted) => {
    expect(sortByText(titles, order, (t) => t, compareCodeUnits)).toEqual(sorted);
  });

  it('by locale keeps accented and capital letters with their small plain ones', () => {
    // Here Á sorts as an a, and 'Ábaco' precedes 'apple' because b comes before p.
    expect(sortByText(titles, 'asc', (t) => t)).toEqual(['Ábaco', 'apple', 'banana', 'Zebra']);
  });
});

interface Contact {
  name: string;
  ciudad?: string;
  calle?: string;
}

const contacts: Contact[] = [
  { name: 'ana lópez', ciudad: 'Saltillo', calle: 'Allende' },
  { name: 'Zoe Martínez', ciudad: 'Monterrey', calle: 'Juárez' },
  { name: 'Ábel Quiroga', calle: 'Colón' },
];

function contactList(rows: readonly Contact[] = contacts) {
  const list = new SearchableList<Contact>((row) => row.name, {
    compare: compareCodeUnits,
    // The third contact has no city, so this yields `undefined` for it. That must be searched as
    // empty text and not as the word "undefined", which one of the cases below tries.
    searchFields: (row) => [row.name, row.ciudad, row.calle],
    sortDropsSearch: true,
  });
  list.setAll(rows);
  return list;
}

const namesOf = (list: SearchableList<Contact>) => list.shown().map((row) => row.name);

describe('SearchableList over several fields', () => {
  it.each([
    ['a city', 'MONTE', ['Zoe Martínez']],
    ['a street', 'colón', ['Ábel Quiroga']],
    ['text that spans the name and the city', 'lópez salt', []],
    ['a field the row lacks', 'undefined', []],
    ['blanks only', '  ', ['ana lópez', 'Zoe Martínez', 'Ábel Quiroga']],
  ])('finds %s only inside one field', (_case, query, shown) => {
    const list = contactList();
    list.search(query);
    expect(namesOf(list)).toEqual(shown);
  });

  it('a sort shows the whole full list in the new order, and the next search filters that order', () => {
    const list = contactList();
    list.search('a');
    list.sort('asc');
    expect(namesOf(list)).toEqual(['Zoe Martínez', 'ana lópez', 'Ábel Quiroga']);
    // With `sortDropsSearch` the sorted array becomes both the full and the shown list, hence one
    // and the same object.
    expect(list.all()).toBe(list.shown());

    list.search('ar');
    expect(namesOf(list)).toEqual(['Zoe Martínez']);
  });

  it('a load shows the whole new list although a search applied', () => {
    const list = contactList();
    list.search('zoe');
    // The load alone clears the narrowing; no new search is made in between.
    list.setAll(contacts.slice(0, 2));
    expect(namesOf(list)).toEqual(['ana lópez', 'Zoe Martínez']);
  });

  it('a replaced row shows at its place while a search applies, and is searched by its new text', () => {
    const list = contactList();
    list.search('mart');
    const edited = { ...contacts[1], name: 'Zoe Garza', ciudad: 'Apodaca' };
    list.replace(contacts[1], edited);
    // The edited row no longer contains 'mart' in any field, but it is swapped in place and the
    // search is not run again.
    expect(list.shown()).toEqual([edited]);
    expect(list.all()[1]).toBe(edited);

    // The row to replace is now `edited`, since the list compares by reference; passing
    // `contacts[1]` again would find nothing to swap.
    list.replace(edited, { ...edited, name: 'Zoe Garza Leal' });
    expect(namesOf(list)).toEqual(['Zoe Garza Leal']);

    // A new search reads the renewed texts, and the city 'Apodaca' came along with the spread.
    list.search('apo');
    expect(namesOf(list)).toEqual(['Zoe Garza Leal']);
  });

  it('builds each row’s search texts once per load, not per keystroke', () => {
    const fields = vi.fn((row: Contact) => [row.name]);
    const list = new SearchableList<Contact>((row) => row.name, { searchFields: fields });
    list.setAll(contacts);
    for (const query of ['a', 'an', 'ana']) list.search(query);
    // Three contacts give three calls at the load. Building the texts during each search would add
    // three more for each of the three queries.
    expect(fields).toHaveBeenCalledTimes(contacts.length);
  });
});
