/*
 * Checks how a process is prepared for saving, how the reply is judged afterwards, and which
 * groups a picker offers and marks as chosen. All of it runs on plain objects, with no component
 * or provider. Ids appear both as numbers and as text, since the functions must accept either.
 */
import { Process, newProcess } from '../../models/process';
import {
  GroupChoice,
  activeChoices,
  chosenOf,
  processToSave,
  savedProcess,
} from './process-choices';

const sent: Process = { ...newProcess(), name: 'Bautismo', description: 'Preparación' };
/**
 * The cast lets a code given as text through the type, as in the '200' case.
 */
const reply = (Code: number | string, extra: object = {}) => ({
  msg: { Code: Code as number, Message: '' },
  ...extra,
});

describe('savedProcess', () => {
  it.each([
    [
      'an add answered with its id',
      reply(200, { idProcess: 26 }),
      false,
      { ...sent, idProcess: 26 },
    ],
    [
      'an add whose id comes as text',
      reply('200', { idProcess: '26' }),
      false,
      { ...sent, idProcess: '26' },
    ],
    ['an add answered without an id', reply(200), false, undefined],
    ['an add answered with id 0', reply(200, { idProcess: 0 }), false, undefined],
    ['an edit answered without an id', reply(200), true, sent],
    ['a failure code in a 200 body', reply(500, { idProcess: 26 }), false, undefined],
    ['an edit with a failure code', reply(404), true, undefined],
  ])('%s', (_case, answer, isEdit, expected) => {
    // An add needs a usable id in the reply, and 0 is not one; an edit can do without, since the
    // sent record already stands for the result.
    expect(savedProcess(sent, answer, isEdit)).toEqual(expected);
  });
});

describe('processToSave', () => {
  // Status and createdBy hold values the save must replace, and extra is a field it must carry
  // along.
  const stored: Process = { ...sent, idProcess: 21, status: false, createdBy: 99, extra: 'kept' };

  it('saves an active record of the organisation, saved by the stored user, with any further field', () => {
    expect(processToSave(stored, 1, 106)).toEqual({
      ...stored,
      status: true,
      idOrganization: 1,
      createdBy: 106,
    });
  });

  it('leaves createdBy out when the stored user has no id', () => {
    // The stored 99 must go too, so that the earlier user is not sent as the one saving.
    expect(processToSave(stored, 1, undefined)).not.toHaveProperty('createdBy');
  });
});

describe('the pickers’ choices', () => {
  const groups = [
    { idGrupo: 7, titulo: 'Jóvenes', estatus: true },
    { idGrupo: 8, titulo: 'Matrimonios', estatus: false },
    { idGrupo: '9', titulo: 'Salmos', estatus: true },
  ];

  it('keep the active entries; a missing list gives none', () => {
    expect(activeChoices<GroupChoice>(groups).map((g) => g.titulo)).toEqual(['Jóvenes', 'Salmos']);
    expect(activeChoices(undefined)).toEqual([]);
  });

  it('show as chosen the ids the record holds, text or number alike', () => {
    // Text '7' finds group 7, number 9 finds group '9', and 42 matches nothing and is dropped.
    const chosen = chosenOf(groups, ['7', 9, 42], (g) => g.idGrupo);
    expect(chosen.map((g) => g.titulo)).toEqual(['Jóvenes', 'Salmos']);
  });
});
