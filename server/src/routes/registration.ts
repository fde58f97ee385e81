import type { RouteModule } from '../context.ts';
import { ApiError, sendFailure, sendOk, sendReply } from '../envelope.ts';
import type { Store } from '../store.ts';
import { USER_TYPE_LABELS, findPerson, findPersonByEmail, type PersonFixture } from '../user-records.ts';
import { asId, bodyFields, requiredId, requiredText, type Fields } from '../validate.ts';

/** The texts the app tells the availability verdicts by; they are the API's own wording. */
export const NOT_IN_ORGANIZATION = 'This user exists but not in your organization.';
export const DELETED_HERE = 'This user exist but was deleted.';
export const ALREADY_SUPER_USER = 'This user is already a superuser.';

/** Bytes of an HMAC-SHA256 digest. */
const DIGEST_BYTES = 32;

/**
 * The `encryptPass` form (see passwords.ts): a digest in standard Base64, URI-encoded. A password
 * in clear, or a Base64 text left unencoded, is refused so that no clear password is ever stored.
 */
export function isPasswordHash(text: string): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(text);
  } catch {
    return false;
  }
  if (!/^[A-Za-z0-9+/]{43}=$/.test(decoded)) return false;
  return encodeURIComponent(decoded) === text && Buffer.from(decoded, 'base64').length === DIGEST_BYTES;
}

/** A text field that may be left out; present, it must be text. */
function optionalText(fields: Fields, name: string): string {
  const value = fields[name];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new ApiError(422, `The field "${name}" must be text`);
  return value;
}

function today(): string {
  return new Date().toISOString().slice(0, 10);
}

export function nextUserId(store: Store): number {
  return store.usuarios.reduce((highest, person) => Math.max(highest, person.idUsuario), 0) + 1;
}

function requireIglesia(store: Store, idIglesia: number): void {
  if (!store.findIglesia(idIglesia)) throw new ApiError(404, `Organisation ${idIglesia} not found`);
}

/**
 * Registration: the e-mail availability check, adding an existing person to another organisation,
 * and the member registration of the older root. The password arrives only as its hash and is
 * neither logged nor sent back.
 */
export const registrationRoutes: RouteModule = ({ current, older }, { store }) => {
  // A verdict in a 200 body for free, elsewhere and deleted addresses; an address in use in this
  // organisation is an HTTP failure whose envelope names the reason in its message.
  current.post('/users/checkUser', (req, res) => {
    const body = bodyFields(req.body);
    const usuario = requiredText(body, 'usuario', { nonEmpty: true });
    const idIglesia = requiredId(body, 'idIglesia');
    // 0 is no organisation, as the staff's form sends without one: every account is then elsewhere.
    if (idIglesia !== 0) requireIglesia(store, idIglesia);
    const person = findPersonByEmail(store, usuario);
    if (!person) return sendOk(res, {}, 'The user is available.');
    const here = person.accounts.find((account) => account.idIglesia === idIglesia);
    if (!here) {
      const superUser = person.isSuperUser ? { message_superuser: ALREADY_SUPER_USER } : {};
      return sendOk(res, { message: NOT_IN_ORGANIZATION, idUsuario: person.idUsuario, ...superUser });
    }
    if (!here.estatus) return sendOk(res, { message: DELETED_HERE, idUsuario: person.idUsuario });
    sendFailure(res, 409, 'The user already exists in this organization.');
  });

  current.post('/users/registerUserInOrganization', (req, res) => {
    const body = bodyFields(req.body);
    const idUser = requiredId(body, 'idUser');
    const idIglesia = requiredId(body, 'idIglesia');
    const idUserType = requiredId(body, 'idUserType');
    if (!USER_TYPE_LABELS[idUserType]) throw new ApiError(422, 'The field "idUserType" must be 1 or 2');
    if (body.created_by !== undefined && asId(body.created_by) === undefined) {
      throw new ApiError(422, 'The field "created_by" must be a whole number');
    }
    const person = findPerson(store, idUser);
    if (!person) return sendFailure(res, 404, `User ${idUser} not found`);
    requireIglesia(store, idIglesia);
    const existing = person.accounts.find((account) => account.idIglesia === idIglesia);
    if (existing) {
      const why = existing.estatus ? 'The user already belongs to this organization' : 'The user was deleted in this organization';
      return sendFailure(res, 409, why);
    }
    person.accounts.push({ idIglesia, idUserType, estatus: true, idUsuarioNivel: null, fechaMembresia: today() });
    sendOk(res, { idUsuario: idUser, idIglesia }, 'User registered in organization');
  });

  // Older root: outcomes travel inside a 200 body; only malformed requests get an HTTP error.
  older.post('/registerUsuario', (req, res) => {
    const body = bodyFields(req.body);
    const idIglesia = requiredId(body, 'idIglesia');
    const nombre = requiredText(body, 'nombre', { nonEmpty: true });
    const apellido = requiredText(body, 'apellido', { nonEmpty: true });
    const email = requiredText(body, 'email', { nonEmpty: true }).trim();
    const pass = requiredText(body, 'pass', { nonEmpty: true });
    if (!isPasswordHash(pass)) throw new ApiError(422, 'The password must arrive in its hashed form');
    if (!store.findIglesia(idIglesia)) return sendReply(res, 404, `Organisation ${idIglesia} not found`);
    if (findPersonByEmail(store, email)) return sendReply(res, 409, 'This user already exists.');

    const person: PersonFixture = {
      idUsuario: nextUserId(store),
      email,
      passwordHash: pass,
      blocked: false,
      isSuperUser: false,
      nombre,
      apellido,
      telefono: optionalText(body, 'telefono'),
      sexo: optionalText(body, 'sexo'),
      estadoCivil: optionalText(body, 'estadoCivil'),
      fechaNacimiento: optionalText(body, 'fechaNacimiento'),
      foto: optionalText(body, 'foto'),
      accounts: [{ idIglesia, idUserType: 2, estatus: true, idUsuarioNivel: null, fechaMembresia: today() }],
    };
    store.usuarios.push(person);
    sendOk(res, { idUsuario: person.idUsuario }, 'User registered');
  });
};
