/*
 * Checks how the filled-in form becomes a request body, and how a reply becomes an id, an error
 * text or a signed-in member. The request group sends through UsuarioProvider against Angular's
 * test HTTP backend, so it sees the body after form and device have been combined. The other
 * groups call the helpers directly with literal values.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { UsuarioProvider } from '../../core/usuario.provider';
import { provideFakePlatformPorts } from '../../platform/testing';
import { Usuario } from '../../models/usuario';
import { onlyRequest, provideApiTesting } from '../../../testing/api-testing';
import {
  REGISTER_FAILED_TEXT,
  newRegistration,
  registeredId,
  registrationFailureText,
  registrationFor,
  signedInMember,
} from './registration-record';

/**
 * Keys of the request body in sending order. plataforma and UUID come from the device, as
 * newRegistration has neither; repeatPass, model and serial are left out because they must not be
 * sent.
 */
const BODY_ORDER = [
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
];

/**
 * Overrides are spread last, so typed({ isNewUser: false }) beats the true from newRegistration.
 * The foto key stays absent unless a case passes it.
 */
const typed = (fields: Usuario = {}): Usuario => ({
  ...newRegistration(),
  nombre: 'Ana',
  apellido: 'Ruiz',
  email: 'ana@Example.com',
  pass: 'secreta',
  repeatPass: 'secreta',
  ...fields,
});

describe('the registration as it goes on the wire', () => {
  const device = { tokenFcm: 'tok', plataforma: 'android', UUID: 'u-1', model: 'm', serial: 's' };

  async function sent(form: Usuario): Promise<Record<string, unknown>> {
    TestBed.configureTestingModule({
      providers: [...provideApiTesting(), provideFakePlatformPorts()],
    });
    // Not awaited here: the promise stays pending until the request is flushed below, so awaiting
    // it at this point would hang the test.
    const done = TestBed.inject(UsuarioProvider).insertUsuario(registrationFor(form, 1), device);
    const req = onlyRequest(TestBed.inject(HttpTestingController));
    // Reading the serialized text shows what is really transmitted: JSON has no undefined, so a
    // key found here was sent with a value.
    const wire = JSON.parse(req.request.serializeBody() as string) as Record<string, unknown>;
    req.flush({ msg: { Code: 200, Message: 'OK' }, idUsuario: 7 });
    await done;
    return wire;
  }

  it.each([
    [
      'without a photo: no "foto" key, the empty and fixed fields as they start',
      typed(),
      BODY_ORDER.filter((key) => key !== 'foto'),
      {
        idIglesia: 1,
        noExt: '',
        tokenFcm: '',
        sexo: 'No especificado',
        estadoCivil: 'No especificado',
        fechaNacimiento: '',
        estatus: true,
        isNewUser: true,
        idUsuario: 0,
        plataforma: 'android',
        UUID: 'u-1',
      },
    ],
    [
      'with a photo, a birth date and "New Member?" switched off',
      typed({
        foto: '/img/quorvel/demo/usuario/u.png',
        fechaNacimiento: '1990-04-12',
        isNewUser: false,
      }),
      BODY_ORDER,
      { foto: '/img/quorvel/demo/usuario/u.png', fechaNacimiento: '1990-04-12', isNewUser: false },
    ],
  ])('%s', async (_case, form, keys, values) => {
    const wire = await sent(form);
    // Comparing key arrays checks order as well as presence, and an extra key such as model fails
    // too. toMatchObject below would let extra keys pass.
    expect(Object.keys(wire)).toEqual(keys);
    expect(wire).toMatchObject(values);
    // The expected value is computed by the same provider, which requires encryptPass to give the
    // same result for the same input.
    expect(wire['pass']).toBe(TestBed.inject(UsuarioProvider).encryptPass('secreta'));
    expect(wire).not.toHaveProperty('repeatPass');
  });
});

describe('registeredId', () => {
  it.each([
    ['a reply with the new id', { msg: { Code: 200, Message: 'OK' }, idUsuario: 131 }, 131],
    ['an id as text', { msg: { Code: 200, Message: 'OK' }, idUsuario: '131' }, 131],
    ['an id without an envelope', { idUsuario: 131 }, 131],
    ['no id', { msg: { Code: 200, Message: 'OK' } }, undefined],
    ['the id 0', { msg: { Code: 200, Message: 'OK' }, idUsuario: 0 }, undefined],
    [
      'a failure code beside an id',
      { msg: { Code: 409, Message: 'Exists' }, idUsuario: 5 },
      undefined,
    ],
    ['no reply at all', null, undefined],
  ])('%s', (_case, reply, id) => {
    // The cast lets null and odd shapes past the parameter type. With code 409 and id 5 the reply
    // is rejected before its id counts; '131' passes both checks and Number makes it 131.
    expect(registeredId(reply as never)).toBe(id);
  });
});

describe('registrationFailureText', () => {
  it.each([
    [
      'a failure code with a message',
      { msg: { Code: 409, Message: 'This user already exists.' } },
      'This user already exists.',
    ],
    [
      'an HTTP failure with an envelope',
      { status: 422, error: { msg: { Code: 422, Message: 'Bad phone' } } },
      'Bad phone',
    ],
    [
      'a success reply that lacks the id',
      { msg: { Code: 200, Message: 'OK' } },
      REGISTER_FAILED_TEXT,
    ],
    [
      'a failure code with a blank message',
      { msg: { Code: 500, Message: ' ' } },
      REGISTER_FAILED_TEXT,
    ],
    [
      'a request that never reached the server',
      { status: 0, error: new ProgressEvent('error') },
      REGISTER_FAILED_TEXT,
    ],
  ])('%s', (_case, failure, text) => {
    // A top-level msg makes the failure its own envelope; otherwise its error property is tried,
    // which is how 'Bad phone' is found. The 200 reply without an id must not show its 'OK', and '
    // ' trims to nothing, so both give the fixed text.
    expect(registrationFailureText(failure)).toBe(text);
  });
});

describe('signedInMember', () => {
  it('is the form, for the organisation, with its id, signed in, and without passwords', () => {
    const member = signedInMember(typed({ telefono: '(818) 555-0199' }), 1, 131);
    expect(member).toMatchObject({
      idIglesia: 1,
      idUsuario: 131,
      isLogged: true,
      telefono: '(818) 555-0199',
    });
    // toMatchObject ignores additional keys, so the absence of both passwords needs its own
    // checks.
    expect(member).not.toHaveProperty('pass');
    expect(member).not.toHaveProperty('repeatPass');
  });
});
