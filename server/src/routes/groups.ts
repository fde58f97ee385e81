/*
 * Handles groups and the people in them, which live in two separate arrays: store.groups and
 * store.groupMembers, tied by idGroup. Saving a group writes the group first and its memberships
 * second, under the new id. One membership row serves leaders, members and pending requests alike,
 * told apart by is_leader and status. Refusals take different forms: sendFailure answers with an
 * HTTP error, while sendReply puts the code into the body for the forms to read, so swapping them
 * changes what a client sees.
 */
import type { RouteModule } from '../context.ts';
import { dateTimeText } from '../contact-records.ts';
import { ApiError, sendFailure, sendOk, sendReply } from '../envelope.ts';
import {
  applyGroupFields,
  asFlag,
  categoriesOf,
  chosenPeople,
  groupDetail,
  groupRow,
  liveGroup,
  membershipsOf,
  miembroRow,
  replaceMemberships,
} from '../group-records.ts';
import type { GroupFixture } from '../records.ts';
import { grupoDias } from '../public-group-records.ts';
import { answerActividadRequest } from './ministries.ts';
import { toAccount } from '../user-records.ts';
import { asId, bodyFields, requiredId, type Fields } from '../validate.ts';

/**
 * Only a string counts, and one made of spaces counts as missing.
 */
function hasText(fields: Fields, name: string): boolean {
  return typeof fields[name] === 'string' && (fields[name] as string).trim() !== '';
}

/** A member row names its group: a role change or a removal without one is refused. */
function membershipOf(fields: Fields): { idGroup: number; idUser: number } {
  const idGroup = asId(fields.idGroup);
  const idUser = asId(fields.idUser);
  if (idGroup === undefined || idUser === undefined) {
    throw new ApiError(422, 'A member row must carry its idGroup and idUser');
  }
  return { idGroup, idUser };
}

/**
 * The organisation's groups: list, detail for the person asking, add, update and delete; their
 * leaders, members and requests to join, one membership store per group; and the catalogues of
 * the group and event forms.
 */
export const groupRoutes: RouteModule = ({ current }, { store }) => {
  // No groups is an HTTP 404 carrying the envelope.
  current.get('/groups/getGroups', (req, res) => {
    const idIglesia = requiredId(req.query, 'idIglesia');
    // A group without a status counts as active; only an explicit false hides it.
    const groups = store.groups
      .filter((group) => group.idOrganization === idIglesia && group.status !== false)
      .map(groupRow);
    if (groups.length === 0) return sendFailure(res, 404, `Organisation ${idIglesia} has no groups`);
    sendOk(res, { groups });
  });

  // An unknown or deleted group is an HTTP 404.
  current.post('/groups/detail/:idGroup', (req, res) => {
    // The body may be missing altogether. It then counts as empty, and the detail is built without
    // a person asking.
    const body = bodyFields(req.body ?? {});
    const group = liveGroup(store, asId(req.params.idGroup));
    if (!group) return sendFailure(res, 404, 'This group does not exist');
    sendOk(res, { group: groupDetail(store, group, asId(body.idUsuario)) });
  });

  // Required fields travel as Code 204 in a 200 body, as the form reads them.
  current.post('/groups/saveGroup', (req, res) => {
    const body = bodyFields(req.body);
    const people = chosenPeople(body.leaders, body.members);
    // These checks run before requiredId and before anything is stored, so an incomplete form gets
    // the reply it can read.
    if (!hasText(body, 'title') || !hasText(body, 'city') || !people.some((person) => person.is_leader)) {
      return sendReply(res, 204, 'The title, the city and a leader are required');
    }
    const idOrganization = requiredId(body, 'idIglesia');
    // Starts as a complete record with defaults, and applyGroupFields then lays the body's values
    // over it. The id is one above the highest, deleted groups included, since those stay in the
    // array.
    const group: GroupFixture = {
      idGroup: Math.max(0, ...store.groups.map((entry) => entry.idGroup)) + 1,
      idOrganization,
      idGroupType: 1,
      picture: '',
      title: '',
      state: '',
      city: '',
      street: '',
      zip_code: '',
      short_description: '',
      long_description: '',
      status: true,
      idLevelAccess: 1,
      idGroupCategories: [],
      created_by: asId(body.created_by),
    };
    applyGroupFields(group, body);
    store.groups.push(group);
    // Needs the id given above. Leaders and members have already been merged into one list of
    // people by chosenPeople.
    replaceMemberships(store, group.idGroup, people, dateTimeText(new Date()));
    sendOk(res, { group: groupRow(group) });
  });

  // Takes what the body carries; the week days of the older records are not kept for groups.
  current.post('/groups/updateGroup', (req, res) => {
    const body = bodyFields(req.body);
    const group = liveGroup(store, requiredId(body, 'idGroup'));
    if (!group) return sendReply(res, 404, 'This group does not exist');
    // A field left out means no change, while one sent blank is refused. A body with only a city
    // is fine; a title of "  " is not.
    if ((body.title !== undefined && !hasText(body, 'title')) || (body.city !== undefined && !hasText(body, 'city'))) {
      return sendReply(res, 204, 'The title and the city are required');
    }
    applyGroupFields(group, body);
    // Memberships are replaced only when the body brings a list of people. Without this test, an
    // update of just the title would also rewrite who belongs to the group.
    if (Array.isArray(body.leaders) || Array.isArray(body.members)) {
      replaceMemberships(store, group.idGroup, chosenPeople(body.leaders, body.members), dateTimeText(new Date()));
    }
    sendOk(res, { group: groupRow(group) });
  });

  current.post('/groups/deleteGroup', (req, res) => {
    const group = liveGroup(store, requiredId(bodyFields(req.body), 'idGroup'));
    if (!group) return sendReply(res, 404, 'This group does not exist');
    // The group's membership rows stay behind, so code that starts from them must check the group
    // as well.
    group.status = false;
    sendOk(res);
  });

  current.post('/groups/updateMemberRole', (req, res) => {
    const body = bodyFields(req.body);
    const { idGroup, idUser } = membershipOf(body);
    const entry = membershipsOf(store, idGroup).find((member) => member.idUser === idUser);
    // Finding the membership is not enough, because it outlives a deleted group; liveGroup rules
    // that case out.
    if (!entry || !liveGroup(store, idGroup)) return sendReply(res, 404, 'This person is not in the group');
    entry.is_leader = asFlag(body.is_leader);
    sendOk(res);
  });

  current.post('/groups/deleteMember', (req, res) => {
    const { idGroup, idUser } = membershipOf(bodyFields(req.body));
    const before = store.groupMembers.length;
    // A row goes only when both ids match. Removing person 5 from group 2 keeps person 5 in group
    // 3 and person 6 in group 2. The filter makes a new array, so the length taken before tells
    // whether anything was removed.
    store.groupMembers = store.groupMembers.filter((entry) => entry.idGroup !== idGroup || entry.idUser !== idUser);
    if (store.groupMembers.length === before) return sendReply(res, 404, 'This person is not in the group');
    sendOk(res);
  });

  // The older read of a group's people: leaders as contact rows, members and requests as entries.
  current.get('/getLideresCategoriasAndUsuariosByIdGrupo', (req, res) => {
    const group = liveGroup(store, requiredId(req.query, 'idGrupo'));
    if (!group) return sendFailure(res, 404, 'This group does not exist');
    const entries = membershipsOf(store, group.idGroup);
    // A leader needs both a person and an account at the group's own organisation. When either is
    // missing, flatMap gets an empty list and the leader is left out instead of failing the whole
    // answer.
    const lideres = entries
      .filter((entry) => entry.is_leader)
      .flatMap((entry) => {
        const person = store.usuarios.find((candidate) => candidate.idUsuario === entry.idUser);
        const account = person?.accounts.find((candidate) => candidate.idIglesia === group.idOrganization);
        return person && account ? [toAccount(store, person, account)] : [];
      });
    // miembros is built from the full set of entries, so leaders appear there too.
    sendOk(res, {
      lideres,
      categorias: categoriesOf(store, group).map(({ idGroupCategory, name }) => ({ idCategoriaGrupo: idGroupCategory, descripcion: name })),
      dias: grupoDias(store, group.idGroup),
      miembros: entries.map((entry) => miembroRow(store, entry)),
    });
  });

  // Accepting approves the request; declining drops it.
  current.post('/iglesias/responseRequestForAccess', (req, res) => {
    const body = bodyFields(req.body);
    // Requests of the other kinds are offered to the ministries' handler first. When it reports
    // true the answer is complete, and whatever gets past it must be a "grupo".
    if (answerActividadRequest(store, body, asFlag(body.accepted))) return sendOk(res);
    if (body.type !== 'grupo') throw new ApiError(422, 'The type must be "grupo", "ministerio" or "evento"');
    const obj = bodyFields(body.obj);
    // Both spellings of the group id are accepted, with idGrupo taking precedence.
    const idGroup = asId(obj.idGrupo ?? obj.idGroup);
    const idUser = asId(obj.idUsuario);
    // Only a pending row matches. Once a request has been approved, a second answer gets a 404, so
    // a late decline cannot remove a member through this route.
    const entry = store.groupMembers.find((member) => member.idGroup === idGroup && member.idUser === idUser && !member.status);
    if (!entry) return sendFailure(res, 404, 'There is no such request');
    if (asFlag(body.accepted)) {
      entry.status = true;
      // Membership counts from the moment of approval.
      entry.member_since = dateTimeText(new Date());
    } else {
      // Compares object identity, so exactly the row found above is dropped.
      store.groupMembers = store.groupMembers.filter((member) => member !== entry);
    }
    sendOk(res);
  });

  current.get('/getFrecuenciasyNivelesDeAcceso', (_req, res) => {
    sendOk(res, structuredClone(store.groupCatalogues) as unknown as Record<string, unknown>);
  });
};
