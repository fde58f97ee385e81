/*
 * Exercises the parts of `UsuarioProvider` that do more than pass a body on: the registration
 * promise, the password hash, and the state kept for the signed-in person. Registration is checked
 * against a mocked HTTP backend, hashing against fixed expected strings and a second key. The
 * session tests follow one record through memory, the saved configuration and the key-value
 * storage. They call `setUp`, which builds the provider on fresh fakes, except for the one hashing
 * test that needs its own settings.
 */
import { TestBed } from '@angular/core/testing';
import { UsuarioProvider, hashPassword } from './usuario.provider';
import { APP_SETTINGS } from './app-settings';
import { environment } from '../../environments/environment.local';
import { provideFakePlatformPorts } from '../platform/testing';
import { firstStartConfig } from '../models/user-config';
import { Usuario, signedOutUsuario } from '../models/usuario';
import { onlyRequest, provideApiTesting } from '../../testing/api-testing';
import { OLDER, HASH, device, setUp, member } from './usuario.provider.fixtures';

describe('UsuarioProvider.insertUsuario', () => {
  // Puts the real `console.log` back after each test, so a spy from one case neither swallows nor
  // counts the output of the next.
  afterEach(() => vi.restoreAllMocks());

  // The fixed date keeps the record the same on every run. The signed-out base supplies the fields
  // not typed here, among them the `idUsuario` of 0 expected in the body, and "ñ" makes the hash
  // depend on the UTF-8 encoding.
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

    // Not awaited yet: the method runs up to its own await and has sent the request by the time it
    // returns the promise, which settles only after the flush below. Awaiting here would hang the
    // test.
    const done = usuarios.insertUsuario(form, device);
    const req = onlyRequest(http);
    req.flush({ msg: { Code: 200, Message: 'OK' }, idUsuario: 40 });

    expect(req.request.method).toBe('POST');
    expect(req.request.url).toBe(`${OLDER}registerUsuario`);
    const body = req.request.body as Record<string, unknown>;
    // Array equality compares positions too, so this fails when a field is moved, added or dropped
    // in the body literal. Fields the form leaves undefined still count as keys.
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
    // The three alternatives cover the start of the typed password, the escaped "=" that ends its
    // hash, and the field name. What the provider logs is a fixed sentence and the status, here
    // 502, which match none of them.
    expect(JSON.stringify(logged)).not.toMatch(/Contrase|%3D|pass/);
  });
});

describe('UsuarioProvider.encryptPass', () => {
  it.each([
    ['the empty password', '', HASH.empty],
    ['an ASCII password', 'hunter2', HASH.hunter2],
    ['a password with an accented letter', 'Contraseña', HASH.accented],
    ['the same without the accent', 'Contrasena', HASH.unaccented],
  ])('hashes %s as the server does', (_name, password, expected) => {
    expect(setUp().usuarios.encryptPass(password)).toBe(expected);
  });

  it('hashes under the key of the build settings it is given', () => {
    // 32 Base64 characters carry 6 bits each, 192 bits in all, so this decodes without padding to
    // the 24 bytes that the provider's key has.
    const key = 'A'.repeat(32);
    // `setUp` takes no settings, so the module is built by hand. Angular lets the last provider of
    // a token win, which is why the override stands at the end.
    TestBed.configureTestingModule({
      providers: [
        ...provideApiTesting(),
        provideFakePlatformPorts(),
        { provide: APP_SETTINGS, useValue: { ...environment, passwordHashKey: key } },
      ],
    });
    const hash = TestBed.inject(UsuarioProvider).encryptPass('hunter2');
    // Equality shows that the injected key reaches the hash; the inequality below rules out that
    // the usual build key was used regardless.
    expect(hash).toBe(hashPassword('hunter2', key));
    expect(hash).not.toBe(HASH.hunter2);
  });
});

describe('UsuarioProvider signed-in person', () => {
  it('setUsuario marks the caller’s record, keeps it and stores it without passwords', () => {
    const { usuarios, config, storage } = setUp();
    config.saveConfig(firstStartConfig());
    // A copy, because `setUsuario` writes `isLogged` on the very object it receives and `member`
    // is shared by other tests.
    const record: Usuario = { ...member, pass: 'hunter2', repeatPass: 'hunter2' };

    usuarios.setUsuario(record);

    expect(record.isLogged).toBe(true);
    expect(usuarios.usuario).toBe(record);
    expect(JSON.parse(storage.getItem('usuario') ?? 'null')).toEqual({ ...member, isLogged: true });
    // The configuration is the caller's to save.
    expect(config.getUser()).toEqual({ isLogged: false });
  });

  it('deleteUsuario stores the signed-out record, without passwords, in both places', () => {
    const { usuarios, config, storage } = setUp();
    // Both places start with a signed-in person, so the assertions can pass only if
    // `deleteUsuario` overwrites each of them.
    config.saveConfig({ ...firstStartConfig(), user: { ...member, isLogged: true } });
    usuarios.setUsuario({ ...member });

    usuarios.deleteUsuario();

    // The record in memory keeps its empty `pass`; the password fields are dropped only from the
    // copies that are saved.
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
    // The setter compares by identity, not by content, so an equal copy counts as a different user
    // and clears the super user.
    expect(usuarios.inSuperUserSession()).toBe(false);
    // Assigning the original again changes only the acting user. The setter can clear the super
    // user but never set it; that takes `enterAsSuperUser`.
    usuarios._loggedUser = superUser;
    expect(usuarios.inSuperUserSession()).toBe(false);

    usuarios.enterAsSuperUser(superUser);
    usuarios._loggedUser = undefined;
    expect(usuarios.inSuperUserSession()).toBe(false);
  });

  it('starts signed out, with nobody to act as', () => {
    const { usuarios } = setUp();
    expect(usuarios.usuario).toMatchObject({ idUsuario: 0, isLogged: false });
    expect(usuarios.isLogged).toBe(false);
    expect(usuarios._loggedUser).toBeUndefined();
  });
});
