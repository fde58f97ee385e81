/*
 * Requests the account-status check and sign-in over HTTP and compares the replies with the seeded
 * people, each case calling `start` for itself. Both routes build their rows through `accountsOf`,
 * which keeps the order of a person's `accounts`. The expected lists are therefore
 * order-sensitive, and reordering accounts in the fixtures breaks them.
 */
import { describe, expect, it } from 'vitest';
import { CURRENT, start } from './helpers.ts';
import { hashPassword } from '../src/passwords.ts';

interface AccountRow {
  idUsuario: number;
  idIglesia: number;
  iglesia: string;
  userType: string;
  idUserType: number;
  estatus: boolean;
  isSuperUser: boolean;
  topic: string;
  /**
   * The person's `blocked` flag negated, so it is equal on all rows of one person, while `estatus`
   * belongs to the single account. Sign-in rows lack it.
   */
  userStatus: boolean;
}

/** The status rows the side menu and the settings page decide on, in a short form. */
const summary = (rows: AccountRow[]) =>
  rows.map((row) => [row.idIglesia, row.estatus, row.idUserType, row.isSuperUser, row.userStatus]);

describe('the people the account journeys start from', () => {
  it.each([
    ['a member of the demo organisation only', 102, [[1, true, 2, false, true]]],
    [
      'a member of the demo organisation whose account in the north community is active too',
      101,
      [
        [2, true, 2, false, true],
        [1, true, 2, false, true],
      ],
    ],
    ['a person deleted from the system', 104, [[1, true, 2, false, false]]],
    ['a staff member with no account in the demo organisation', 105, [[3, true, 1, true, true]]],
    [
      'an administrator of the demo organisation and of Vestrane Centro, with a deleted and an active member account elsewhere',
      115,
      [
        [1, true, 1, false, true],
        [4, false, 2, false, true],
        [2, true, 2, false, true],
        [3, true, 1, false, true],
      ],
    ],
  ])('checkUserStatus for %s', async (_case, idUsuario, rows) => {
    const { http } = await start();
    const res = await http.post(`${CURRENT}/users/checkUserStatus`).send({ idUsuario }).expect(200);
    // Person 104 gives [1, true, 2, false, false]: an active account of a blocked person. An
    // unknown id would yield an empty list, not an error status.
    expect(summary(res.body.users)).toEqual(rows);
  });

  it('each status row names its organisation, role and push topic', async () => {
    const { http } = await start();
    const res = await http.post(`${CURRENT}/users/checkUserStatus`).send({ idUsuario: 115 }).expect(200);
    expect(res.body.users.map((row: AccountRow) => [row.iglesia, row.userType, row.topic])).toEqual([
      ['Iglesia Demo Quorvel', 'Administrador', 'demo-topic'],
      ['Iglesia del Valle', 'Miembro', 'iglesia-valle'],
      ['Comunidad Cristiana del Norte', 'Miembro', 'comunidad-norte'],
      ['Vestrane Centro', 'Administrador', 'vestrane-centro'],
    ]);
  });

  it('the administrator with four accounts signs in and gets all four', async () => {
    const { http } = await start();
    const res = await http
      .post(`${CURRENT}/users/login_v2`)
      .send({ usuario: 'tomas@demo.quorvel.app', pass: hashPassword('cuentas123') })
      .expect(200);
    // A refused sign-in also travels as HTTP 200, with 404 or 403 in the body, so `expect(200)`
    // alone would miss it.
    expect(res.body.msg.Code).toBe(200);
    // Account 4 is listed although its `estatus` is false, because sign-in does not filter out
    // inactive accounts.
    expect(res.body.users.map((row: AccountRow) => row.idIglesia)).toEqual([1, 4, 2, 3]);
  });
});
