/*
 * Creates and updates people together with their account in one organisation, and supplies the
 * counts and member categories the form needs. Both writes first refuse stray password fields,
 * then check ids, and only then build the changes through the shared record helpers. A person
 * holds a list of accounts, one of which is matched by organisation on update, so personal fields
 * and account fields are written to separate objects. The member lists are saved before the person
 * or account is changed.
 */
import type { RouteModule } from '../context.ts';
import { ApiError, sendFailure, sendOk, sendReply } from '../envelope.ts';
import { accountChanges, personChanges, saveMemberLists } from '../contact-form-records.ts';
import type { ContactPerson } from '../contact-records.ts';
import { isPasswordHash } from './registration.ts';
import { findPerson, findPersonByEmail } from '../user-records.ts';
import { bodyFields, requiredId, requiredText } from '../validate.ts';

/**
 * Matches whole names in any letter case, so "Password" and "repeatPass" are caught but `pass`,
 * the field that carries the hash, is not.
 */
const PASSWORD_FIELD = /^(password|repeatpass)$/i;

/** The typed repetition and any second password field stay in the form; refused rather than stored. */
function refuseExtraPasswords(body: Record<string, unknown>): void {
  // Undefined and empty values are let through; null counts as filled and is refused.
  const extra = Object.keys(body).find(
    (field) => PASSWORD_FIELD.test(field) && body[field] !== undefined && body[field] !== '',
  );
  if (extra) throw new ApiError(422, `The contact may not carry the field "${extra}"`);
}

/**
 * Ids 4 and 9 give 10; with nobody stored the first id is 1.
 */
function nextUserId(people: { idUsuario: number }[]): number {
  return people.reduce((highest, person) => Math.max(highest, person.idUsuario), 0) + 1;
}

/**
 * UTC, cut to whole seconds: "2024-03-05T09:07:02.123Z" becomes "2024-03-05 09:07:02".
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

/**
 * The administrator's contact form: adding and updating a contact with its categories, processes
 * and met requirements, and what the form checks and offers when it opens. Outcomes of the two
 * writes travel inside a 200 body, as the app reads them.
 */
export const contactFormRoutes: RouteModule = ({ current }, { store }) => {
  current.post('/insertUsuario', (req, res) => {
    const body = bodyFields(req.body);
    refuseExtraPasswords(body);
    // Stricter than the check above: here the key's mere presence is refused, even with an empty
    // value.
    if ('repeatPass' in body) throw new ApiError(422, 'The contact may not carry the field "repeatPass"');
    const idIglesia = requiredId(body, 'idIglesia');
    const email = requiredText(body, 'email', { nonEmpty: true }).trim();
    const pass = requiredText(body, 'pass', { nonEmpty: true });
    if (!isPasswordHash(pass)) throw new ApiError(422, 'The password must arrive in its hashed form');
    if (!store.findIglesia(idIglesia)) return sendReply(res, 404, `Organisation ${idIglesia} not found`);
    if (findPersonByEmail(store, email)) return sendReply(res, 409, 'This user already exists.');
    // A contact starts active unless the body says exactly false. `accountChanges` is spread last,
    // so what it returns wins over these defaults.
    const account = { idIglesia, idUserType: 2, estatus: body.estatus !== false, idUsuarioNivel: null, created_at: now(), ...accountChanges(body) };
    // The blanks give every text field a value before `personChanges` fills in what was sent.
    // `accounts` follows that spread, so the new person always starts with exactly this one
    // account.
    const person: ContactPerson = {
      idUsuario: nextUserId(store.usuarios),
      email,
      passwordHash: pass,
      blocked: false,
      isSuperUser: false,
      nombre: '',
      apellido: '',
      telefono: '',
      sexo: '',
      estadoCivil: '',
      fechaNacimiento: '',
      foto: '',
      ...personChanges(body),
      accounts: [account],
    };
    // Needs the new id, yet runs before the push: if it throws, no person has been added.
    saveMemberLists(store.procesos, person.idUsuario, body);
    store.usuarios.push(person);
    sendOk(res, { idUsuario: person.idUsuario }, 'User added');
  });

  // The contact's sign-in (e-mail and password) is not the form's to change.
  current.post('/updateUsuario', (req, res) => {
    const body = bodyFields(req.body);
    refuseExtraPasswords(body);
    // An empty or undefined `pass` is tolerated; any other value, null included, is refused.
    if ('pass' in body && body.pass !== '' && body.pass !== undefined) {
      throw new ApiError(422, 'The contact may not carry the field "pass"');
    }
    const idUsuario = requiredId(body, 'idUsuario');
    const idIglesia = requiredId(body, 'idIglesia');
    const person: ContactPerson | undefined = findPerson(store, idUsuario);
    // An unknown person also leaves `account` undefined, so both cases end in the same reply.
    const account = person?.accounts.find((entry) => entry.idIglesia === idIglesia);
    if (!person || !account) return sendReply(res, 404, `User ${idUsuario} has no account in organisation ${idIglesia}`);
    // Both sets of changes are worked out before anything is written, so an exception in either
    // helper leaves person and account as they were.
    const changes = personChanges(body);
    const changesAccount = accountChanges(body);
    saveMemberLists(store.procesos, idUsuario, body);
    Object.assign(person, changes);
    Object.assign(account, changesAccount);
    sendOk(res, {}, 'User updated');
  });

  current.get('/checkIglesiaDataRequired', (req, res) => {
    const idIglesia = requiredId(req.query, 'idIglesia');
    if (!store.findIglesia(idIglesia)) return sendFailure(res, 404, `Organisation ${idIglesia} not found`);
    // Counts only this organisation's active rows: three rows with one inactive give 2, and none
    // gives 0.
    const active = <T extends { idIglesia: number; estatus: boolean }>(rows: T[]) =>
      rows.filter((row) => row.idIglesia === idIglesia && row.estatus).length;
    sendOk(res, {
      iglesia: {
        idIglesia,
        categoriasMiembros: active(store.categoriasMiembros),
        categoriasMinisterios: active(store.categoriasMinisterios),
        categoriasEventos: active(store.categoriasEventos),
        niveles: active(store.procesos.niveles),
      },
    });
  });

  // Inactive categories too: the pickers keep the active ones.
  current.get('/getCategoriasMiembros', (req, res) => {
    const idIglesia = requiredId(req.query, 'idIglesia');
    sendOk(res, { categoriasMiembros: store.categoriasMiembros.filter((row) => row.idIglesia === idIglesia) });
  });
};
