/*
 * Checks sign-in, password reset, and the lookups of a user and of account status. One person may
 * have several accounts, one per organisation, and that shapes the expected replies. Sign-in
 * reports its failures by the Code inside a 200 reply and uses HTTP 422 for malformed requests,
 * while getUser puts the same number in both places. login() prepares the credentials, and the
 * /__test/ routes serve to read back recorded requests and to arm a fault.
 */
import { describe, expect, it, vi } from 'vitest';
import { CURRENT, start } from './helpers.ts';
import { hashPassword } from '../src/passwords.ts';

/**
 * The body carries the hash, not the plain password; a case below shows that the plain text does
 * not sign in.
 */
const login = (usuario: string, plain: string) => ({ usuario, pass: hashPassword(plain) });

describe('users/login_v2', () => {
  // The expected lists are in the order of the reply. Mateo's address has a leading blank and
  // capitals, so it must be trimmed and compared without regard to case. Elena's list shows that
  // an inactive account is still returned, marked estatus false.
  it.each([
    [
      'a member with a level, her own organisation’s account among others',
      login('lucia@demo.quorvel.app', 'nivel123'),
      [
        { idIglesia: 2, estatus: true, idUsuarioNivel: null, iglesia: 'Comunidad Cristiana del Norte' },
        { idIglesia: 1, estatus: true, idUsuarioNivel: 3, iglesia: 'Iglesia Demo Quorvel', topic: 'demo-topic' },
      ],
    ],
    [
      'a member without a level, e-mail typed in capitals',
      login(' MATEO@demo.quorvel.app', 'sinnivel123'),
      [{ idUsuario: 102, idIglesia: 1, estatus: true, idUsuarioNivel: null, userType: 'Miembro' }],
    ],
    [
      'a person with accounts only elsewhere, one inactive',
      login('elena@norte.quorvel.app', 'fuera123'),
      [
        { idIglesia: 4, estatus: false },
        { idIglesia: 2, estatus: true, userType: 'Miembro' },
        { idIglesia: 3, estatus: true, userType: 'Administrador', iglesia: 'Vestrane Centro' },
      ],
    ],
    [
      'a super user',
      login('super@quorvel.app', 'super123'),
      [{ idUsuario: 105, idIglesia: 3, isSuperUser: true, estatus: true }],
    ],
  ])('signs in %s with all of the person’s accounts', async (_case, body, accounts) => {
    const { http } = await start();
    const res = await http.post(`${CURRENT}/users/login_v2`).send(body).expect(200);
    expect(res.body.msg.Code).toBe(200);
    // Each account is compared on the listed fields alone, but the array itself must match in
    // length and order.
    expect(res.body.users).toEqual(accounts.map((account) => expect.objectContaining(account)));
  });

  // A wrong password and an unknown e-mail give the same 404. The last two cases fix the
  // precedence: a blocked person learns of the block (403) only with the right password, otherwise
  // the answer is 404 as for anyone else.
  it.each([
    ['a wrong password', login('lucia@demo.quorvel.app', 'nivel124'), 404],
    ['an unknown e-mail', login('nadie@demo.quorvel.app', 'nivel123'), 404],
    ['the password in clear', { usuario: 'lucia@demo.quorvel.app', pass: 'nivel123' }, 404],
    ['a hash under another key', { usuario: 'lucia@demo.quorvel.app', pass: hashPassword('nivel123', 'A'.repeat(32)) }, 404],
    ['a blocked person', login('bloqueado@demo.quorvel.app', 'bloqueado123'), 403],
    ['a blocked person with a wrong password', login('bloqueado@demo.quorvel.app', 'x'), 404],
  ])('answers %s with Code %s in a 200 body and no accounts', async (_case, body, code) => {
    const { http } = await start();
    const res = await http.post(`${CURRENT}/users/login_v2`).send(body).expect(200);
    expect(res.body).toEqual({ msg: { Code: code, Message: expect.any(String) } });
  });

  it.each([
    ['no body', undefined],
    ['no pass', { usuario: 'lucia@demo.quorvel.app' }],
    ['a pass that is not text', { usuario: 'lucia@demo.quorvel.app', pass: 12 }],
  ])('refuses %s with 422', async (_case, body) => {
    const { http } = await start();
    const res = await http.post(`${CURRENT}/users/login_v2`).send(body).expect(422);
    expect(res.body.msg.Code).toBe(422);
  });

  it('sends back no hash and logs no password or hash', async () => {
    // The spies are set before start(), so output from starting the server is captured along with
    // that of the request.
    const log = vi.spyOn(console, 'log');
    const error = vi.spyOn(console, 'error');
    const { http } = await start();
    const body = login('lucia@demo.quorvel.app', 'nivel123');
    const res = await http.post(`${CURRENT}/users/login_v2`).send(body).expect(200);
    // Asked for after the sign-in, so that the recorded requests include it.
    const requests = await http.get('/__test/requests').expect(200);

    // Reply, recorded requests and console output are joined into one text, so a single search
    // covers every place checked. The hash counts as a secret here as much as the password, since
    // it is what signs a person in.
    const seen = JSON.stringify([res.body, requests.body, log.mock.calls, error.mock.calls]);
    expect(seen).not.toContain(body.pass);
    expect(seen).not.toContain('nivel123');
    expect(seen).not.toMatch(/passwordHash|blocked/);
    // Gives console back its own functions for the tests that follow.
    vi.restoreAllMocks();
  });

  it('answers the 500 of an armed fault inside a 200 body', async () => {
    const { http } = await start();
    // The fault is armed for this path before the call. Credentials that would otherwise succeed
    // show that the 500 comes from the fault.
    await http.post('/__test/fault').send({ path: 'users/login_v2', code: 500 }).expect(200);
    const res = await http.post(`${CURRENT}/users/login_v2`).send(login('lucia@demo.quorvel.app', 'nivel123'));
    expect(res.status).toBe(200);
    expect(res.body.msg.Code).toBe(500);
  });
});

describe('users/user_password_reset', () => {
  it.each(['member', 'admin', 'super_user'])('accepts the user type %s, known address or not', async (userType) => {
    const { http } = await start();
    // Both addresses must get the same answer, so the reply does not reveal whether an account
    // exists.
    for (const email of ['lucia@demo.quorvel.app', 'nadie@demo.quorvel.app']) {
      const res = await http.post(`${CURRENT}/users/user_password_reset`).send({ user_type: userType, email }).expect(200);
      expect(res.body.msg.Code).toBe(200);
    }
  });

  it.each([
    ['an unknown user type', { user_type: 'guest', email: 'lucia@demo.quorvel.app' }],
    ['an empty e-mail', { user_type: 'member', email: ' ' }],
    ['no e-mail', { user_type: 'member' }],
  ])('refuses %s with 422', async (_case, body) => {
    const { http } = await start();
    const res = await http.post(`${CURRENT}/users/user_password_reset`).send(body).expect(422);
    expect(res.body.msg.Code).toBe(422);
  });
});

describe('users/getUser/{id}', () => {
  // Person 101 has accounts in organisations 2 and 1, in that order. Without a query the first is
  // given, which has no level; idIglesia=1 picks the one with level 3.
  it.each([
    ['the first account without an organisation', '', 2, null],
    ['the account of the organisation asked for', '?idIglesia=1', 1, 3],
  ])('gives %s', async (_case, query, idIglesia, idUsuarioNivel) => {
    const { http } = await start();
    const res = await http.get(`${CURRENT}/users/getUser/101${query}`).expect(200);
    expect(res.body.msg.Code).toBe(200);
    expect(res.body.user).toMatchObject({ idUsuario: 101, idIglesia, idUsuarioNivel, nombre: 'Lucía' });
    expect(res.body.user).not.toHaveProperty('passwordHash');
  });

  // A well-formed id that matches nothing gives 404, an unreadable one 422. Asking for an
  // organisation where the person has no account does not fall back to the first account.
  it.each([
    ['an unknown user', '/999', 404],
    ['an organisation the person has no account in', '/101?idIglesia=3', 404],
    ['an id that is not a number', '/abc', 422],
    ['an organisation id that is not a number', '/101?idIglesia=x', 422],
  ])('answers %s with %s', async (_case, path, status) => {
    const { http } = await start();
    const res = await http.get(`${CURRENT}/users/getUser${path}`).expect(status);
    expect(res.body.msg.Code).toBe(status);
  });
});

describe('users/checkUserStatus', () => {
  // The reply has one status per account, hence two for person 101. The id may be text, as '104'
  // shows. An unknown person gets an empty list with Code 200, so callers must look at the list
  // and not at the Code.
  it.each([
    ['an active person', 101, [true, true]],
    ['a blocked person', '104', [false]],
    ['an unknown person', 999, []],
  ])('gives the accounts of %s with their status', async (_case, idUsuario, statuses) => {
    const { http } = await start();
    const res = await http.post(`${CURRENT}/users/checkUserStatus`).send({ idUsuario }).expect(200);
    expect(res.body.msg.Code).toBe(200);
    expect(res.body.users.map((row: { userStatus: boolean }) => row.userStatus)).toEqual(statuses);
  });

  it('refuses a request without idUsuario', async () => {
    const { http } = await start();
    const res = await http.post(`${CURRENT}/users/checkUserStatus`).send({}).expect(422);
    expect(res.body.msg.Code).toBe(422);
  });
});
