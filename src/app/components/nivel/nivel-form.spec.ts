/*
 * Checks the pure functions behind the level form without Angular: the two request bodies first,
 * then the edits to the requirement list. Each case passes plain objects in and compares what
 * comes back.
 */
import { Nivel, Requisito } from '../../models/nivel';
import { insertBody, putRequisito, toggleRequisito, updateBody } from './nivel-form';

/**
 * One active and one inactive requirement, shared by the cases below, so a function that changed
 * its input would upset later ones.
 */
const stored: Requisito[] = [
  { idRequisito: 111, idNivel: 11, descripcion: 'Clase', estatus: true },
  { idRequisito: 112, idNivel: 11, descripcion: 'Curso', estatus: false },
];

describe('the level form’s bodies', () => {
  it('an insert sends its fields in order, each requirement as active text only', () => {
    // The id, the false flag, the 4 users and `foto` are there to be left out or overwritten.
    const nivel: Nivel = {
      descripcion: 'Maestro',
      requisitos: [{ descripcion: 'Curso', estatus: false, idRequisito: 5 }],
      usuarios: 4,
      foto: 'x',
    };
    const body = insertBody(nivel, '1');
    // `toEqual` on objects ignores key order, so the order is checked on the key list by itself.
    expect(Object.keys(body)).toEqual([
      'descripcion',
      'requisitos',
      'usuarios',
      'estatus',
      'idIglesia',
    ]);
    expect(body).toEqual({
      descripcion: 'Maestro',
      requisitos: [{ descripcion: 'Curso', estatus: true }],
      usuarios: 0,
      estatus: true,
      idIglesia: 1,
    });
  });

  it('an update sends the level as held with the same requirements under both names', () => {
    const nivel: Nivel = {
      idNivel: 11,
      descripcion: 'Nuevo',
      estatus: true,
      usuarios: 3,
      requisitos: stored,
    };
    const body = updateBody(nivel);
    // The inactive requirement 112 is sent too, its flag still false.
    expect(body).toEqual({ ...nivel, requisitos: stored, lideres: stored });
  });
});

describe('the requirement list', () => {
  it('appends a returned requirement, or puts an edited one in its place, active, keeping its ids', () => {
    const added = putRequisito(stored, { descripcion: 'Nuevo', estatus: true });
    expect(added.map((r) => r.descripcion)).toEqual(['Clase', 'Curso', 'Nuevo']);
    // Index 0 replaces 'Clase' and leaves its neighbour as it was.
    const edited = putRequisito(stored, { ...stored[0], descripcion: 'Clase 2' }, 0);
    expect(edited).toEqual([{ ...stored[0], descripcion: 'Clase 2' }, stored[1]]);
  });

  it.each([
    ['a new level drops the entry', true, [stored[1]]],
    [
      'a stored level flips its flag in place',
      false,
      [{ ...stored[0], estatus: false }, stored[1]],
    ],
  ])('%s', (_case, isNewNivel, expected) => {
    expect(toggleRequisito(stored, 0, isNewNivel)).toEqual(expected);
  });

  it('restores a removed requirement of a stored level', () => {
    expect(toggleRequisito(stored, 1, false)[1]).toEqual({ ...stored[1], estatus: true });
  });
});
