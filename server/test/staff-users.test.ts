/*
 * Checks over HTTP how super users are looked up, promoted, created and listed. Each test starts
 * its own server and sends passwords as `hashPassword` digests, except where a clear one must be
 * refused. Several tests make a change through one endpoint and confirm it through another, so
 * they cover the stored state as well as the reply.
 */
import { describe, expect, it } from 'vitest';
import { CURRENT, start, type Running } from './helpers.ts';
import { hashPassword } from '../src/passwords.ts';
import { NOT_IN_ORGANIZATION } from '../src/routes/registration.ts';

type Http = Running['http'];

/**
 * A valid body by default; the overrides are spread last, so a test names just the field it
 * changes. An override of `undefined` replaces the default and is then dropped by JSON, which is
 * how the 'no type' case sends a body without `type`.
 */
const newUser = (fields: Record<string, unknown> = {}) => ({
  idUsuario: 0,
  nombre: 'Rita',
  apellido: '',
  usuario: '',
  pass: hashPassword('secreto1'),
  permisos: '',
  estatus: true,
  email: 'rita@quorvel.app',
  type: 'superUser',
  ...fields,
});

describe('users/checkUser without an organisation', () => {
  it('counts every account as one of elsewhere', async () => {
    const { http } = await start();
    const res = await http.post(`${CURRENT}/users/checkUser`).send({ usuario: 'mateo@demo.quorvel.app', idIglesia: 0 }).expect(200);
    expect(res.body).toMatchObject({ message: NOT_IN_ORGANIZATION, idUsuario: 102 });
    expect(res.body).not.toHaveProperty('message_superuser');
  });
});

describe('users/registerAsSuperUser', () => {
  it('makes the person a super user, who may then sign in as one', async () => {
    const { http } = await start();
    await http.post(`${CURRENT}/users/registerAsSuperUser`).send({ idUsuario: 106 }).expect(200);
    // The lookup goes by address, while the promotion above went by id 106; the message shows that
    // both reach the same person.
    const checked = await http.post(`${CURRENT}/users/checkUser`).send({ usuario: 'admin@demo.quorvel.app', idIglesia: 0 });
    expect(checked.body.message_superuser).toBe('This user is already a superuser.');
  });

  it.each([
    ['an unknown person', { idUsuario: 9999 }, 404],
    ['no id', {}, 422],
  ])('refuses %s', async (_case, body, status) => {
    const { http } = await start();
    await http.post(`${CURRENT}/users/registerAsSuperUser`).send(body).expect(status);
  });
});

describe('the staff users list', () => {
  // The rows hold functions because the HTTP client does not exist until the test has started its
  // server. An undefined name means that any string is accepted as `fullName`.
  it.each([
    ['a new super user', (http: Http) => http.post(`${CURRENT}/users/saveUser`).send(newUser({ apellido: 'Ortega' })), 'Rita Ortega'],
    ['a person made a super user', (http: Http) => http.post(`${CURRENT}/users/registerAsSuperUser`).send({ idUsuario: 106 }), undefined],
  ])('lists %s once, for assigning requests and filling timesheets', async (_case, create, fullName) => {
    const { http } = await start();
    const { idUsuario } = (await create(http).expect(200)).body;
    // Repeats the same request and ignores its outcome: whether it is refused or accepted, the
    // list below must still hold the person once.
    await create(http);
    const { users } = (await http.get(`${CURRENT}/users/getUsers`).expect(200)).body;
    const listed = users.filter((user: { idUsuario: number }) => user.idUsuario === idUsuario);
    // Comparing with a one-element array fails on a duplicate as well as on a missing entry.
    expect(listed).toEqual([expect.objectContaining({ idUsuarioSistema: idUsuario, idUserType: 1, fullName: fullName ?? expect.any(String) })]);
  });
});

describe('users/saveUser', () => {
  it('creates a super user who signs in with the same hash, and keeps no clear password', async () => {
    const { http, server } = await start();
    const res = await http.post(`${CURRENT}/users/saveUser`).send(newUser()).expect(200);
    expect(res.body.msg.Code).toBe(200);
    const login = await http.get(`${CURRENT}/onLoginSuperUser`).query({ usuario: 'rita@quorvel.app', pass: hashPassword('secreto1') });
    expect(login.body.superUser).toMatchObject({ idUsuario: res.body.idUsuario, nombre: 'Rita', isSuperUser: true });
    // Searches the whole serialised list, so a clear password would be found under whatever field
    // name it was stored.
    expect(JSON.stringify(server.store.usuarios)).not.toContain('secreto1');
  });

  it('tells a taken address in the body', async () => {
    const { http } = await start();
    const res = await http.post(`${CURRENT}/users/saveUser`).send(newUser({ email: 'mateo@demo.quorvel.app' })).expect(200);
    // A taken address is reported with HTTP 200 and Code 409 in the body, so a caller that looks
    // at the HTTP status alone would miss it. The malformed bodies below do get a real 422.
    expect(res.body.msg.Code).toBe(409);
  });

  it.each([
    ['a clear password', { pass: 'secreto1' }],
    ['another type', { type: 'member' }],
    ['no type', { type: undefined }],
    ['no name', { nombre: '' }],
    ['no address', { email: '' }],
  ])('refuses %s', async (_case, fields) => {
    const { http } = await start();
    await http.post(`${CURRENT}/users/saveUser`).send(newUser(fields)).expect(422);
  });
});
