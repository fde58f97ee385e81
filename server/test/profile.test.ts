/*
 * Covers a member's own profile: loading the account, its processes with the levels and
 * requirements met, and saving edited contact data. Saving is checked by loading the account
 * again, both to see that accepted values arrive and that refused bodies leave the old ones.
 * Bodies are refused in two ways: missing or blank contact fields give Code 204 inside an HTTP 200
 * reply, whereas wrong types, password fields and unknown ids give a 4xx status. The constant
 * lucia differs from the demo account in phone and address, which is what makes a stored change
 * visible.
 */
import { describe, expect, it } from 'vitest';
import { CURRENT, start } from './helpers.ts';

/** Lucía's demo account as the own profile sends it back: the record it loaded, edited. */
const lucia = {
  idUsuario: 101,
  idIglesia: 1,
  nombre: 'Lucía',
  apellido: 'Herrera',
  email: 'lucia@demo.quorvel.app',
  telefono: '(818) 555-0199',
  calle: 'Calle Juárez 10',
  ciudad: 'San Pedro',
  provincia: 'Nuevo León',
  zip: '66220',
  sexo: 'Femenino',
  estadoCivil: 'Soltero',
  fechaNacimiento: '1988-05-13',
  foto: '/img/quorvel/demo-topic/usuario/usuario_abc.png',
  isLogged: true,
  tokenFcm: 'device-token',
  processes: [{ name: 'Crecimiento espiritual', levels: [] }],
};

describe('users/getUser/{id}', () => {
  it('carries the address the profile shows', async () => {
    const { http } = await start();
    const res = await http.get(`${CURRENT}/users/getUser/101`).query({ idIglesia: 1 }).expect(200);
    // These are the values before an edit; the tests for saving compare with the same street to
    // prove that nothing was written.
    expect(res.body.user).toMatchObject({
      idUsuario: 101,
      idIglesia: 1,
      idUserType: 2,
      calle: 'Calle Hidalgo 45',
      ciudad: 'Monterrey',
      provincia: 'Nuevo León',
      zip: '64000',
    });
  });

  it('gives empty address parts to someone who never gave them', async () => {
    const { http } = await start();
    // No organisation is given here, and the call must still find the account by the person alone.
    const res = await http.get(`${CURRENT}/users/getUser/102`).expect(200);
    // Missing address parts arrive as empty strings, not as null or absent keys, so a form can use
    // them directly.
    expect(res.body.user).toMatchObject({ calle: '', ciudad: '', provincia: '', zip: '' });
  });
});

describe('getCategoriasAndNivelesByIdUsuario', () => {
  it('lists a member’s processes, each level with its active requirements and which are met', async () => {
    const { http } = await start();
    const res = await http.get(`${CURRENT}/getCategoriasAndNivelesByIdUsuario`).query({ idUsuario: 101 }).expect(200);
    expect(res.body.msg.Code).toBe(200);
    expect(res.body.categoriasMiembros).toEqual([expect.objectContaining({ descripcion: 'Jóvenes' })]);
    // Cuts processes and levels down to the fields compared, so extra ones there do no harm. The
    // requirements are passed on untouched and the first level's are compared exactly.
    const levels = res.body.process.map((p: { name: string; levels: { idNivel: number; descripcion: string; requisitos: unknown[] }[] }) => ({
      name: p.name,
      levels: p.levels.map((l) => ({ idNivel: l.idNivel, descripcion: l.descripcion, requisitos: l.requisitos })),
    }));
    // Level 11 has four requirements, but 113 is inactive and therefore absent. The flag cumplido
    // belongs to the person, not to the requirement: 111 and 114 are met, 112 is not. A level
    // without requirements, such as 14, still appears with an empty list.
    expect(levels).toEqual([
      {
        name: 'Crecimiento espiritual',
        levels: [
          {
            idNivel: 11,
            descripcion: 'Nuevo creyente',
            requisitos: [
              { idRequisito: 111, idNivel: 11, descripcion: 'Clase de bienvenida', estatus: true, cumplido: true },
              { idRequisito: 112, idNivel: 11, descripcion: 'Curso básico', estatus: true, cumplido: false },
              { idRequisito: 114, idNivel: 11, descripcion: 'Bautismo', estatus: true, cumplido: true },
            ],
          },
          { idNivel: 12, descripcion: 'Discípulo', requisitos: expect.arrayContaining([expect.objectContaining({ cumplido: false })]) },
        ],
      },
      {
        name: 'Servicio',
        levels: [
          { idNivel: 13, descripcion: 'Servidor', requisitos: [expect.objectContaining({ cumplido: true }), expect.objectContaining({ cumplido: true })] },
          { idNivel: 14, descripcion: 'Líder', requisitos: [] },
        ],
      },
    ]);
  });

  it('answers a member on no process with empty lists', async () => {
    const { http } = await start();
    // The id is passed as text, which makes no difference in a query string.
    const res = await http.get(`${CURRENT}/getCategoriasAndNivelesByIdUsuario`).query({ idUsuario: '102' }).expect(200);
    // Being on no process is a normal state, so both lists are present and empty and the Code is
    // 200.
    expect(res.body).toEqual({ msg: { Code: 200, Message: expect.any(String) }, categoriasMiembros: [], process: [] });
  });

  // A well-formed id that matches nobody gives 404; a missing or non-numeric one is a fault of the
  // request and gives 422.
  it.each([
    ['an unknown person', { idUsuario: 999 }, 404],
    ['no id', {}, 422],
    ['an id that is no number', { idUsuario: 'lucia' }, 422],
  ])('refuses %s with an HTTP error envelope', async (_case, query, status) => {
    const { http } = await start();
    const res = await http.get(`${CURRENT}/getCategoriasAndNivelesByIdUsuario`).query(query).expect(status);
    expect(res.body).toEqual({ msg: { Code: status, Message: expect.any(String) } });
  });
});

describe('getRequisitosByIdNivel', () => {
  it('lists every requirement of the level, the removed ones included, without a member’s flags', async () => {
    const { http } = await start();
    const res = await http.get(`${CURRENT}/getRequisitosByIdNivel`).query({ idNivel: 11 }).expect(200);
    // An exact comparison: 113 must be there although inactive, and a cumplido key would make it
    // fail, because this call knows of no member.
    expect(res.body.requisitos).toEqual([
      { idRequisito: 111, idNivel: 11, descripcion: 'Clase de bienvenida', estatus: true },
      { idRequisito: 112, idNivel: 11, descripcion: 'Curso básico', estatus: true },
      { idRequisito: 113, idNivel: 11, descripcion: 'Entrevista con un líder', estatus: false },
      { idRequisito: 114, idNivel: 11, descripcion: 'Bautismo', estatus: true },
    ]);
  });

  // The empty query tells a missing id apart from one that finds no level.
  it.each([
    ['an unknown level', { idNivel: 99 }, 404],
    ['no level', {}, 422],
  ])('refuses %s with an HTTP error envelope', async (_case, query, status) => {
    const { http } = await start();
    const res = await http.get(`${CURRENT}/getRequisitosByIdNivel`).query(query).expect(status);
    expect(res.body.msg.Code).toBe(status);
  });
});

describe('users/updateUsuario', () => {
  it('stores the edited contact data, which the next load of the profile shows', async () => {
    const { http } = await start();
    // The body is a whole loaded record, so it also holds isLogged, tokenFcm and processes. Such
    // extra fields must not lead to a refusal.
    const res = await http.post(`${CURRENT}/users/updateUsuario`).send(lucia).expect(200);
    expect(res.body.msg.Code).toBe(200);

    const loaded = await http.get(`${CURRENT}/users/getUser/101`).query({ idIglesia: 1 }).expect(200);
    const { telefono, calle, ciudad, provincia, zip, sexo, estadoCivil, fechaNacimiento, foto } = lucia;
    // Compares the edited contact fields and leaves out the extra ones, about whose storage this
    // test says nothing.
    expect(loaded.body.user).toMatchObject({ telefono, calle, ciudad, provincia, zip, sexo, estadoCivil, fechaNacimiento, foto });
  });

  it('keeps what a body leaves out', async () => {
    const { http } = await start();
    // Takes calle and foto out of the record by destructuring; the underscored names serve no
    // other purpose.
    const { calle: _calle, foto: _foto, ...partial } = lucia;
    await http.post(`${CURRENT}/users/updateUsuario`).send(partial).expect(200);
    const loaded = await http.get(`${CURRENT}/users/getUser/101`).query({ idIglesia: 1 }).expect(200);
    // The new phone proves that the update took place, so the unchanged street shows a field kept
    // and not a write that never happened.
    expect(loaded.body.user).toMatchObject({ calle: 'Calle Hidalgo 45', foto: '', telefono: lucia.telefono });
  });

  // Blanks count as empty. The undefined e-mail is missing from the JSON while the null name is
  // sent as null, and both are treated as not filled in.
  it.each([
    ['an empty phone', { telefono: '' }],
    ['a phone of blanks', { telefono: '   ' }],
    ['no e-mail', { email: undefined }],
    ['a null name', { nombre: null }],
  ])('answers %s with Code 204 in a 200 body and stores nothing', async (_case, fields) => {
    const { http } = await start();
    const res = await http
      .post(`${CURRENT}/users/updateUsuario`)
      .send({ ...lucia, ...fields })
      .expect(200);
    // The HTTP status alone looks like success, so a client must read msg.Code to notice that
    // nothing was saved.
    expect(res.body).toEqual({ msg: { Code: 204, Message: expect.any(String) } });
    const loaded = await http.get(`${CURRENT}/users/getUser/101`).query({ idIglesia: 1 }).expect(200);
    // The refused body also held a valid new street. It must not be stored either: an update is
    // taken whole or not at all.
    expect(loaded.body.user).toMatchObject({ telefono: '(818) 555-0101', calle: 'Calle Hidalgo 45' });
  });

  // A password field is refused for being there, even when empty and whatever its capitals, since
  // this call is not for changing passwords. A phone sent as a number is a wrong type and gets
  // 422, unlike an empty phone, which gets Code 204.
  it.each([
    ['a password', { pass: '' }, 422],
    ['a repeated password in capitals', { RepeatPass: 'x' }, 422],
    ['a phone that is not text', { telefono: 8185550199 }, 422],
    ['no organisation id', { idIglesia: undefined }, 422],
    ['an organisation the person has no account in', { idIglesia: 3 }, 404],
    ['an unknown person', { idUsuario: 999 }, 404],
  ])('refuses a body with %s and stores nothing', async (_case, fields, status) => {
    const { http } = await start();
    const res = await http
      .post(`${CURRENT}/users/updateUsuario`)
      .send({ ...lucia, ...fields })
      .expect(status);
    expect(res.body.msg.Code).toBe(status);
    // Always loads person 101 in organisation 1, including for the rows that name another person
    // or organisation, so a write that went to this account by mistake would show.
    const loaded = await http.get(`${CURRENT}/users/getUser/101`).query({ idIglesia: 1 }).expect(200);
    expect(loaded.body.user.telefono).toBe('(818) 555-0101');
  });

  it('is fresh again after a reset', async () => {
    const { http } = await start();
    await http.post(`${CURRENT}/users/updateUsuario`).send(lucia).expect(200);
    // The reset has to come after a successful update and on the same server. A new start() here
    // would prove nothing about it.
    await http.post('/__test/reset').expect(200);
    const loaded = await http.get(`${CURRENT}/users/getUser/101`).query({ idIglesia: 1 }).expect(200);
    // Phone and street are back at their demo values, so the reset undoes stored edits.
    expect(loaded.body.user).toMatchObject({ telefono: '(818) 555-0101', calle: 'Calle Hidalgo 45' });
  });
});
