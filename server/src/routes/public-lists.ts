import type { RouteModule } from '../context.ts';
import { ACTIVIDAD_KINDS, requiredActividad } from '../actividad-records.ts';
import { dateTimeText } from '../contact-records.ts';
import { ApiError, sendOk, sendReply } from '../envelope.ts';
import { liveGroup } from '../group-records.ts';
import { grupoRow } from '../public-group-records.ts';
import type { Store } from '../store.ts';
import { asId, bodyFields, requiredId, type Fields } from '../validate.ts';
import { localNow, nextOf } from './ministries.ts';

const OPEN_LEVEL = 1;

function gruposOf(store: Store, idIglesia: number): Record<string, unknown>[] {
  return store.groups
    .filter((group) => group.idOrganization === idIglesia && group.status !== false)
    .map((group) => grupoRow(store, group));
}

/** The person asking, who must be one of the stand-in's people. */
function requester(store: Store, fields: Fields): { idUsuario: number; nombre: string; apellido: string } {
  const idUsuario = requiredId(fields, 'idUsuario');
  const person = store.usuarios.find((candidate) => candidate.idUsuario === idUsuario);
  if (!person) throw new ApiError(404, `There is no person ${idUsuario}`);
  return { idUsuario, nombre: person.nombre, apellido: person.apellido };
}

/**
 * A pending entry in the membership store of a ministry or event; false when `type` names neither.
 * Someone already in the list, approved or waiting, is told so with Code 409.
 */
function askToJoinActividad(store: Store, body: Fields, asking: ReturnType<typeof requester>): boolean | 'known' {
  const kind = ACTIVIDAD_KINDS.find((candidate) => candidate.type === body.type);
  if (!kind) return false;
  const record = requiredActividad(store, kind, bodyFields(body.obj));
  if (record.miembros.some((entry) => entry.idUsuario === asking.idUsuario)) return 'known';
  record.miembros.push({ ...asking, estatus: false });
  return true;
}

function askToJoinGrupo(store: Store, body: Fields, idUser: number): boolean | 'known' {
  const obj = bodyFields(body.obj);
  const group = liveGroup(store, asId(obj.idGrupo));
  if (!group) throw new ApiError(404, `There is no grupo ${String(obj.idGrupo)}`);
  const entries = store.groupMembers.filter((entry) => entry.idGroup === group.idGroup);
  if (entries.some((entry) => entry.idUser === idUser)) return 'known';
  store.groupMembers.push({ idGroup: group.idGroup, idUser, is_leader: false, status: false, member_since: dateTimeText(new Date()) });
  return true;
}

/**
 * The members' group lists of the older records, the next group to count down to, and the requests
 * to join a ministry, group or event, which the administrators' pages then answer.
 */
export const publicListRoutes: RouteModule = ({ current }, { store }) => {
  current.get('/getGruposByIdUsuario', (req, res) => {
    const idIglesia = requiredId(req.query, 'idIglesia');
    requiredId(req.query, 'idUsuario');
    sendOk(res, { grupos: gruposOf(store, idIglesia) });
  });

  current.get('/getGruposPublicosByIdIglesia', (req, res) => {
    const idIglesia = requiredId(req.query, 'idIglesia');
    const open = gruposOf(store, idIglesia).filter((row) => Number(row.idNivelAcceso) === OPEN_LEVEL);
    sendOk(res, { grupos: open });
  });

  current.get('/getNextGrupo', (req, res) => {
    const nextEvent = nextOf(gruposOf(store, requiredId(req.query, 'idIglesia')), localNow());
    sendOk(res, nextEvent ? { nextEvent } : {});
  });

  // As the older calls do, an answer that is not a success travels inside a 200 body.
  current.post('/iglesias/sendRequestForAccess', (req, res) => {
    const body = bodyFields(req.body);
    const asking = requester(store, body);
    const asked = body.type === 'grupo' ? askToJoinGrupo(store, body, asking.idUsuario) : askToJoinActividad(store, body, asking);
    if (asked === false) throw new ApiError(422, 'The type must be "grupo", "ministerio" or "evento"');
    if (asked === 'known') return sendReply(res, 409, 'This person is already in the list');
    sendOk(res);
  });
};
