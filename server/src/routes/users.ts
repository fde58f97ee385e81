import type { RouteModule } from '../context.ts';
import { ApiError, sendFailure, sendOk, sendReply } from '../envelope.ts';
import { contactRow } from '../contact-records.ts';
import { accountsOf, findPerson, findPersonByEmail, passwordMatches } from '../user-records.ts';
import { asId, bodyFields, requiredId, requiredText } from '../validate.ts';

const RESET_USER_TYPES = new Set(['member', 'admin', 'super_user']);

/**
 * Member sign-in, password reset, one user's record and the account-status check. Sign-in
 * compares the `encryptPass` form the app sends with the stored one; no password or hash is
 * ever logged or sent back.
 */
export const userRoutes: RouteModule = ({ current }, { store }) => {
  // The outcome travels inside a 200 body: 404 for unknown people and wrong passwords alike.
  current.post('/users/login_v2', (req, res) => {
    const body = bodyFields(req.body);
    const usuario = requiredText(body, 'usuario');
    const pass = requiredText(body, 'pass');
    const person = findPersonByEmail(store, usuario);
    if (!person || !passwordMatches(person, pass)) return sendReply(res, 404, 'Invalid credentials');
    if (person.blocked) return sendReply(res, 403, 'Access denied');
    sendOk(res, { users: accountsOf(store, person) });
  });

  // Says the same whether or not the address has an account, so it tells nobody who is registered.
  current.post('/users/user_password_reset', (req, res) => {
    const body = bodyFields(req.body);
    const userType = requiredText(body, 'user_type');
    if (!RESET_USER_TYPES.has(userType)) {
      throw new ApiError(422, 'The field "user_type" must be member, admin or super_user');
    }
    requiredText(body, 'email', { nonEmpty: true });
    sendOk(res, {}, 'Reset mail sent');
  });

  current.get('/users/getUser/:idUsuario', (req, res) => {
    const idUsuario = asId(req.params.idUsuario);
    if (idUsuario === undefined) throw new ApiError(422, 'The user id must be a whole number');
    const idIglesia = req.query.idIglesia === undefined ? undefined : requiredId(req.query, 'idIglesia');
    const person = findPerson(store, idUsuario);
    const account = person?.accounts.find((a) => idIglesia === undefined || a.idIglesia === idIglesia);
    if (!person || !account) return sendFailure(res, 404, `User ${idUsuario} not found`);
    // The own profile and the contact screens show every contact field, which no sign-in reply needs.
    sendOk(res, { user: contactRow(store, person, account) });
  });

  current.post('/users/checkUserStatus', (req, res) => {
    const idUsuario = requiredId(bodyFields(req.body), 'idUsuario');
    const person = findPerson(store, idUsuario);
    const users = person ? accountsOf(store, person).map((row) => ({ ...row, userStatus: !person.blocked })) : [];
    sendOk(res, { users });
  });
};
