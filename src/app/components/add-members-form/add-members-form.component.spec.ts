/*
 * Drives the group people form through its signals and methods, with a mocked modal controller
 * that records what the form closes with. The shared opener supplies a group and a user list as
 * inputs, and the first change detection fills the two lists from them. The tests then replace
 * those lists directly instead of going through the picker, submit, and read the result from the
 * dismiss call.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { provideIonic } from '../../core/ionic-providers';
import { ModalController } from '../../core/overlays/overlay-controllers';
import { GroupDetail } from '../../models/group';
import { provideFakePlatformPorts } from '../../platform/testing';
import { GroupFormUser } from '../grupo/group-form-value';
import { AddMembersFormComponent } from './add-members-form.component';

const user = (idUsuario: number, nombre: string): GroupFormUser => ({
  idUsuario,
  nombre,
  apellido: 'Ruiz',
  full_name: `${nombre} Ruiz`,
});
const USERS = [user(1, 'Ana'), user(2, 'Beto'), user(3, 'Caro')];
const GROUP: Partial<GroupDetail> = {
  idGroup: 7,
  // Someone the organisation no longer lists, and ids as text.
  leaders: [
    { idUser: '3', is_leader: true },
    { idUser: 99, is_leader: true },
  ],
  members: [{ idUser: 1, is_leader: false }],
};

function open() {
  const modals = { dismiss: vi.fn(async () => true), create: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatformPorts(),
      provideIonic({ useSetInputAPI: true }),
      provideTranslateService(),
      { provide: ModalController, useValue: modals },
    ],
  });
  const fixture = TestBed.createComponent(AddMembersFormComponent);
  fixture.componentRef.setInput('group', GROUP);
  // Each form gets its own copies of the rows, because submitting writes is_leader onto the leader
  // objects and a mark on these copies stays off USERS.
  fixture.componentRef.setInput(
    'users',
    USERS.map((one) => ({ ...one })),
  );
  fixture.detectChanges();
  return { form: fixture.componentInstance, modals };
}

const names = (rows: readonly GroupFormUser[]) => rows.map((row) => row.nombre);

describe('AddMembersFormComponent', () => {
  it('starts from the group’s people the organisation still lists', () => {
    const { form } = open();
    // The text id '3' still finds Caro, while 99 matches nobody in USERS and drops out.
    expect(names(form.leaders())).toEqual(['Caro']);
    expect(names(form.members())).toEqual(['Ana']);
    expect(form.leadersLine()).toBe('Caro Ruiz');
  });

  it('returns a person chosen in both lists once, as a leader, leaders first', async () => {
    const { form, modals } = open();
    form.leaders.set([USERS[0], USERS[2]]);
    form.members.set([USERS[0], USERS[1]]);
    expect(form.leadersLine()).toBe('Ana Ruiz, Caro Ruiz');
    await form.submitMembers();
    // The mock is declared without parameters, so the recorded arguments need a cast before the
    // first one can be read.
    const [result] = modals.dismiss.mock.lastCall as unknown as [GroupFormUser[]];
    // Ana is left out of the members because her id is already among the leaders. Beto has no
    // is_leader at all, since only leaders are marked.
    expect(result.map((row) => [row.nombre, row.is_leader])).toEqual([
      ['Ana', true],
      ['Caro', true],
      ['Beto', undefined],
    ]);
  });

  it('cannot be submitted without a leader', async () => {
    const { form, modals } = open();
    form.leaders.set([]);
    expect(form.valid()).toBe(false);
    await form.submitMembers();
    expect(modals.dismiss).not.toHaveBeenCalled();
  });
});
