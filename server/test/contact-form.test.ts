/*
 * Exercises over HTTP what a contact form needs: creating and updating a contact, the lists it
 * reads on opening, and the check for an existing user. Each test gets its own client from
 * start(), sends one write or read, and then judges a write by what later GET calls return. Two
 * layers of result are checked, the HTTP status and the Code inside the body's msg, because the
 * two can differ for the same reply. The create tests share newContact and vary it by spreading
 * changes over it.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword } from '../src/passwords.ts';
import { CURRENT, start } from './helpers.ts';

type Row = Record<string, unknown>;

/**
 * A complete body that insertUsuario accepts as it stands, so a refusal in a variant comes from
 * the changed field alone. The pass field holds the output of hashPassword, because clear text
 * there is refused. Ids may be sent as text: idUserType goes out as '2' and is read back as the
 * number 2.
 */
const newContact = {
  email: 'nueva@contactos.quorvel.app',
  pass: hashPassword('secreta1'),
  password: '',
  nombre: 'Nueva',
  apellido: 'Persona',
  sexo: 'Femenino',
  estadoCivil: 'Soltero',
  telefono: '(818) 555-0101',
  ciudad: 'Saltillo',
  calle: 'Calle Hidalgo',
  noExt: '12',
  provincia: 'Coahuila',
  zip: '25000',
  idUserType: '2',
  idIglesia: 1,
  estatus: true,
  categorias: [{ idCategoriaMiembro: 2, descripcion: 'Matrimonios', estatus: true, idIglesia: 1 }],
  niveles: [],
};

describe('insertUsuario', () => {
  it('adds the contact with its categories, which its next reads show', async () => {
    const { http } = await start();
    const { body } = await http.post(`${CURRENT}/insertUsuario`).send(newContact).expect(200);
    expect(body.msg.Code).toBe(200);

    // The id comes from the insert's own reply, so this read also proves that the reply names the
    // stored contact.
    const { body: read } = await http.get(`${CURRENT}/users/getUser/${body.idUsuario}`).query({ idIglesia: 1 }).expect(200);
    expect(read.user).toMatchObject({ email: newContact.email, ciudad: 'Saltillo', noExt: '12', idUserType: 2, estatus: true });
    expect(read.user).not.toHaveProperty('passwordHash');
    const { body: lists } = await http.get(`${CURRENT}/getCategoriasAndNivelesByIdUsuario`).query({ idUsuario: body.idUsuario });
    // toEqual on a one-element array fixes the length too, while objectContaining leaves the other
    // fields of the category open.
    expect(lists.categoriasMiembros).toEqual([expect.objectContaining({ idCategoriaMiembro: 2 })]);
  });

  it('answers an address already in use with 409 inside a 200 body, whatever its case', async () => {
    const { http } = await start();
    // Only the email differs from the accepted body, and its capitals must not make it count as a
    // new address.
    const { body } = await http
      .post(`${CURRENT}/insertUsuario`)
      .send({ ...newContact, email: 'Lucia@Demo.quorvel.app' })
      .expect(200);
    expect(body.msg).toEqual({ Code: 409, Message: expect.any(String) });
    // Without an id in the reply, a caller that looks past the Code cannot take the contact for
    // created.
    expect(body.idUsuario).toBeUndefined();
  });

  // The cases change the valid body in different ways: one replaces pass, one adds a key, and one
  // removes a key, since JSON leaves out a property whose value is undefined.
  it.each([
    ['a password in clear', { pass: 'secreta1' }],
    ['the repeated password', { repeatPass: 'secreta1' }],
    ['no organisation', { idIglesia: undefined }],
  ])('refuses %s with an HTTP 422', async (_case, change) => {
    const { http } = await start();
    await http.post(`${CURRENT}/insertUsuario`).send({ ...newContact, ...change }).expect(422);
  });
});

describe('updateUsuario', () => {
  it('stores the edits, the processes and the met requirements, so the form shows them on reopening', async () => {
    const { http } = await start();
    // Edits go to an existing contact, 102. Level 13 carries one met and one unmet requirement, so
    // the read below can tell a stored false from an entry that was dropped.
    const edit = {
      idUsuario: 102,
      idIglesia: 1,
      nombre: 'Mateo',
      apellido: 'Editado',
      ciudad: 'Linares',
      idUserType: '1',
      fechaMembresia: '2020-03-01',
      categorias: [{ idCategoriaMiembro: 3, descripcion: 'Coro', estatus: true, idIglesia: 1 }],
      processes: [22],
      niveles: [{ idNivel: 13, requisitos: [{ idRequisito: 131, cumplido: true }, { idRequisito: 132, cumplido: false }] }],
      created_by: 106,
    };
    const { body } = await http.post(`${CURRENT}/updateUsuario`).send(edit).expect(200);
    expect(body.msg.Code).toBe(200);

    const { body: read } = await http.get(`${CURRENT}/users/getUser/102`).query({ idIglesia: 1 });
    expect(read.user).toMatchObject({ apellido: 'Editado', ciudad: 'Linares', idUserType: 1, fechaMembresia: '2020-03-01' });
    const { body: lists } = await http.get(`${CURRENT}/getCategoriasAndNivelesByIdUsuario`).query({ idUsuario: 102 });
    // The lists must match exactly, so a category or process left over beside the ones sent would
    // fail here.
    expect(lists.categoriasMiembros.map((c: Row) => c.idCategoriaMiembro)).toEqual([3]);
    expect(lists.process.map((p: Row) => p.idProcess)).toEqual([22]);
    // Levels hang below their process. If 13 were not among the levels of process 22, find would
    // give undefined and the next line would throw.
    const servidor = lists.process[0].levels.find((l: Row) => l.idNivel === 13);
    expect(servidor.requisitos.map((r: Row) => [r.idRequisito, r.cumplido])).toEqual([[131, true], [132, false]]);
  });

  // The last two columns are the HTTP status and the body's Code. A contact outside the
  // organisation gives 200 with Code 404, while a password in an update gives 422 in both places.
  it.each([
    ['a contact of another organisation', { idUsuario: 102, idIglesia: 2 }, 200, 404],
    ['a password', { idUsuario: 102, idIglesia: 1, pass: hashPassword('x') }, 422, 422],
  ])('answers %s', async (_case, edit, status, code) => {
    const { http } = await start();
    const { body } = await http.post(`${CURRENT}/updateUsuario`).send(edit).expect(status);
    expect(body.msg.Code).toBe(code);
  });
});

describe('what the form reads when it opens', () => {
  it('counts the organisation’s active member categories and levels', async () => {
    const { http } = await start();
    const { body } = await http.get(`${CURRENT}/checkIglesiaDataRequired`).query({ idIglesia: 1 }).expect(200);
    // Three is the number of active categories: the list in the next test has four rows, and one
    // of them has estatus false.
    expect(body.iglesia).toMatchObject({ categoriasMiembros: 3, niveles: 5 });
  });

  it('lists the member categories, inactive ones too, of that organisation only', async () => {
    const { http } = await start();
    const { body } = await http.get(`${CURRENT}/getCategoriasMiembros`).query({ idIglesia: 1 }).expect(200);
    expect(body.categoriasMiembros.map((c: Row) => [c.descripcion, c.estatus])).toEqual([
      ['Jóvenes', true],
      ['Matrimonios', true],
      ['Coro', true],
      ['Visitantes antiguos', false],
    ]);
  });

  it('offers the organisation’s processes by id and name', async () => {
    const { http } = await start();
    const { body } = await http.get(`${CURRENT}/processes/getProcessForUser`).query({ idIglesia: 1, idUsuario: 101 }).expect(200);
    expect(body.processes).toEqual([
      { idProcess: 21, name: 'Crecimiento espiritual' },
      { idProcess: 22, name: 'Servicio' },
      { idProcess: 23, name: 'Formación de líderes' },
      { idProcess: 24, name: 'Ética y valores' },
    ]);
  });

  it('gives the levels of the chosen processes in order, a shared level once per process, with active requirements', async () => {
    const { http } = await start();
    // The ids are mixed on purpose, '21' as text and 23 as a number, and both must select their
    // process.
    const { body } = await http
      .post(`${CURRENT}/processes/getLevelsForProcesses`)
      .send({ idOrganization: 1, processes: ['21', 23] })
      .expect(200);
    // Two processes give four rows because level 12 belongs to both: 11, 12, 12, 14. Removing
    // duplicates would leave three and break this.
    expect(body.levels.map((l: Row) => l.idNivel)).toEqual([11, 12, 12, 14]);
    expect(body.levels[0].requisitos.map((r: Row) => r.idRequisito)).toEqual([111, 112, 114]);
    // The request names no contact, so there is nobody whose progress cumplido could describe.
    expect(body.levels[0].requisitos[0]).not.toHaveProperty('cumplido');
  });
});

describe('users/checkUser', () => {
  it('names the deleted contact found, so the form can reactivate it', async () => {
    const { http } = await start();
    const { body } = await http.post(`${CURRENT}/users/checkUser`).send({ usuario: 'baja@demo.quorvel.app', idIglesia: 1 });
    // The id matters as much as the message, since a reactivating call has to name the contact by
    // it.
    expect(body).toMatchObject({ message: 'This user exist but was deleted.', idUsuario: 130 });
  });
});
