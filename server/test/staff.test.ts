/*
 * Covers what staff accounts can reach: the super user sign-in, the staff part of `login_v2`, the
 * organisation overview with its summary, and the redaction of the request log. Each test starts
 * its own server, calls an endpoint and compares the reply with fixed fixture ids or with counts
 * taken from the server's own store. Sign-in failures mostly arrive as a Code inside an HTTP 200
 * reply, so the tests look at both levels. Serialised replies and logs are searched as text to
 * prove that hashes and passwords are absent.
 */
import { describe, expect, it } from 'vitest';
import { CURRENT, start } from './helpers.ts';
import { hashPassword } from '../src/passwords.ts';

/** The query as the app sends it: the URI-encoded digest, encoded once more by the HTTP client. */
const superUserQuery = (usuario: string, plain: string) =>
  `usuario=${encodeURIComponent(usuario)}&pass=${encodeURIComponent(hashPassword(plain))}`;

describe('onLoginSuperUser', () => {
  it('signs a super user in from a digest whose "/" and "=" were encoded twice, and lets nothing keep the reply', async () => {
    // Makes sure the chosen password really yields a digest with an encoded slash and equals sign.
    // The query helper turns its '%2F' into '%252F', so a single decoding on arrival must give
    // back '%2F'; a digest without such characters would leave this path untested.
    expect(hashPassword('super123')).toMatch(/%2F.*%3D$/);
    const { http } = await start();
    const res = await http.get(`${CURRENT}/onLoginSuperUser?${superUserQuery('super@quorvel.app', 'super123')}`).expect(200);

    expect(res.headers['cache-control']).toBe('no-store');
    expect(res.body.msg.Code).toBe(200);
    expect(res.body.superUser).toMatchObject({ idUsuario: 105, email: 'super@quorvel.app', isSuperUser: true });
    // Looks for the field name and for an encoded slash, so the digest is also noticed if it
    // appears under another name.
    expect(JSON.stringify(res.body)).not.toMatch(/passwordHash|%2F/);
  });

  // An unknown address and a wrong password share Code 404, so the code does not tell which of the
  // two was wrong. Code 403 is for people who are found but may not sign in here.
  it.each([
    ['an unknown e-mail', 'nadie@quorvel.app', 'super123', 404],
    ['a wrong password', 'super@quorvel.app', 'super124', 404],
    ['a person who is no super user', 'admin@demo.quorvel.app', 'admin123', 403],
    ['a blocked person', 'bloqueado@demo.quorvel.app', 'bloqueado123', 403],
  ])('answers %s with Code %s in a 200 body, without a record', async (_case, usuario, plain, code) => {
    const { http } = await start();
    const res = await http.get(`${CURRENT}/onLoginSuperUser?${superUserQuery(usuario, plain)}`).expect(200);
    expect(res.headers['cache-control']).toBe('no-store');
    // An exact comparison, so a `superUser` entry next to the message would fail.
    expect(res.body).toEqual({ msg: { Code: code, Message: expect.any(String) } });
  });

  it('keeps the hash out of the received log', async () => {
    const { http } = await start();
    await http.get(`${CURRENT}/onLoginSuperUser?${superUserQuery('super@quorvel.app', 'super123')}`).expect(200);
    const log = await http.get('/__test/requests').expect(200);
    expect(JSON.stringify(log.body)).not.toContain(hashPassword('super123'));
  });
});

describe('users/login_v2 for staff', () => {
  const login = (usuario: string, plain: string) => ({ usuario, pass: hashPassword(plain) });

  // The shape of the reply varies with the accounts found. One membership comes as `usuario` and
  // several as the list `usuarios`; a staff account comes as `usuarioQuorvelApp`, while a member
  // without one gets an empty `usuariosQuorvelApp`. A deleted account is replaced by the text
  // 'Usuario eliminado', still under Code 200.
  it.each([
    [
      'a staff-only account, by user name',
      login('soporte', 'soporte123'),
      {
        users: [],
        usuarioQuorvelApp: expect.objectContaining({ idUsuario: 301, idIglesia: 1, iglesia: 'Iglesia Demo Quorvel', topic: 'demo-topic', tipoUsuario: 'quorvelApp' }),
        usuarios: [],
      },
    ],
    ['a deleted staff account', login('exsoporte@quorvel.app', 'exsoporte123'), { users: [], usuarioQuorvelApp: 'Usuario eliminado', usuarios: [] }],
    [
      'a staff member who is also a member of one organisation',
      login('mateo@demo.quorvel.app', 'sinnivel123'),
      {
        users: [expect.objectContaining({ idUsuario: 102 })],
        usuarioQuorvelApp: expect.objectContaining({ idUsuario: 303, idIglesia: 3 }),
        usuario: expect.objectContaining({ idUsuario: 102, idIglesia: 1 }),
      },
    ],
    [
      'a member with several accounts',
      login('lucia@demo.quorvel.app', 'nivel123'),
      { users: expect.any(Array), usuariosQuorvelApp: [], usuarios: [expect.objectContaining({ idIglesia: 2 }), expect.objectContaining({ idIglesia: 1 })] },
    ],
    ['a member whose one account was deleted', login('baja@demo.quorvel.app', 'baja1234'), { users: expect.any(Array), usuariosQuorvelApp: [], usuario: 'Usuario eliminado' }],
  ])('answers %s with its staff and member parts', async (_case, body, parts) => {
    const { http } = await start();
    const res = await http.post(`${CURRENT}/users/login_v2`).send(body).expect(200);
    // Exact equality on the merged object also rejects keys that a row does not list, such as
    // `usuarios` beside a single `usuario`.
    expect(res.body).toEqual({ msg: { Code: 200, Message: expect.any(String) }, ...parts });
    expect(JSON.stringify(res.body)).not.toContain('passwordHash');
  });
});

describe('iglesias/getIglesiasWithTagsAndContacts', () => {
  it.each([
    ['no organisation held', ''],
    ['an organisation held', '1'],
  ])('lists every organisation with %s, counting the summary from the store', async (_case, idIglesia) => {
    const { http, server } = await start();
    const res = await http.get(`${CURRENT}/iglesias/getIglesiasWithTagsAndContacts?idIglesia=${idIglesia}`).expect(200);

    const { iglesias } = server.store;
    // Compares the ids in store order, so a filtered or re-sorted list fails, also when an
    // organisation is held.
    expect(res.body.iglesias.map((row: { idIglesia: number }) => row.idIglesia)).toEqual(iglesias.map((row) => row.idIglesia));
    // An organisation counts as deleted only when `estatus` is exactly false. A row without the
    // field gives `undefined !== false`, which is true, and so counts as active.
    const count = (tipo: string, active: boolean) =>
      iglesias.filter((row) => row.tipoServicio === tipo && (row.estatus !== false) === active).length;
    expect(res.body.summary).toEqual([
      { tipoServicio: 'Quorvel', activas: count('Quorvel', true), eliminadas: count('Quorvel', false) },
      { tipoServicio: 'Vestrane', activas: count('Vestrane', true), eliminadas: count('Vestrane', false) },
    ]);
    // Requires a deleted organisation in the fixtures; with none, the deleted count would be
    // compared only as 0 with 0.
    expect(res.body.summary[0].eliminadas).toBeGreaterThan(0);
  });

  it('gives each row its tags and its active contacts only', async () => {
    const { http } = await start();
    const res = await http.get(`${CURRENT}/iglesias/getIglesiasWithTagsAndContacts?idIglesia=`).expect(200);
    const demo = res.body.iglesias.find((row: { idIglesia: number }) => row.idIglesia === 1);
    expect(demo.tags).toEqual([
      { idCatalogoTag: 1, nombre: 'Demo', color: '1d5fa8' },
      { idCatalogoTag: 2, nombre: 'Premium', color: '' },
    ]);
    // Ids 3 and 4 are missing from this list, and exact equality makes an additional contact fail.
    expect(demo.agendaContactos).toEqual([
      { idAgendaContactoIglesia: 1, nombre: 'Marta', apellido: 'Quiroga' },
      { idAgendaContactoIglesia: 2, nombre: 'Julián', apellido: 'Ferreyra' },
      { idAgendaContactoIglesia: 5, nombre: 'Rocío', apellido: 'Almada' },
      { idAgendaContactoIglesia: 6, nombre: 'Tomás', apellido: 'Villar' },
    ]);
  });

  it('refuses an organisation id that is not a number', async () => {
    const { http } = await start();
    // The empty `idIglesia` used above is accepted as no organisation held, whereas text that is
    // not a number is refused with a real HTTP 422.
    const res = await http.get(`${CURRENT}/iglesias/getIglesiasWithTagsAndContacts?idIglesia=abc`).expect(422);
    expect(res.body.msg.Code).toBe(422);
  });

  it('keeps deleted organisations out of the member picker', async () => {
    const { http, server } = await start();
    const res = await http.get(`${CURRENT}/iglesias/getIglesias`).expect(200);
    const deleted = server.store.iglesias.filter((row) => row.estatus === false).map((row) => row.idIglesia);
    // The fixtures must hold at least one deleted organisation, or there would be nothing to keep
    // out of the picker.
    expect(deleted).not.toEqual([]);
    expect(res.body.iglesias.map((row: { idIglesia: number }) => row.idIglesia)).not.toEqual(expect.arrayContaining(deleted));
  });
});

describe('the received log', () => {
  it('redacts the domain provider password of a new organisation', async () => {
    const { http } = await start();
    const organization = { Nombre: 'Nueva', datosProyectoIglesia: { usuarioProveedorDominio: 'dns', passProveedorDominio: 'secreto-dns' } };
    // No status is expected here, since the log entry is what counts and not whether the
    // organisation was saved.
    await http.post(`${CURRENT}/iglesias/saveIglesias`).send(organization);
    const log = await http.get('/__test/requests').expect(200);
    expect(JSON.stringify(log.body)).not.toContain('secreto-dns');
    // 'secreto-dns' is already ruled out, so this 'dns' is the provider's user name. It shows that
    // the request was logged and that the fields beside the password stay readable.
    expect(JSON.stringify(log.body)).toContain('dns');
  });
});
