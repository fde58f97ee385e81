/*
 * Checks the requests the user provider sends, its password hash and the record of the signed-in
 * person. Plain operations are rows of one table, each pairing a call with the request it must
 * cause, and a single test body runs them. insertUsuario is tested apart: it returns a promise and
 * sends without a subscription. The session tests compare places that can differ: the provider's
 * own fields, the 'usuario' entry in storage and the configuration record.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { UsuarioProvider, hashPassword } from './usuario.provider';
import { APP_SETTINGS } from './app-settings';
import { environment } from '../../environments/environment.local';
import { UserConfigProvider } from './user-config.provider';
import { FakeKeyValueStorage, provideFakePlatformPorts } from '../platform/testing';
import { DeviceInfo, firstStartConfig } from '../models/user-config';
import { newStaffUser } from '../models/staff-user';
import { Usuario, signedOutUsuario } from '../models/usuario';
import { TEST_API_BASE, onlyRequest, provideApiTesting, queryOf } from '../../testing/api-testing';

const BASE = TEST_API_BASE;
/**
 * Two roots are in use: the calls in the table go under CURRENT, while registerUsuario goes under
 * OLDER.
 */
const CURRENT = `${BASE}/api/quorvelApp/`;
const OLDER = `${BASE}/api/`;

// Computed with Node's crypto: HMAC-SHA256 under the Base64-decoded build key, Base64, URI-encoded.
const HASH = {
  empty: 'C5I6GP0OkfIVFVfzSGpLiP%2FKBrOGkgpl3UwujIEHphY%3D',
  hunter2: 'AapN68Hg8bWPaf2T0oOPsI7jgNwcFX9xV%2BldfZn1JMw%3D',
  accented: 'j1QT9swUNXFI%2FKPccCduq4CyJFEpHOzx%2BNlI3LRxn68%3D',
  unaccented: '9WxxuHY%2F1HFBD8BE3khN%2BNNzf83MrXxfmeaqOXMiRMA%3D',
};

const device: DeviceInfo = {
  tokenFcm: 'tok',
  plataforma: 'android',
  UUID: 'u-1',
  model: 'm',
  serial: 's',
};

/**
 * Both providers work on the one fake storage returned here, so a test can compare what was
 * written for each.
 */
function setUp() {
  const storage = new FakeKeyValueStorage();
  TestBed.configureTestingModule({
    providers: [...provideApiTesting(), provideFakePlatformPorts({ storage })],
  });
  return {
    usuarios: TestBed.inject(UsuarioProvider),
    config: TestBed.inject(UserConfigProvider),
    http: TestBed.inject(HttpTestingController),
    storage,
  };
}

/**
 * One operation and the request expected from it. A GET row is checked by its query and a POST row
 * by its body; the other field is not looked at.
 */
interface Row {
  call: (p: UsuarioProvider) => Observable<unknown>;
  method: 'GET' | 'POST';
  url: string;
  query?: Record<string, string>;
  body?: unknown;
}

const post = (path: string, body: unknown): Omit<Row, 'call'> => ({
  method: 'POST',
  url: CURRENT + path,
  body,
});
/**
 * The empty default is a check too: a GET row without a query must send no parameters.
 */
const get = (path: string, query: Record<string, string> = {}): Omit<Row, 'call'> => ({
  method: 'GET',
  url: CURRENT + path,
  query,
});

const member: Usuario = { idUsuario: 7, idIglesia: 1, nombre: 'Ana', email: 'ana@x.org' };
/**
 * Months count from 0, so this is 5 March 2024. pass already holds a hash, and saveSuperUser is
 * expected to send it unchanged.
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
      // Hashing again would give a value other than HASH.hunter2, so this row fails if the
      // provider hashes what the caller has already hashed.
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
      // The id 0 goes in with the record but is not in the expected body, unlike
      // updateCategoriaMiembro below, where id 3 is sent.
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
      // The numbers map by position: 9 becomes created_by, 7 is idUser, 1 is idIglesia and 2 is
      // idUserType.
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
      // The same numbers with the flag off: the 9 is still passed in, yet the expected body has no
      // place for it.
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
    vi.spyOn(console, 'log').mockImplementation(() => undefined);

    const reply = row.call(usuarios);
    // Building the observable must send nothing; the request goes out on subscribe. The predicate
    // matches any request, so one sent early fails here.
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
    // The hash is URI-encoded already, so its percent signs are escaped again: the ending Mw%3D
    // appears as Mw%253D in the address.
    expect(onlyRequest(http).request.urlWithParams).toContain(
      `pass=${encodeURIComponent(HASH.hunter2)}`,
    );
  });
});

describe('UsuarioProvider.insertUsuario', () => {
  afterEach(() => vi.restoreAllMocks());

  // The signed-out record fills the fields not named here, and the fixed date keeps the form the
  // same on each run. repeatPass is set so that the test can see it being left out.
  const form: Usuario = {
    ...signedOutUsuario(new Date('2000-01-02T00:00:00Z')),
    idIglesia: 1,
    nombre: 'Ana',
    apellido: 'Ruiz',
    email: 'ana@x.org',
    pass: 'Contraseña',
    repeatPass: 'Contraseña',
    estadoCivil: 'Casada',
    isNewUser: true,
  };

  it('posts to the older root, fields in order, password hashed, repeatPass left out', async () => {
    const { usuarios, http } = setUp();
    const log = vi.spyOn(console, 'log');

    // No subscription is needed: the request is pending as soon as the method returns. The promise
    // is awaited later, since it can't settle before the flush.
    const done = usuarios.insertUsuario(form, device);
    const req = onlyRequest(http);
    req.flush({ msg: { Code: 200, Message: 'OK' }, idUsuario: 40 });

    expect(req.request.method).toBe('POST');
    expect(req.request.url).toBe(`${OLDER}registerUsuario`);
    const body = req.request.body as Record<string, unknown>;
    // Comparing the key lists checks the order as well, which an object comparison would ignore.
    // repeatPass is not in the list, so sending it would fail.
    expect(Object.keys(body)).toEqual([
      'idIglesia',
      'nombre',
      'apellido',
      'telefono',
      'email',
      'pass',
      'ciudad',
      'calle',
      'noExt',
      'provincia',
      'zip',
      'sexo',
      'estadoCivil',
      'fechaNacimiento',
      'estatus',
      'tokenFcm',
      'plataforma',
      'UUID',
      'foto',
      'isNewUser',
      'idUsuario',
    ]);
    expect(body).toMatchObject({
      pass: HASH.accented,
      estadoCivil: 'Casada',
      plataforma: 'android',
      UUID: 'u-1',
      isNewUser: true,
      idUsuario: 0,
    });
    await expect(done).resolves.toMatchObject({ idUsuario: 40 });
    expect(log).not.toHaveBeenCalled();
  });

  it('rejects on a failed request and logs nothing of the body', async () => {
    const { usuarios, http } = setUp();
    const logged: unknown[] = [];
    vi.spyOn(console, 'log').mockImplementation((...args) => logged.push(...args));

    const done = usuarios.insertUsuario(form, device);
    onlyRequest(http).flush('down', { status: 502, statusText: 'Bad Gateway' });

    await expect(done).rejects.toMatchObject({ status: 502 });
    // Three traces are searched for: the start of the typed password, the escaped "=" that ends
    // its hash, and the field name pass.
    expect(JSON.stringify(logged)).not.toMatch(/Contrase|%3D|pass/);
  });
});

describe('UsuarioProvider.encryptPass', () => {
  // The last two rows differ by a single letter and must give different hashes, so the ñ may not
  // be folded to n before hashing. The empty password is hashed like any other.
  it.each([
    ['the empty password', '', HASH.empty],
    ['an ASCII password', 'hunter2', HASH.hunter2],
    ['a password with an accented letter', 'Contraseña', HASH.accented],
    ['the same without the accent', 'Contrasena', HASH.unaccented],
  ])('hashes %s as the server does', (_name, password, expected) => {
    expect(setUp().usuarios.encryptPass(password)).toBe(expected);
  });

  it('hashes under the key of the build settings it is given', () => {
    const key = 'A'.repeat(32);
    // Configured by hand because setUp takes no settings. In Angular the last provider given for a
    // token wins, so the changed settings stand after the spread ones; the other environment
    // values are kept.
    TestBed.configureTestingModule({
      providers: [
        ...provideApiTesting(),
        provideFakePlatformPorts(),
        { provide: APP_SETTINGS, useValue: { ...environment, passwordHashKey: key } },
      ],
    });
    const hash = TestBed.inject(UsuarioProvider).encryptPass('hunter2');
    // The first check ties the result to the given key, and the second shows that the key makes a
    // difference.
    expect(hash).toBe(hashPassword('hunter2', key));
    expect(hash).not.toBe(HASH.hunter2);
  });
});

describe('UsuarioProvider signed-in person', () => {
  it('setUsuario marks the caller’s record, keeps it and stores it without passwords', () => {
    const { usuarios, config, storage } = setUp();
    config.saveConfig(firstStartConfig());
    // A copy, because setUsuario marks the record it is given and member is shared with the
    // request table.
    const record: Usuario = { ...member, pass: 'hunter2', repeatPass: 'hunter2' };

    usuarios.setUsuario(record);

    expect(record.isLogged).toBe(true);
    // toBe asks for the very same object, so the provider also sees later changes the caller makes
    // to it, while storage holds text without the passwords.
    expect(usuarios.usuario).toBe(record);
    expect(JSON.parse(storage.getItem('usuario') ?? 'null')).toEqual({ ...member, isLogged: true });
    // The configuration is the caller's to save.
    expect(config.getUser()).toEqual({ isLogged: false });
  });

  it('deleteUsuario stores the signed-out record, without passwords, in both places', () => {
    const { usuarios, config, storage } = setUp();
    // Both places start with a signed-in person, so a place that deleteUsuario skipped would still
    // show id 7.
    config.saveConfig({ ...firstStartConfig(), user: { ...member, isLogged: true } });
    usuarios.setUsuario({ ...member });

    usuarios.deleteUsuario();

    // The record in memory keeps an empty pass, while the stored ones have no password field at
    // all.
    expect(usuarios.usuario).toMatchObject({ idUsuario: 0, isLogged: false, pass: '' });
    const user = config.getUser();
    expect(user).toMatchObject({
      idUsuario: 0,
      idIglesia: 0,
      isLogged: false,
      edoCivil: 'Soltero',
    });
    expect(user).not.toHaveProperty('pass');
    expect(user).not.toHaveProperty('repeatPass');
    expect(JSON.parse(storage.getItem('usuario') ?? 'null')).toEqual(user);
  });

  it('keeps a super-user session only while the super user is still the acting user', () => {
    const { usuarios } = setUp();
    const superUser = { idUsuario: 9, isSuperUser: true } as Usuario;
    expect(usuarios.inSuperUserSession()).toBe(false);

    usuarios.enterAsSuperUser(superUser);
    expect([usuarios._loggedUser, usuarios.inSuperUserSession()]).toEqual([superUser, true]);

    // Another sign-in acting for someone else, even with the same fields, ends it for good.
    usuarios._loggedUser = { ...superUser };
    // The copy has equal fields, so the session must be tied to the object itself and not to
    // idUsuario or isSuperUser.
    expect(usuarios.inSuperUserSession()).toBe(false);
    // Putting the first object back does not revive the session; calling enterAsSuperUser again
    // does.
    usuarios._loggedUser = superUser;
    expect(usuarios.inSuperUserSession()).toBe(false);

    usuarios.enterAsSuperUser(superUser);
    usuarios._loggedUser = undefined;
    expect(usuarios.inSuperUserSession()).toBe(false);
  });

  it('starts signed out, with nobody to act as', () => {
    const { usuarios } = setUp();
    // Signed out means a whole record with id 0, not a missing one; the acting user, by contrast,
    // is undefined.
    expect(usuarios.usuario).toMatchObject({ idUsuario: 0, isLogged: false });
    expect(usuarios.isLogged).toBe(false);
    expect(usuarios._loggedUser).toBeUndefined();
  });
});
