import { signal } from '@angular/core';
import { GroupMember } from '../../models/group';
import { RoleControl, isLeader } from './group-page-rules';

/** The people of the Members tab, leaders first, each with the control of its role. */
export class GroupRoleControls {
  readonly members = signal<GroupMember[]>([]);
  readonly roles = signal<RoleControl[]>([]);

  /** Each load starts every control on the stored role. */
  load(people: GroupMember[]): void {
    this.members.set(people);
    this.roles.set(people.map((person) => ({ value: isLeader(person), dirty: false })));
  }

  /** A picked role counts as a change only when it differs from the stored one. */
  pick(index: number, picked: boolean): void {
    const person = this.members()[index];
    if (person) this.set(index, { value: picked, dirty: picked !== isLeader(person) });
  }

  reset(index: number): void {
    const person = this.members()[index];
    if (person) this.set(index, { value: isLeader(person), dirty: false });
  }

  /** The row takes its saved role, so a later revert is compared with it. */
  saved(index: number, leader: boolean): void {
    this.members.update((people) =>
      people.map((entry, at) => (at === index ? { ...entry, is_leader: leader } : entry)),
    );
    this.set(index, { value: leader, dirty: false });
  }

  private set(index: number, control: RoleControl): void {
    this.roles.update((roles) => roles.map((role, at) => (at === index ? control : role)));
  }
}
