/*
 * Checks that a picker's rows start with the "select all" row and gain the reply's users only when
 * the code is 200 and a list is there. Full names are compared in order, so a missing, extra or
 * misplaced row fails the case.
 */
import { staffUserChoices } from './staff-users';

describe('staffUserChoices', () => {
  const ana = { idUsuarioSistema: 9, fullName: 'Ana Ruiz' };

  it.each<[string, unknown, (string | undefined)[]]>([
    [
      'the users of a success',
      { msg: { Code: 200 }, users: [ana] },
      ['-- Select All --', 'Ana Ruiz'],
    ],
    ['no users of another code', { msg: { Code: 404 }, users: [ana] }, ['-- Select All --']],
    ['no users of a success without a list', { msg: { Code: 200 } }, ['-- Select All --']],
    ['no users without a reply', null, ['-- Select All --']],
  ])('gives %s after the first row', (_case, reply, shown) => {
    // The cast lets through replies that break the declared type, such as a success without
    // `users`.
    const rows = staffUserChoices(reply as Parameters<typeof staffUserChoices>[0]);
    expect(rows.map((row) => row.fullName)).toEqual(shown);
  });

  it('starts with a row that chooses no one', () => {
    expect(staffUserChoices(null)[0]).toMatchObject({
      idUserType: 0,
      idUsuarioSistema: 0,
      nombre: '-- Select',
      apellido: ' All --',
    });
  });
});
