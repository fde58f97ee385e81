/*
 * Checks, one table row per case, which request each `UsuarioProvider` call turns into. A row
 * pairs a call with the method, address and query or body it must produce, and a single test body
 * runs them all: it makes the call, confirms that nothing is sent before subscription, subscribes,
 * and compares the captured request. The registration is not in the table because it returns a
 * promise and uses the older root. A last test looks at the raw address of the super-user sign-in.
 */
import { Observable } from 'rxjs';
import { UsuarioProvider } from './usuario.provider';
import { newStaffUser } from '../models/staff-user';
import { onlyRequest, queryOf } from '../../testing/api-testing';
import { CURRENT, HASH, device, setUp, member } from './usuario.provider.fixtures';

/**
 * `query` is compared for GET rows and `body` for POST rows; the `post` and `get` helpers fill in
 * the one that belongs to the method.
 */
interface Row {
  call: (p: UsuarioProvider) => Observable<unknown>;
  method: 'GET' | 'POST';
  url: string;
  query?: Record<string, string>;
  body?: unknown;
}

/**
 * Returns everything but `call`, so a row spreads it next to its own function. The path is joined
 * to the current root: "users/login_v2" becomes `CURRENT` followed by that text.
 */
const post = (path: string, body: unknown): Omit<Row, 'call'> => ({
  method: 'POST',
  url: CURRENT + path,
  body,
});
/**
 * The query defaults to an empty object, not undefined, so a row without parameters still asserts
 * that none were sent. Values are strings because that is how they appear in an address: id 7 is
 * expected as "7".
 */
const get = (path: string, query: Record<string, string> = {}): Omit<Row, 'call'> => ({
  method: 'GET',
  url: CURRENT + path,
  query,
});

/**
 * A fixed day, 5 March 2024 since months count from 0, keeps the record stable. `pass` already
 * holds a hash because `saveSuperUser` sends the record as it gets it.
 */
const staff = { ...newStaffUser(new Date(2024, 2, 5)), usuario: 'ana', pass: HASH.hunter2 };

const operations: [string, Row][] = [
  [
    'onLoginV2 sends the user name as "usuario" and the password hashed',
    {
      call: (p) => p.onLoginV2({ user: 'ana@x.org', pass: 'hunter2' }),
      ...post('users/login_v2', { usuario: 'ana@x.org', pass: HASH.hunter2 }),
    },
  ],
  [
    'onLoginSuperUser asks by GET with the hash in the query',
    {
      call: (p) => p.onLoginSuperUser({ user: 'ana', pass: 'hunter2' }),
      ...get('onLoginSuperUser', { usuario: 'ana', pass: HASH.hunter2 }),
    },
  ],
  [
    'resetPassword',
    {
      call: (p) => p.resetPassword('member', 'ana@x.org'),
      ...post('users/user_password_reset', { user_type: 'member', email: 'ana@x.org' }),
    },
  ],
  [
    'checkUserStatus',
    { call: (p) => p.checkUserStatus(7), ...post('users/checkUserStatus', { idUsuario: 7 }) },
  ],
  [
    'getUsuarioInfo with an organisation',
    { call: (p) => p.getUsuarioInfo(7, 3), ...get('users/getUser/7', { idIglesia: '3' }) },
  ],
  [
    'getUsuarioInfo with organisation 0 sends no idIglesia',
    { call: (p) => p.getUsuarioInfo(7, 0), ...get('users/getUser/7') },
  ],
  [
    'getUsuarioInfo without an organisation',
    { call: (p) => p.getUsuarioInfo('7'), ...get('users/getUser/7') },
  ],
  [
    'getCategoriasAndNivelesByIdUsuario',
    {
      call: (p) => p.getCategoriasAndNivelesByIdUsuario(7),
      ...get('getCategoriasAndNivelesByIdUsuario', { idUsuario: '7' }),
    },
  ],
  [
    'getRequisitosByIdNivel',
    {
      call: (p) => p.getRequisitosByIdNivel(4),
      ...get('getRequisitosByIdNivel', { idNivel: '4' }),
    },
  ],
  [
    'updateUsuario_v2 sends the record without the device',
    { call: (p) => p.updateUsuario_v2(member, device), ...post('users/updateUsuario', member) },
  ],
  ['updateUsuario', { call: (p) => p.updateUsuario(member), ...post('updateUsuario', member) }],
  [
    'agregarUsuario sends the record as the caller hashed it',
    {
      // The hash must arrive unchanged; if the provider hashed it again, the body would no longer
      // equal the one expected below.
      call: (p) => p.agregarUsuario({ ...member, pass: HASH.hunter2 }),
      ...post('insertUsuario', { ...member, pass: HASH.hunter2 }),
    },
  ],
  [
    'deleteReactivateUsuario',
    {
      call: (p) => p.deleteReactivateUsuario({ idUsuario: 7, idIglesia: 1, estatus: false }),
      ...post('deleteReactivateUsuario', { idUsuario: 7, idIglesia: 1, estatus: false }),
    },
  ],
  [
    'addCategoriaMiembro sends only the three fields',
    {
      // The input carries an `idCategoriaMiembro` of 0 that the expected body lacks, so passing
      // the whole category through would fail this row.
      call: (p) =>
        p.addCategoriaMiembro({
          idCategoriaMiembro: 0,
          descripcion: 'Jóvenes',
          estatus: true,
          idIglesia: 1,
        }),
      ...post('insertCategoriaMiembro', { descripcion: 'Jóvenes', estatus: true, idIglesia: 1 }),
    },
  ],
  [
    'updateCategoriaMiembro',
    {
      call: (p) =>
        p.updateCategoriaMiembro({
          idCategoriaMiembro: 3,
          descripcion: 'Coro',
          estatus: true,
          idIglesia: 1,
        }),
      ...post('updateCategoriaMiembro', {
        idCategoriaMiembro: 3,
        descripcion: 'Coro',
        estatus: true,
        idIglesia: 1,
      }),
    },
  ],
  [
    'deleteReactivateCategoriaMiembro',
    {
      call: (p) => p.deleteReactivateCategoriaMiembro({ idCategoriaMiembro: 3, estatus: true }),
      ...post('deleteReactivateCategoriaMiembro', { idCategoriaMiembro: 3, estatus: true }),
    },
  ],
  [
    'checkUserAvailable',
    {
      call: (p) => p.checkUserAvailable('ana@x.org', 1),
      ...post('users/checkUser', { usuario: 'ana@x.org', idIglesia: 1 }),
    },
  ],
  [
    'registerUserInOrganization by a signed-in user',
    {
      call: (p) => p.registerUserInOrganization(true, 9, 7, 1, 2),
      ...post('users/registerUserInOrganization', {
        idUser: 7,
        idIglesia: 1,
        idUserType: 2,
        created_by: 9,
      }),
    },
  ],
  [
    'registerUserInOrganization by nobody sends no created_by',
    {
      // The creator is still given as 9 although the flag is false. `toEqual` ignores undefined
      // properties, so only a real value can show that `created_by` is left out.
      call: (p) => p.registerUserInOrganization(false, 9, 7, 1, 2),
      ...post('users/registerUserInOrganization', { idUserType: 2, idUser: 7, idIglesia: 1 }),
    },
  ],
  ['getUsers', { call: (p) => p.getUsers(), ...get('users/getUsers') }],
  ['saveSuperUser', { call: (p) => p.saveSuperUser(staff), ...post('users/saveUser', staff) }],
  [
    'registerAsSuperUser',
    {
      call: (p) => p.registerAsSuperUser(7),
      ...post('users/registerAsSuperUser', { idUsuario: 7 }),
    },
  ],
];

describe('UsuarioProvider requests', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(operations)('%s', (_name, row) => {
    const { usuarios, http } = setUp();
    // Silences the console, since `deleteReactivateUsuario` logs its argument.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);

    const reply = row.call(usuarios);
    // Matches any request, so it fails if the call alone sent something. Callers rely on this: an
    // observable that is never subscribed to has no effect on the server.
    http.expectNone(() => true);
    reply.subscribe();

    const req = onlyRequest(http);
    expect(req.request.method).toBe(row.method);
    expect(req.request.url).toBe(row.url);
    if (row.method === 'GET') expect(queryOf(req)).toEqual(row.query);
    else expect(req.request.body).toEqual(row.body);
  });

  it('the super-user GET escapes the hash once more in the address', () => {
    const { usuarios, http } = setUp();
    usuarios.onLoginSuperUser({ user: 'ana', pass: 'hunter2' }).subscribe();
    // The hash is URI-encoded before it becomes a parameter, and the address encodes it again: its
    // final "%3D" appears as "%253D". The table row compares the parameter's value, so only the
    // full address shows this second step.
    expect(onlyRequest(http).request.urlWithParams).toContain(
      `pass=${encodeURIComponent(HASH.hunter2)}`,
    );
  });
});
