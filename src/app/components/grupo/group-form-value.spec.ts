import {
  blankGroupForm,
  chosenLine,
  filledFromDetail,
  groupBody,
  isGroupFormValid,
  GroupFormUser,
} from './group-form-value';
import { GroupDetail } from '../../models/group';

const user = (idUsuario: number | string, nombre: string): GroupFormUser => ({
  // Ids may arrive as text.
  idUsuario: idUsuario as number,
  nombre,
  apellido: 'X',
  full_name: `${nombre} X`,
});
const ana = user(1, 'Ana');
const beto = user(2, 'Beto');
const caro = user(3, 'Caro');

describe('the group form value', () => {
  it.each([
    ['a blank form', {}, false],
    ['name and city without a leader', { title: 'A', city: 'B' }, false],
    ['blanks only', { title: ' ', city: 'B', leaders: [ana] }, false],
    ['name, city and a leader', { title: 'A', city: 'B', leaders: [ana] }, true],
    ['leaders cleared again', { title: 'A', city: 'B', leaders: [] }, false],
  ])('%s is valid: %s', (_case, change, valid) => {
    expect(isGroupFormValid({ ...blankGroupForm(), ...change })).toBe(valid);
  });

  it('sends its fields in order, leaders first in members, a person chosen twice once, as a leader', () => {
    const body = groupBody(
      {
        ...blankGroupForm(),
        idIglesia: 1,
        title: 'A',
        city: 'B',
        leaders: [beto],
        members: [ana, beto],
      },
      57,
    );
    expect(Object.keys(body)).toEqual([
      'idGroup',
      'idIglesia',
      'title',
      'city',
      'street',
      'state',
      'zip_code',
      'idGroupType',
      'idLevelAccess',
      'leaders',
      'members',
      'categories',
      'fotoUrl',
      'short_description',
      'long_description',
      'photo',
      'dias',
      'created_by',
    ]);
    expect(body['members']).toEqual([{ ...beto, is_leader: true }, ana]);
    expect(body).toMatchObject({ idGroup: '', categories: '', photo: '', created_by: 57 });
    expect((body['dias'] as { nombre: string }[]).map((dia) => dia.nombre)).toEqual([
      'Lunes',
      'Martes',
      'Miércoles',
      'Jueves',
      'Viernes',
      'Sábado',
      'Domingo',
    ]);
  });

  it('fills an edit from the detail, matching people and categories by id as numbers in list order', () => {
    const detail = {
      idGroup: 7,
      title: 'Coro',
      city: 'Monterrey',
      idGroupType: 3,
      leaders: [
        { idUser: '3', is_leader: true },
        { idUser: 99, is_leader: true },
      ],
      members: [
        { idUser: 2, is_leader: false },
        { idUser: '1', is_leader: false },
      ],
      categories: [{ idGroupCategory: '2', name: 'b' }],
    } as unknown as GroupDetail;
    const categories = [
      { idGroupCategory: 1, name: 'a' },
      { idGroupCategory: 2, name: 'b' },
    ];
    const value = filledFromDetail(
      { ...blankGroupForm(), idIglesia: 1 },
      detail,
      [ana, beto, caro],
      categories,
    );
    expect(value).toMatchObject({
      idGroup: 7,
      idIglesia: 1,
      title: 'Coro',
      idGroupType: 3,
      idLevelAccess: 1,
    });
    expect(value.leaders).toEqual([caro]);
    expect(value.members).toEqual([ana, beto]);
    expect(value.categories).toEqual([categories[1]]);
  });

  it('writes the chosen entries in the order of the whole list', () => {
    expect(
      chosenLine(
        [ana, beto, caro],
        [caro, user('1', 'Ana')],
        (u) => u.idUsuario,
        (u) => u.full_name,
      ),
    ).toBe('Ana X, Caro X');
    expect(
      chosenLine(
        [ana],
        '',
        (u) => u.idUsuario,
        (u) => u.full_name,
      ),
    ).toBe('');
  });
});
