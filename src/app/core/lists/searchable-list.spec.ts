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

    expect(list.shown().map((row) => row.Nombre)).toEqual([
      'Iglesia Central',
      'central norte',
      'Casa de Fe',
    ]);
    expect(list.all()).toBe(rows);
  });

  it('with fields, finds a query inside one field but never across two', () => {
    const people = [
      { Nombre: 'Ana', apellido: 'Ruiz' },
      { Nombre: 'Luis', apellido: undefined },
    ];
    const list = new SearchableList<(typeof people)[number]>(
      (row) => row.Nombre,
      undefined,
      (row) => [row.Nombre, row.apellido],
    );
    list.setAll(people);
    const found = (query: string) => (list.search(query), list.shown().map((row) => row.Nombre));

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

  it.each([
    ['asc', ['Zebra', 'apple', 'banana', 'Ábaco']],
    ['desc', ['Ábaco', 'banana', 'apple', 'Zebra']],
  ] as const)('by character codes %s gives %j', (order, sorted) => {
    expect(sortByText(titles, order, (t) => t, compareCodeUnits)).toEqual(sorted);
  });

  it('by locale keeps accented and capital letters with their small plain ones', () => {
    expect(sortByText(titles, 'asc', (t) => t)).toEqual(['Ábaco', 'apple', 'banana', 'Zebra']);
  });
});
