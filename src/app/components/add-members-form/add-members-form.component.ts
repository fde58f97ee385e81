/*
 * Lets a user choose a group's leaders and members in a modal and closes it with one combined
 * list. On init the group's people are matched against the users input and put into two signals,
 * which the picker later replaces one at a time. The text lines and the validity are computed from
 * those signals, so they follow each change. Submitting merges both lists, and leaders take
 * precedence over members.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonList,
  IonText,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { ModalController } from '../../core/overlays/overlay-controllers';
import { injectOwnModal } from '../../core/overlays/own-modal';
import { GroupDetail } from '../../models/group';
import { chosenLine, GroupFormUser, usersNamed } from '../grupo/group-form-value';
import { groupPickerFooter } from '../grupo/group-picker-footer';
import { PickerFieldComponent } from '../searchable-picker/picker-field.component';
import { openSearchablePicker } from '../searchable-picker/searchable-picker';
import { membersResult } from './members-result';

type Choice = 'leaders' | 'members';

/** Chooses a group's leaders and members among the organisation's people; calls no service. */
@Component({
  selector: 'add-members-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonText,
    IonFooter,
    PickerFieldComponent,
    TranslatePipe,
  ],
  templateUrl: './add-members-form.component.html',
})
export class AddMembersFormComponent implements OnInit {
  private readonly modals = inject(ModalController);

  readonly group = input.required<Partial<GroupDetail>>();
  readonly users = input.required<readonly GroupFormUser[]>();

  readonly leaders = signal<GroupFormUser[]>([]);
  readonly members = signal<GroupFormUser[]>([]);
  readonly leadersTouched = signal(false);

  private readonly own = injectOwnModal();
  readonly valid = computed(() => this.leaders().length > 0);
  readonly leadersLine = computed(() => this.formatUsers(this.leaders()));
  readonly membersLine = computed(() => this.formatUsers(this.members()));

  /**
   * Required inputs have no value yet while the class is being constructed, so the lists are first
   * filled here.
   */
  ngOnInit(): void {
    this.patchUsers();
  }

  patchUsers(): void {
    this.leaders.set(usersNamed(this.users(), this.group().leaders));
    this.members.set(usersNamed(this.users(), this.group().members));
  }

  formatUsers(chosen: readonly GroupFormUser[]): string {
    return chosenLine(
      this.users(),
      [...chosen],
      (user) => user.idUsuario,
      (user) => user.full_name,
    );
  }

  async pick(choice: Choice): Promise<void> {
    // Both signals have the same type, so the rest of the method reads and writes whichever one
    // was picked here.
    const current = choice === 'leaders' ? this.leaders : this.members;
    const chosen = await openSearchablePicker(this.modals, {
      items: this.users(),
      // The ids in chosen below use the same fallback; the two must stay alike for the current
      // choice to open ticked.
      itemId: (user) => user.idUsuario ?? '',
      itemText: (user) => user.full_name,
      multiple: true,
      chosen: current().map((user) => user.idUsuario ?? ''),
      title: choice === 'leaders' ? 'Leaders*' : 'Members',
      confirmText: 'Confirm',
      footer: (picker) => groupPickerFooter(picker),
    });
    // Without a result the list and the touched flag stay as they were. An empty array is truthy,
    // so confirming no one does clear the list.
    if (!chosen) return;
    current.set(chosen);
    if (choice === 'leaders') this.leadersTouched.set(true);
  }

  async submitMembers(): Promise<void> {
    if (!this.valid()) return;
    // membersResult marks the leader rows in place, so the objects held in the leaders signal
    // carry is_leader from here on.
    await this.own.close(membersResult(this.leaders(), this.members()));
  }

  async dismiss(): Promise<void> {
    await this.own.leave();
  }
}
