/*
 * Checks how the account list is ordered, turned into rows and chosen from the stored data, with
 * plain objects and no page. The fixtures share one idUsuario and differ in organisation, role and
 * estatus, so those fields alone decide each result. Expected lists are compared by content and
 * order.
 */
import { accountRows, accountsToShow, currentFirst } from './account-rows';
import { Usuario } from '../../models/usuario';

const inDemo: Usuario = { idUsuario: 1, idIglesia: 1, estatus: true, idUserType: 2 };
/**
 * The organisation id is text here and a number in inDemo; the cast gets it past the type. Both
 * must count as organisation 1.
 */
const adminInDemo: Usuario = {
  idUsuario: 1,
  idIglesia: '1' as never,
  estatus: true,
  idUserType: 1,
};
const inNorte: Usuario = { idUsuario: 1, idIglesia: 2, estatus: true, idUserType: 2 };
const deletedInValle: Usuario = { idUsuario: 1, idIglesia: 4, estatus: false, idUserType: 2 };
const adminInCentro: Usuario = { idUsuario: 1, idIglesia: 3, estatus: true, idUserType: 1 };

describe('currentFirst', () => {
  it.each([
    [
      'the organisation in use moves ahead, others keep their order',
      [inNorte, deletedInValle, inDemo, adminInCentro],
      inDemo,
      [inDemo, inNorte, deletedInValle, adminInCentro],
    ],
    [
      'every account of that organisation, ids as text or numbers',
      [inNorte, inDemo, adminInDemo],
      inDemo,
      [inDemo, adminInDemo, inNorte],
    ],
    [
      'nothing in use matches: the order stays',
      [inNorte, adminInCentro],
      inDemo,
      [inNorte, adminInCentro],
    ],
    ['an empty list', [], inDemo, []],
  ])('%s', (_case, accounts, actual, expected) => {
    expect(currentFirst(accounts, actual)).toEqual(expected);
  });
});

describe('accountRows', () => {
  it('marks the one in use, the deleted one and the administrator role', () => {
    // Traced for the last row: organisation 3 is not 1 and estatus is true, so it is choosable,
    // and idUserType 1 gives 'citric'.
    const rows = accountRows([inDemo, deletedInValle, adminInCentro], inDemo);
    expect(
      rows.map(({ current, deleted, choosable, typeClass }) => [
        current,
        deleted,
        choosable,
        typeClass,
      ]),
    ).toEqual([
      [true, false, false, 'primary'],
      [false, true, false, 'primary'],
      [false, false, true, 'citric'],
    ]);
  });

  it('a stored user without an organisation is still the one in use, not a switch', () => {
    const signedOut: Usuario = { isLogged: false };
    // One object is passed both as the account and as the one in use, so the identity test settles
    // it without an organisation id.
    expect(accountRows([signedOut], signedOut)[0]).toMatchObject({
      current: true,
      choosable: false,
    });
  });
});

describe('accountsToShow', () => {
  it.each([
    ['the stored list', [inNorte, inDemo], inDemo, [inNorte, inDemo]],
    ['an emptied list stays empty', [], inDemo, []],
    ['no list: the stored user alone', undefined, inDemo, [inDemo]],
    ['no list and no user', undefined, undefined, []],
  ])('%s', (_case, stored, user, expected) => {
    expect(accountsToShow(stored, user)).toEqual(expected);
  });
});
