/*
 * Tests the steps by which a person gets an account: checking an address, adding an existing
 * person to another organisation, and registering someone new. Results are confirmed through the
 * next step a client would take, such as signing in, and refusals by showing that the stored
 * people are unchanged. Some refusals are HTTP failures and others are a Code inside a 200 body,
 * and the tests pin down which is which. Passwords are sent in the form hashPassword gives them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CURRENT, OLDER, start } from './helpers.ts';
import { hashPassword } from '../src/passwords.ts';
import { DELETED_HERE, NOT_IN_ORGANIZATION, isPasswordHash } from '../src/routes/registration.ts';
import type { StandInServer } from '../src/app.ts';

/** New people are numbered after the highest id of the seed. */
const nextSeededId = (server: StandInServer) =>
  Math.max(...server.store.usuarios.map((person) => person.idUsuario)) + 1;

// Puts the real console methods back after the test that spies on them.
afterEach(() => vi.restoreAllMocks());

describe('users/checkUser', () => {
  // Plain reply objects are matched exactly, so a free address must come back without a message or
  // idUsuario field. The last two rows ask about the same person: deleted in organisation 1, but
  // merely not a member of organisation 2.
  it.each([
    ['an address nobody has', 'nueva@demo.quorvel.app', 1, { msg: { Code: 200, Message: expect.any(String) } }],
    [
      'a person with accounts only elsewhere',
      'elena@norte.quorvel.app',
      1,
      { msg: { Code: 200, Message: expect.any(String) }, message: NOT_IN_ORGANIZATION, idUsuario: 103 },
    ],
    [
      'a super user from another organisation',
      'super@quorvel.app',
      1,
      expect.objectContaining({ message: NOT_IN_ORGANIZATION, idUsuario: 105, message_superuser: 'This user is already a superuser.' }),
    ],
    ['a person deleted in this organisation', 'baja@demo.quorvel.app', 1, { msg: { Code: 200, Message: expect.any(String) }, message: DELETED_HERE, idUsuario: 130 }],
    ['the same person asked for another organisation', 'baja@demo.quorvel.app', 2, expect.objectContaining({ message: NOT_IN_ORGANIZATION, idUsuario: 130 })],
  ])('answers %s in a 200 body', async (_case, usuario, idIglesia, reply) => {
    const { http } = await start();
    const res = await http.post(`${CURRENT}/users/checkUser`).send({ usuario, idIglesia }).expect(200);
    expect(res.body).toEqual(reply);
  });

  it.each([
    ['as typed', 'mateo@demo.quorvel.app'],
    ['in other letter case', 'Mateo@Demo.Quorvel.app'],
  ])('an address in use here, %s, is an HTTP failure whose envelope carries a message', async (_case, usuario) => {
    // The address is matched without regard to letter case, and the organisation id may arrive as
    // text.
    const { http } = await start();
    const res = await http.post(`${CURRENT}/users/checkUser`).send({ usuario, idIglesia: '1' }).expect(409);
    expect(res.body).toEqual({ msg: { Code: 409, Message: expect.stringMatching(/./) } });
  });

  // An address of blanks alone counts as empty. The last row is well formed but names no existing
  // organisation, hence 404 instead of 422.
  it.each([
    ['no address', { idIglesia: 1 }, 422],
    ['an empty address', { usuario: ' ', idIglesia: 1 }, 422],
    ['no organisation', { usuario: 'nueva@demo.quorvel.app' }, 422],
    ['an unknown organisation', { usuario: 'nueva@demo.quorvel.app', idIglesia: 999 }, 404],
  ])('refuses %s', async (_case, body, status) => {
    const { http } = await start();
    const res = await http.post(`${CURRENT}/users/checkUser`).send(body).expect(status);
    expect(res.body.msg).toEqual({ Code: status, Message: expect.stringMatching(/./) });
  });
});

describe('users/registerUserInOrganization', () => {
  // Person 103 has accounts only in other organisations, so joining organisation 1 is allowed. The
  // refusal rows below change one field each.
  const join = { idUser: 103, idIglesia: 1, idUserType: 2 };

  // created_by is optional, but when present it must be an id, as a refusal row below shows.
  it.each([
    ['by a signed-in user', { ...join, created_by: 102 }],
    ['by nobody signed in', join],
  ])('adds the person’s member account %s, so the check and the sign-in find it', async (_case, body) => {
    const { http } = await start();
    const res = await http.post(`${CURRENT}/users/registerUserInOrganization`).send(body).expect(200);
    expect(res.body.msg.Code).toBe(200);

    // Before joining, the same address is answered with 200 and NOT_IN_ORGANIZATION; a 409 now
    // proves that the account counts as in use here.
    await http.post(`${CURRENT}/users/checkUser`).send({ usuario: 'elena@norte.quorvel.app', idIglesia: 1 }).expect(409);
    const login = await http
      .post(`${CURRENT}/users/login_v2`)
      .send({ usuario: 'elena@norte.quorvel.app', pass: hashPassword('fuera123') })
      .expect(200);
    // Sign-in returns one entry per account, with the newly added one last.
    expect(login.body.users.at(-1)).toMatchObject({ idIglesia: 1, idUserType: 2, userType: 'Miembro', estatus: true, idUsuarioNivel: null });
  });

  // A person deleted in the organisation is refused with 409 just like an active member; this call
  // does not bring the account back.
  it.each([
    ['an unknown person', { ...join, idUser: 999 }, 404],
    ['an unknown organisation', { ...join, idIglesia: 999 }, 404],
    ['a person already in the organisation', { ...join, idUser: 102 }, 409],
    ['a person deleted there', { ...join, idUser: 130 }, 409],
    ['an unknown user type', { ...join, idUserType: 7 }, 422],
    ['a creator that is not an id', { ...join, created_by: 'ana' }, 422],
    ['no person', { idIglesia: 1, idUserType: 2 }, 422],
  ])('refuses %s with an HTTP failure and changes nothing', async (_case, body, status) => {
    const { http, server } = await start();
    // A deep copy is needed because the store could be changed in place; a plain reference would
    // then be compared with itself and always match.
    const before = structuredClone(server.store.usuarios);
    const res = await http.post(`${CURRENT}/users/registerUserInOrganization`).send(body).expect(status);
    expect(res.body.msg.Code).toBe(status);
    expect(server.store.usuarios).toEqual(before);
  });
});

describe('registerUsuario on the older root', () => {
  // The body as the app sends it, in its order.
  const registration = (fields: Record<string, unknown> = {}) => ({
    idIglesia: 1,
    nombre: 'Ana',
    apellido: 'Ruiz',
    telefono: '(818) 555-0199',
    email: 'ana@Example.com',
    pass: hashPassword('secreta1'),
    ciudad: '',
    calle: '',
    noExt: '',
    provincia: '',
    zip: '',
    sexo: 'No especificado',
    estadoCivil: 'No especificado',
    fechaNacimiento: '1990-04-12',
    estatus: true,
    tokenFcm: '',
    plataforma: 'web',
    UUID: '',
    isNewUser: true,
    idUsuario: 0,
    ...fields,
  });

  it('answers the new id; the member can then sign in with the same password', async () => {
    const { http, server } = await start();
    // Taken before registering, because afterwards the new person would count towards the highest
    // id and the result would be one too high.
    const idUsuario = nextSeededId(server);
    const res = await http.post(`${OLDER}/registerUsuario`).send(registration({ foto: '/img/quorvel/demo-topic/usuario/a.png' })).expect(200);
    expect(res.body).toEqual({ msg: { Code: 200, Message: expect.any(String) }, idUsuario });

    const login = await http.post(`${CURRENT}/users/login_v2`).send({ usuario: 'ana@example.com', pass: hashPassword('secreta1') }).expect(200);
    expect(login.body.users).toEqual([
      expect.objectContaining({
        idUsuario,
        idIglesia: 1,
        email: 'ana@Example.com',
        telefono: '(818) 555-0199',
        fechaNacimiento: '1990-04-12',
        foto: '/img/quorvel/demo-topic/usuario/a.png',
        userType: 'Miembro',
        estatus: true,
      }),
    ]);
    // Neither the field name used in requests nor passwordHash may appear in what sign-in returns.
    expect(login.body.users[0]).not.toHaveProperty('pass');
    expect(login.body.users[0]).not.toHaveProperty('passwordHash');
  });

  it('gives every registration its own id', async () => {
    const { http, server } = await start();
    const next = nextSeededId(server);
    // Awaited one after the other, since the check relies on the order: the first gets next and
    // the second next + 1.
    const first = await http.post(`${OLDER}/registerUsuario`).send(registration({ email: 'uno@demo.org' }));
    const second = await http.post(`${OLDER}/registerUsuario`).send(registration({ email: 'dos@demo.org' }));
    expect([first.body.idUsuario, second.body.idUsuario]).toEqual([next, next + 1]);
  });

  it('answers an address already registered with Code 409 in a 200 body and no id', async () => {
    const { http, server } = await start();
    const count = server.store.usuarios.length;
    // The leading space and the capitals must not get past the duplicate check.
    const res = await http.post(`${OLDER}/registerUsuario`).send(registration({ email: ' LUCIA@demo.quorvel.app' })).expect(200);
    // The exact match also rules out an idUsuario in the reply.
    expect(res.body).toEqual({ msg: { Code: 409, Message: expect.any(String) } });
    expect(server.store.usuarios).toHaveLength(count);
  });

  // The first two rows show that only the URI-encoded hash is accepted: neither the clear password
  // nor the decoded hash will do.
  it.each([
    ['the password in clear', { pass: 'secreta1' }, 422],
    ['a hash left unencoded', { pass: decodeURIComponent(hashPassword('secreta1')) }, 422],
    ['no password', { pass: undefined }, 422],
    ['no first name', { nombre: '' }, 422],
    ['no e-mail', { email: undefined }, 422],
    ['a phone that is not text', { telefono: 5550199 }, 422],
    ['no organisation', { idIglesia: undefined }, 422],
  ])('refuses %s with an HTTP failure', async (_case, fields, status) => {
    const { http, server } = await start();
    const count = server.store.usuarios.length;
    const res = await http.post(`${OLDER}/registerUsuario`).send(registration(fields)).expect(status);
    expect(res.body.msg.Code).toBe(status);
    // An unchanged count shows that the refusal came before anything was stored.
    expect(server.store.usuarios).toHaveLength(count);
  });

  it('answers an unknown organisation with Code 404 in a 200 body', async () => {
    const { http } = await start();
    // An organisation that is missing from the body is an HTTP 422, but one that is given and
    // unknown is reported only in the envelope.
    const res = await http.post(`${OLDER}/registerUsuario`).send(registration({ idIglesia: 999 })).expect(200);
    expect(res.body.msg.Code).toBe(404);
  });

  it('never writes the password hash to the console, nor keeps it in the request log', async () => {
    // The spies are set before start(), so output written during startup is captured as well.
    // spyOn still calls the real method, so the console keeps printing.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => vi.spyOn(console, level));
    const { http, server } = await start();
    const body = registration();
    await http.post(`${OLDER}/registerUsuario`).send(body).expect(200);
    // The refused path is exercised too, because an error handler could print the body it rejects.
    await http.post(`${OLDER}/registerUsuario`).send({ ...body, pass: 'secreta1' }).expect(422);

    const written = spies.flatMap((spy) => spy.mock.calls.flat().map(String)).join('\n');
    expect(written).not.toContain(body.pass);
    expect(written).not.toContain('secreta1');
    // Serialising the whole log searches each entry at any depth, whichever field the hash might
    // sit in.
    expect(JSON.stringify(server.context.requests.list())).not.toContain(body.pass);
  });
});

describe('isPasswordHash', () => {
  // The empty password has a hash of the same form as any other, so a true result says nothing
  // about the password's length. The last row is not valid percent-encoding, on which
  // decodeURIComponent throws; the function has to answer false instead of passing the error on.
  it.each([
    ['the app’s form of a password', hashPassword('secreta1'), true],
    ['the app’s form of the empty password', hashPassword(''), true],
    ['the digest without its URI encoding', decodeURIComponent(hashPassword('x')), false],
    ['a password in clear', 'secreta1', false],
    ['a shorter Base64 text', encodeURIComponent(Buffer.from('short').toString('base64')), false],
    ['a broken escape', '%E0%A4%A', false],
  ])('%s', (_case, text, expected) => {
    expect(isPasswordHash(text)).toBe(expected);
  });
});
