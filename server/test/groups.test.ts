/*
 * Covers groups end to end: listing, detail, saving, updating, changing members, answering
 * requests to join, and the catalogues for the forms. Most tests write through one route and then
 * read the group detail to see what was stored. Two ways of refusing occur and must be kept apart:
 * some routes answer with an HTTP error status, while saving and updating answer HTTP 200 with
 * Code 204 in the body. People also appear under two sets of field names, idUser with status and
 * idUsuario with estatus.
 */
import { describe, expect, it } from 'vitest';
import { CURRENT, start } from './helpers.ts';

type Row = Record<string, unknown>;

/**
 * The asker matters, because is_leader in the reply depends on idUsuario. The default, 106, leads
 * group 7.
 */
const detailOf = async (http: Awaited<ReturnType<typeof start>>['http'], idGroup: number, idUsuario = 106) =>
  (await http.post(`${CURRENT}/groups/detail/${idGroup}`).send({ idIglesia: 1, idUsuario }).expect(200)).body.group;

/**
 * Works on the leaders and members lists, whose rows use idUser; the rows of miembros and lideres
 * use idUsuario and would give undefined here.
 */
const ids = (rows: Row[]) => rows.map((row) => row.idUser);

describe('groups/getGroups', () => {
  it('lists the organisation’s live groups only', async () => {
    const { http } = await start();
    const { body } = await http.get(`${CURRENT}/groups/getGroups`).query({ idIglesia: 1 }).expect(200);
    expect(body.groups.map((group: Row) => group.title)).toEqual([
      'Jóvenes',
      'Matrimonios',
      'Estudio de los Salmos',
      'Equipo de bienvenida',
      'Coro de alabanza',
    ]);
    // Only asks that each of the three access levels occurs at least once; order and repeats do
    // not matter.
    expect(body.groups.map((group: Row) => group.idLevelAccess)).toEqual(expect.arrayContaining([1, 2, 3]));
    await http.post(`${CURRENT}/groups/deleteGroup`).send({ idGroup: 8 }).expect(200);
    const after = await http.get(`${CURRENT}/groups/getGroups`).query({ idIglesia: 1 }).expect(200);
    expect(after.body.groups.map((group: Row) => group.idGroup)).not.toContain(8);
  });

  it('answers an organisation without groups with an HTTP 404 envelope', async () => {
    const { http } = await start();
    // An organisation with no groups is answered as not found, not with an empty list, so callers
    // have to handle the 404.
    const { body } = await http.get(`${CURRENT}/groups/getGroups`).query({ idIglesia: 2 }).expect(404);
    expect(body.msg.Code).toBe(404);
  });
});

describe('groups/detail', () => {
  it('splits the people into leaders and members, requests included, and says whether the asker leads', async () => {
    const { http } = await start();
    const group = await detailOf(http, 7);
    expect(group).toMatchObject({ idGroup: 7, title: 'Jóvenes', is_leader: true, levelAccess: 'Abierto' });
    expect(ids(group.leaders)).toEqual([106]);
    // Person 204 has only asked to join, yet is listed among the members; what marks the request
    // is the false status, not a separate list.
    expect(ids(group.members)).toEqual([101, 102, 204]);
    // A missing start date leaves the field out altogether instead of sending null.
    expect(group.members.find((row: Row) => row.idUser === 102)).not.toHaveProperty('member_since');
    expect(group.miembros.find((row: Row) => row.idUsuario === 204)).toMatchObject({ estatus: false, idGrupo: 7 });
    // The same group asked for by 101, who is an ordinary member, must not be reported as led by
    // the asker.
    expect((await detailOf(http, 7, 101)).is_leader).toBe(false);
  });

  it.each([
    ['an unknown group', 999, false],
    ['a deleted group', 9, true],
  ])('answers %s with an HTTP 404', async (_case, idGroup, deleteFirst) => {
    const { http } = await start();
    // Group 9 has to be deleted first, so its 404 shows that a deleted group is hidden from the
    // detail and not merely from the list.
    if (deleteFirst) await http.post(`${CURRENT}/groups/deleteGroup`).send({ idGroup }).expect(200);
    await http.post(`${CURRENT}/groups/detail/${idGroup}`).send({ idIglesia: 1, idUsuario: 106 }).expect(404);
  });
});

describe('groups/saveGroup', () => {
  // Person 101 is deliberately sent in both lists. The saved group must hold that person once, as
  // a leader, leaving 202 as the only member.
  const body = {
    idGroup: '',
    idIglesia: 1,
    title: 'Servidores',
    city: 'Monterrey',
    leaders: [{ idUsuario: 101, is_leader: true }],
    members: [{ idUsuario: 101, is_leader: true }, { idUsuario: 202 }],
    categories: [{ idGroupCategory: 2, name: 'Estudio bíblico' }],
    fotoUrl: '/img/quorvel/demo-topic/grupo/nuevo.png',
    dias: [],
    created_by: 106,
  };

  it('stores the group with its leader first and each person once', async () => {
    const { http } = await start();
    const { body: reply } = await http.post(`${CURRENT}/groups/saveGroup`).send(body).expect(200);
    expect(reply.msg.Code).toBe(200);
    // The id comes from the reply, since the body was sent with an empty one.
    const group = await detailOf(http, reply.group.idGroup);
    expect(group).toMatchObject({ idOrganization: 1, picture: body.fotoUrl, categories: [{ idGroupCategory: 2 }] });
    expect(ids(group.leaders)).toEqual([101]);
    expect(ids(group.members)).toEqual([202]);
  });

  // Each change removes one required value from an otherwise valid body. A title of one space
  // counts as empty. The leader case has to replace both lists, because the members list of the
  // base body also holds a row marked is_leader.
  it.each([
    ['a title', { title: ' ' }],
    ['a city', { city: '' }],
    ['a leader', { leaders: '', members: [{ idUsuario: 202 }] }],
  ])('answers Code 204 without %s', async (_case, change) => {
    const { http } = await start();
    const { body: reply } = await http.post(`${CURRENT}/groups/saveGroup`).send({ ...body, ...change }).expect(200);
    expect(reply.msg.Code).toBe(204);
  });
});

describe('groups/updateGroup', () => {
  it('takes the detail page’s rows and the form’s contact rows, keeping approvals, start dates and the picture', async () => {
    const { http } = await start();
    const before = await detailOf(http, 7);
    const leaders = before.leaders;
    // Mixes two row shapes in one list: rows read from the detail, keyed by idUser, and a contact
    // row keyed by idUsuario. Leaving out 101 is how a member is removed, since the list sent
    // replaces the stored one.
    const members = [...before.members.filter((row: Row) => row.idUser !== 101), { idUsuario: 203, full_name: 'Ábel Quiroga' }];
    const { body } = await http
      .post(`${CURRENT}/groups/updateGroup`)
      .send({ ...before, street: '', leaders, members, fotoUrl: '', dias: [{ nombre: 'Lunes' }] })
      .expect(200);
    expect(body.msg.Code).toBe(200);
    const after = await detailOf(http, 7);
    // Empty values are not treated alike: an empty street is stored as empty, while an empty
    // fotoUrl keeps the existing picture.
    expect(after).toMatchObject({ street: '', picture: before.picture, city: before.city });
    expect(ids(after.members)).toEqual([102, 204, 203]);
    // Saving the form must not approve a pending request as a side effect, so 204 stays
    // unapproved.
    expect(after.members.find((row: Row) => row.idUser === 204)).toMatchObject({ status: false });
    // Existing members keep their dates, even a missing one: 102 still has none, while the newly
    // added 203 is stamped with a date and time.
    expect(after.members.find((row: Row) => row.idUser === 102)).not.toHaveProperty('member_since');
    expect(after.members.find((row: Row) => row.idUser === 203).member_since).toMatch(/^\d{4}-\d{2}-\d{2} /);
  });

  it('answers an emptied city with Code 204 and keeps the group', async () => {
    const { http } = await start();
    const { body } = await http.post(`${CURRENT}/groups/updateGroup`).send({ idGroup: 7, city: '' }).expect(200);
    expect(body.msg.Code).toBe(204);
    // The refusal must leave the stored group as it was, so the city is read back after the reply.
    expect((await detailOf(http, 7)).city).toBe('Monterrey');
  });
});

describe('members of a group', () => {
  it('changes a role and removes a member of the named group', async () => {
    const { http } = await start();
    // The role is sent as the text 'true', which has to count the same as the boolean.
    await http.post(`${CURRENT}/groups/updateMemberRole`).send({ idGroup: 7, idUser: 101, is_leader: 'true' }).expect(200);
    await http.post(`${CURRENT}/groups/deleteMember`).send({ idGroup: 7, idUser: 102, deleted_by: 106 }).expect(200);
    const group = await detailOf(http, 7);
    // The promoted member comes after the existing leader and no longer appears among the members.
    expect(ids(group.leaders)).toEqual([106, 101]);
    expect(ids(group.members)).toEqual([204]);
    // The same person in another group is untouched.
    expect(ids((await detailOf(http, 8)).members)).toEqual([101]);
  });

  // A person can belong to several groups, as 101 does with 7 and 8, so the user id alone does not
  // say which membership is meant.
  it.each(['/groups/updateMemberRole', '/groups/deleteMember'])('%s refuses a row without its group', async (path) => {
    const { http } = await start();
    const { body } = await http.post(`${CURRENT}${path}`).send({ idUser: 101, is_leader: true }).expect(422);
    expect(body.msg.Code).toBe(422);
  });
});

describe('requests to join', () => {
  // Accepting keeps 204 and turns the status true; refusing removes 204 from the group.
  it.each([
    [true, [101, 102, 204]],
    [false, [101, 102]],
  ])('answered with accepted %s', async (accepted, members) => {
    const { http } = await start();
    const lists = await http.get(`${CURRENT}/getLideresCategoriasAndUsuariosByIdGrupo`).query({ idGrupo: 7 }).expect(200);
    // The request is found by its false estatus, and the row is then sent back whole as obj, so
    // the fields of this list are also the input of the answering route.
    const request = lists.body.miembros.find((row: Row) => row.estatus === false);
    expect(lists.body.lideres.map((row: Row) => row.idUsuario)).toEqual([106]);
    await http.post(`${CURRENT}/iglesias/responseRequestForAccess`).send({ obj: request, type: 'grupo', accepted }).expect(200);
    const group = await detailOf(http, 7);
    expect(ids(group.members)).toEqual(members);
    // Holds in both cases: after either answer no pending row is left in the group.
    expect(group.members.every((row: Row) => row.status === true)).toBe(true);
  });
});

describe('getFrecuenciasyNivelesDeAcceso', () => {
  it('gives the four catalogues of the group and event forms', async () => {
    const { http } = await start();
    const { body } = await http.get(`${CURRENT}/getFrecuenciasyNivelesDeAcceso`).query({ idIglesia: 1 }).expect(200);
    expect(body.nivelesAcceso.map((row: Row) => row.idNivelAcceso)).toEqual([1, 2, 3]);
    // An exact comparison, so a catalogue row may carry nothing beyond its id and name; the
    // frequency rows below are matched more loosely.
    expect(body.groups_types[0]).toEqual({ idGroupType: 1, name: expect.any(String) });
    expect(body.frecuencias[0]).toMatchObject({ idFrecuencia: 1 });
    expect(body.frecuencias_v2[0]).toMatchObject({ is_exact_date: true });
  });
});
