/*
 * Puts a table of users and stored accounts through `accountToEnter` and compares the whole
 * returned choice, including the reason when there is none.
 */
import { accountToEnter } from './account-choice';

const inB = { idUsuario: 7, idIglesia: 2, estatus: true };
const inBInactive = { idUsuario: 8, idIglesia: 2, estatus: false };
const inC = { idUsuario: 9, idIglesia: 3, estatus: true };
const inCInactive = { idUsuario: 10, idIglesia: 3, estatus: false };

describe('accountToEnter', () => {
  it.each([
    [
      'the user belongs to the open organisation (id as text)',
      { idIglesia: '2' },
      [inC],
      { kind: 'own' },
    ],
    ['no stored accounts', { idIglesia: 1 }, undefined, { kind: 'none', reason: 'no-accounts' }],
    ['an empty account list', { idIglesia: 1 }, [], { kind: 'none', reason: 'no-accounts' }],
    [
      'an active account here is offered',
      { idIglesia: 1 },
      [inC, inBInactive, inB],
      { kind: 'ask', account: inB },
    ],
    [
      'no account here: the first active one is taken',
      { idIglesia: 1 },
      [inCInactive, inC],
      { kind: 'take', account: inC },
    ],
    [
      'no active account at all',
      { idIglesia: 1 },
      [inBInactive, inCInactive],
      { kind: 'none', reason: 'no-active-account' },
    ],
  ])('%s', (_case, user, accounts, choice) => {
    // The open organisation is 2 in each row. With the user in 1 and the accounts [inC,
    // inBInactive, inB], the inactive one drops out and inB is offered, although inC stands before
    // it in the list.
    expect(accountToEnter(user as never, 2, accounts)).toEqual(choice);
  });
});
