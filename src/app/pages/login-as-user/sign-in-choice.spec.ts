/*
 * Checks where chooseSignIn leads for different lists of accounts, with organisation 1 as the
 * stored one in every table row. The shared accounts differ in organisation, active flag and
 * super-user flag, and their order in a row matters because only the first account's super-user
 * flag counts. A separate test covers the case where no organisation is stored.
 */
import { Usuario } from '../../models/usuario';
import { SignInChoice, chooseSignIn } from './sign-in-choice';

/**
 * The id is typed unknown so that a row can hold it as text, and the cast lets a few fields pass
 * for a whole record.
 */
const account = (idIglesia: unknown, estatus: boolean, extra: Partial<Usuario> = {}): Usuario =>
  ({ idUsuario: 5, idIglesia, estatus, ...extra }) as Usuario;

const elsewhere = account(2, true);
const inactiveHere = account(1, false);
const activeHere = account(1, true);
const activeHereAsText = account('1', true);
/**
 * First in the list it gives 'super-user'; behind another account its flag is ignored and it is
 * merely one of the active choices.
 */
const superElsewhere = account(3, true, { isSuperUser: true });
const inactiveElsewhere = account(4, false);

describe('chooseSignIn', () => {
  it.each<[string, Usuario[], SignInChoice]>([
    ['no accounts', [], { kind: 'none' }],
    [
      'the active account of the stored organisation, even after others',
      [elsewhere, activeHere],
      { kind: 'own', account: activeHere },
    ],
    [
      'an organisation id that arrives as text',
      [elsewhere, activeHereAsText],
      { kind: 'own', account: activeHereAsText },
    ],
    [
      'an inactive account here is passed over for the choice of active ones',
      [inactiveHere, elsewhere, inactiveElsewhere],
      { kind: 'choose', accounts: [elsewhere] },
    ],
    [
      'a super user without an account here goes in with the first account',
      [superElsewhere, elsewhere],
      { kind: 'super-user', account: superElsewhere },
    ],
    [
      'a super user with an active account here takes that account',
      [superElsewhere, activeHere],
      { kind: 'own', account: activeHere },
    ],
    [
      'a super-user flag on a later account does not count',
      [elsewhere, superElsewhere],
      { kind: 'choose', accounts: [elsewhere, superElsewhere] },
    ],
    [
      'no active account and no super user leaves an empty choice',
      [inactiveHere, inactiveElsewhere],
      { kind: 'choose', accounts: [] },
    ],
  ])('%s', (_case, accounts, expected) => {
    const choice = chooseSignIn(accounts, 1);
    expect(choice).toEqual(expected);
    // The very records of the reply are signed in, not copies.
    if ('account' in choice && 'account' in expected) expect(choice.account).toBe(expected.account);
  });

  it('signs nobody in to an organisation that is not stored', () => {
    // With undefined stored, the account of organisation 1 is no match for 'own', and without a
    // super-user flag it is only offered as a choice.
    expect(chooseSignIn([activeHere], undefined)).toEqual({
      kind: 'choose',
      accounts: [activeHere],
    });
  });
});
