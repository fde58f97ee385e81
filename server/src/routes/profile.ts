import type { RouteModule } from '../context.ts';
import { ApiError, sendFailure, sendOk, sendReply } from '../envelope.ts';
import {
  ADDRESS_FIELDS,
  memberProcesses,
  requisitosOf,
  type ProfilePerson,
} from '../profile-records.ts';
import { findPerson } from '../user-records.ts';
import { bodyFields, requiredId, type Fields } from '../validate.ts';

/** A profile saved with one of these empty is answered with Code 204 and not stored. */
const REQUIRED_FIELDS = ['nombre', 'apellido', 'email', 'telefono'];

/** What the own profile may change; everything else in the body is the record as the app holds it. */
const EDITABLE_FIELDS = ['telefono', ...ADDRESS_FIELDS, 'sexo', 'estadoCivil', 'fechaNacimiento', 'foto'];

const PASSWORD_FIELD = /^(pass|password|repeatpass)$/i;

function isEmpty(value: unknown): boolean {
  return typeof value !== 'string' || value.trim() === '';
}

/** The editable fields the body carries; each must be text. */
function profileChanges(body: Fields): Record<string, string> {
  const changes: Record<string, string> = {};
  for (const field of EDITABLE_FIELDS) {
    const value = body[field];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') throw new ApiError(422, `The field "${field}" must be text`);
    changes[field] = value;
  }
  return changes;
}

/**
 * The own profile: the member's processes with their levels and requirements, a level's
 * requirements, and saving the contact data. Processes and levels are read-only here; saved contact
 * data goes into the store's people. Every reset seeds both afresh.
 */
export const profileRoutes: RouteModule = ({ current }, { store }) => {

  current.get('/getCategoriasAndNivelesByIdUsuario', (req, res) => {
    const idUsuario = requiredId(req.query, 'idUsuario');
    if (!findPerson(store, idUsuario)) return sendFailure(res, 404, `User ${idUsuario} not found`);
    const data = store.procesos;
    const miembro = data.miembros.find((entry) => entry.idUsuario === idUsuario);
    sendOk(res, {
      categoriasMiembros: miembro?.categorias ?? [],
      process: miembro ? memberProcesses(data, miembro) : [],
    });
  });

  current.get('/getRequisitosByIdNivel', (req, res) => {
    const idNivel = requiredId(req.query, 'idNivel');
    const nivel = store.procesos.niveles.find((entry) => entry.idNivel === idNivel);
    if (!nivel) return sendFailure(res, 404, `Level ${idNivel} not found`);
    sendOk(res, { requisitos: requisitosOf(nivel) });
  });

  // A password never travels with the profile: a body holding one is refused rather than stored.
  current.post('/users/updateUsuario', (req, res) => {
    const body = bodyFields(req.body);
    const password = Object.keys(body).find((field) => PASSWORD_FIELD.test(field));
    if (password) throw new ApiError(422, `The profile may not carry the field "${password}"`);
    const idUsuario = requiredId(body, 'idUsuario');
    const idIglesia = requiredId(body, 'idIglesia');
    const changes = profileChanges(body);
    if (REQUIRED_FIELDS.some((field) => isEmpty(body[field]))) return sendReply(res, 204);
    const person: ProfilePerson | undefined = findPerson(store, idUsuario);
    if (!person?.accounts.some((account) => account.idIglesia === idIglesia)) {
      return sendFailure(res, 404, `User ${idUsuario} has no account in organisation ${idIglesia}`);
    }
    Object.assign(person, changes);
    sendOk(res, {}, 'User updated');
  });
};
