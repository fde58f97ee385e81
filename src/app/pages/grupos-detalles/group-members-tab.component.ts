import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton, IonCard, IonIcon, IonSelect, IonSelectOption } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';
import { GroupMember } from '../../models/group';
import { isLeader, memberSinceText } from './group-page-rules';
import type { GruposDetallesPage } from './grupos-detalles.page';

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
  readonly page = input.required<GruposDetallesPage>();

  readonly isLeader = isLeader;
  readonly memberSince = memberSinceText;

  constructor() {
    addIcons({ trash });
  }

  picture(person: GroupMember): string {
    return person.picture ? this.page().fixUrl(person.picture) : AVATAR;
  }

  /** A picture that fails gives way to the placeholder, once. */
  onPictureError(img: HTMLImageElement): void {
    if (img.dataset['fallback']) return;
    img.dataset['fallback'] = 'true';
    img.src = AVATAR;
  }
}
