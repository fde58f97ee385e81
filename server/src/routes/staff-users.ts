import { listStaffUser } from '../back-office-records.ts';
import type { RouteModule } from '../context.ts';
import { ApiError, sendOk, sendReply } from '../envelope.ts';
import { findPerson, findPersonByEmail } from '../user-records.ts';
import { bodyFields, requiredId, requiredText } from '../validate.ts';
import { isPasswordHash, nextUserId } from './registration.ts';

/**
 * The staff's "Create user": granting super-user rights to an existing account, and creating a
 * new super user, who can then sign in at "onLoginSuperUser". The password arrives only hashed.
 */
export const staffUserRoutes: RouteModule = ({ current }, { store }) => {
  current.post('/users/registerAsSuperUser', (req, res) => {
    const idUsuario = requiredId(bodyFields(req.body), 'idUsuario');
    const person = findPerson(store, idUsuario);
    if (!person) throw new ApiError(404, `User ${idUsuario} not found`);
    person.isSuperUser = true;
    listStaffUser(store, person);
    sendOk(res, { idUsuario }, 'Super user registered');
  });

  // A taken address is an outcome, told in a 200 body; a malformed record is an HTTP failure.
  current.post('/users/saveUser', (req, res) => {
    const body = bodyFields(req.body);
    const email = requiredText(body, 'email', { nonEmpty: true }).trim();
    const nombre = requiredText(body, 'nombre', { nonEmpty: true });
    const apellido = requiredText(body, 'apellido');
    const pass = requiredText(body, 'pass', { nonEmpty: true });
    if (!isPasswordHash(pass)) throw new ApiError(422, 'The password must arrive in its hashed form');
    if (body.type !== 'superUser') throw new ApiError(422, 'The field "type" must be "superUser"');
    if (findPersonByEmail(store, email)) return sendReply(res, 409, 'This user already exists.');
    const idUsuario = nextUserId(store);
    const person = {
      idUsuario,
      email,
      passwordHash: pass,
      blocked: false,
      isSuperUser: true,
      nombre,
      apellido,
      telefono: '',
      sexo: '',
      estadoCivil: '',
      fechaNacimiento: '',
      foto: '',
      accounts: [],
    };
    store.usuarios.push(person);
    listStaffUser(store, person);
    sendOk(res, { idUsuario }, 'User saved');
  });
};
