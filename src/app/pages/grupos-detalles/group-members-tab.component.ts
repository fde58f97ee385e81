import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton, IonCard, IonIcon, IonSelect, IonSelectOption } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';
import { GroupMember } from '../../models/group';
import { injectGroupPictureUrl } from './group-picture';
import { RoleControl, isLeader, memberSinceText } from './group-page-rules';

/** A role picked in one row's select. */
export interface RolePick {
  index: number;
  picked: boolean;
}

/** Stand-in for a person without a picture, or whose picture fails. */
export const AVATAR = 'assets/imgs/img_avatar.png';

/** The group's people in a table, leaders first, with their roles for the group's editors. */
@Component({
  selector: 'group-members-tab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonCard, IonIcon, IonSelect, IonSelectOption],
  templateUrl: './group-members-tab.component.html',
  styleUrl: './group-members-tab.component.scss',
})
export class GroupMembersTabComponent {
  /** Leaders first, then members. */
  readonly members = input.required<GroupMember[]>();
  /** One role control per entry of members, in the same order. */
  readonly roles = input.required<RoleControl[]>();
  readonly readOnly = input.required<boolean>();
  readonly saving = input.required<boolean>();

  readonly addMembers = output<void>();
  readonly pickRole = output<RolePick>();
  readonly resetRole = output<number>();
  readonly saveRole = output<number>();
  readonly remove = output<GroupMember>();

  private readonly fixUrl = injectGroupPictureUrl();

  readonly isLeader = isLeader;
  readonly memberSince = memberSinceText;

  constructor() {
    addIcons({ trash });
  }

  picture(person: GroupMember): string {
    return person.picture ? this.fixUrl(person.picture) : AVATAR;
  }

  /** A picture that fails gives way to the placeholder, once. */
  onPictureError(img: HTMLImageElement): void {
    if (img.dataset['fallback']) return;
    img.dataset['fallback'] = 'true';
    img.src = AVATAR;
  }
}
