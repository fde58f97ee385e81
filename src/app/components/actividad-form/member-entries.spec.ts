/*
 * Follows member entries into the picker and back. Entries go in as ticked copies, and the picked
 * users are then matched by id against the earlier entries to settle each one's approval.
 */
import { entriesFromPicker, tickedEntries } from './member-entries';

describe('the member list through the picker', () => {
  const before = [
    { idUsuario: 102, nombre: 'Mateo', apellido: 'Salinas', estatus: true },
    { idUsuario: '101', nombre: 'Lucía', apellido: 'Herrera', estatus: false },
  ];

  it('opens the picker with every entry ticked, pending requests too, leaving the record alone', () => {
    const ticked = tickedEntries(before);
    expect(ticked.map((entry) => entry.selected)).toEqual([true, true]);
    expect(before[0]).not.toHaveProperty('selected');
    expect(tickedEntries(undefined)).toEqual([]);
  });

  it('keeps an entry’s approval, approves a newcomer, and ignores an account’s own status', () => {
    const picked = [
      { idUsuario: 101, nombre: 'Lucía', apellido: 'Herrera', estatus: true, email: 'l@x.org' },
      { idUsuario: 105, nombre: 'Iván', apellido: 'Solís', estatus: false },
    ];
    // The text id '101' matches the number 101, so that entry stays pending although the account
    // is active. 105 has no earlier entry and joins approved despite its own false, and email is
    // dropped because only named fields are copied.
    expect(entriesFromPicker(picked, before)).toEqual([
      { idUsuario: 101, nombre: 'Lucía', apellido: 'Herrera', estatus: false, selected: true },
      { idUsuario: 105, nombre: 'Iván', apellido: 'Solís', estatus: true, selected: true },
    ]);
  });
});
