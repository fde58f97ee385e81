/*
 * Covers the reading of a member's processes from a reply and the merging of a level's
 * requirements after a reload. Both work on plain data, so the cases are literal inputs and
 * expected outputs.
 */
import { Requisito } from '../../models/nivel';
import { readProcesses, reloadedRequisitos } from './member-processes';

/**
 * Leaves `cumplido` out altogether when it is not given, as in a reply that lacks the flag.
 */
const req = (idRequisito: number, estatus: boolean, cumplido?: boolean): Requisito => ({
  idRequisito,
  descripcion: `R${idRequisito}`,
  estatus,
  ...(cumplido === undefined ? {} : { cumplido }),
});

describe('readProcesses', () => {
  it('adds to every level the requirements the member met', () => {
    const processes = readProcesses({
      process: [
        {
          name: 'Crecimiento',
          levels: [
            {
              idNivel: 1,
              descripcion: 'Uno',
              requisitos: [req(1, true, true), req(2, true, false)],
            },
            { idNivel: 2, descripcion: 'Dos' },
          ],
        },
      ],
    });
    // Requirement 2 has `false` and stays out of the met list, yet remains in `requisitos`. The
    // level that came without a list gets two empty ones, so callers need no check for a missing
    // list.
    expect(processes).toEqual([
      {
        name: 'Crecimiento',
        levels: [
          {
            idNivel: 1,
            descripcion: 'Uno',
            requisitos: [req(1, true, true), req(2, true, false)],
            requisitosCumplidos: [req(1, true, true)],
          },
          { idNivel: 2, descripcion: 'Dos', requisitos: [], requisitosCumplidos: [] },
        ],
      },
    ]);
  });

  it('reads a process without levels as one with none', () => {
    expect(readProcesses({ process: [{ name: 'Vacío' }] })).toEqual([
      { name: 'Vacío', levels: [] },
    ]);
  });

  // `undefined` means the reply could not be read, which differs from an empty list of processes.
  // The text 'none' shows that a present `process` is not enough: it has to be an array.
  it.each([
    ['no reply', undefined],
    ['a reply without the list', { categoriasMiembros: [] }],
    ['a list that is no list', { process: 'none' }],
  ])('cannot read %s', (_case, reply) => {
    expect(readProcesses(reply)).toBeUndefined();
  });
});

describe('reloadedRequisitos', () => {
  // Columns: the list on screen, the reply, the expected list. In the second case the reply has
  // both flags the other way round, and the ones on screen win. In the text case '7' matches 7,
  // while the result keeps the id as the reply wrote it.
  it.each([
    [
      'drops removed requirements',
      [req(1, true, true)],
      [req(1, true), req(2, false)],
      [req(1, true, true)],
    ],
    [
      'keeps the flag shown before for a requirement it held, whatever the reply says',
      [req(1, true, true), req(2, true, false)],
      [req(1, true, false), req(2, true, true)],
      [req(1, true, true), req(2, true, false)],
    ],
    [
      'takes the reply’s flag for a requirement new to the list',
      [req(1, true, true)],
      [req(1, true), req(3, true, true), req(4, true)],
      [req(1, true, true), req(3, true, true), req(4, true)],
    ],
    [
      'matches ids that arrive as text',
      [req(7, true, true)],
      [{ ...req(7, true), idRequisito: '7' as unknown as number }],
      [{ ...req(7, true, true), idRequisito: '7' as unknown as number }],
    ],
    ['lists nothing when every requirement was removed', [req(1, true, true)], [req(1, false)], []],
  ])('%s', (_case, shown, reply, listed) => {
    expect(reloadedRequisitos(shown, reply)).toEqual(listed);
  });
});
