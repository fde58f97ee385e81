import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  effect,
  inject,
  input,
} from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { send } from 'ionicons/icons';
import { DEFAULT_PICTURE } from '../../core/pictures/picture-url';
import { GroupChatMessage } from '../../models/group-chat-message';
import { GroupDetail } from '../../models/group';
import { sameId } from '../../models/ids';
import { Usuario } from '../../models/usuario';
import { attachmentsOf, chatNotice, printDateMessage } from './group-chat-rules';
import { AVATAR } from './group-members-tab.component';
import { GroupChatRoom } from './group-chat-room';
import { injectGroupPictureUrl } from './group-picture';

const SCROLL_DELAY_MS = 200;

/** What one message row shows, worked out once per message. */
interface MessageRow {
  own: boolean;
  deleted: boolean;
  text: string;
  picture: string;
  time: string;
  attachments: string[];
}

/** The group's chat room: its header, the messages, and the field or the notice at the foot. */
@Component({
  selector: 'group-chat-tab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  templateUrl: './group-chat-tab.component.html',
  styleUrl: './group-chat-tab.component.scss',
})
export class GroupChatTabComponent {
  readonly chat = inject(GroupChatRoom);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  readonly fixUrl = injectGroupPictureUrl();

  readonly group = input.required<GroupDetail>();
  readonly currentUser = input<Usuario>();
  /** Whether the user may write here; otherwise the foot shows why not. */
  readonly canPost = input.required<boolean>();
  readonly isMember = input.required<boolean>();
  readonly memberApproved = input.required<boolean>();

  // Rows are worked out once per message, so a live message does not re-read the whole history.
  private readonly views = new WeakMap<GroupChatMessage, MessageRow>();
  readonly rows = computed(() => this.chat.messages().map((message) => this.rowOf(message)));
  readonly notice = computed(() => chatNotice(this.isMember(), this.memberApproved()));
  readonly sendDisabled = computed(() => this.chat.message().message === '' || this.chat.sending());

  constructor() {
    addIcons({ send });
    // Opening the tab, and every ask of the room after, brings the last message into view.
    effect((onCleanup) => {
      this.chat.scrollRequests();
      const timer = setTimeout(() => this.scrollToLast(), SCROLL_DELAY_MS);
      onCleanup(() => clearTimeout(timer));
    });
  }

  typed(event: Event): void {
    this.chat.setText((event.target as HTMLInputElement).value);
  }

  /** The last row slides into the middle of the view. */
  private scrollToLast(): void {
    const rows = this.host.querySelectorAll('.message');
    rows.item(rows.length - 1)?.scrollIntoView({ behavior: 'smooth', block: 'center' });
  }

  /** A picture that fails gives way to its placeholder, once. */
  onPictureError(img: HTMLImageElement, placeholder: string): void {
    if (img.dataset['fallback']) return;
    img.dataset['fallback'] = 'true';
    img.src = placeholder;
  }

  readonly avatarPlaceholder = AVATAR;
  readonly attachmentPlaceholder = DEFAULT_PICTURE;

  private rowOf(message: GroupChatMessage): MessageRow {
    let row = this.views.get(message);
    if (!row) {
      const deleted = message.status === false;
      const time = printDateMessage(message.date_sent, new Date());
      row = {
        own: sameId(message.idUser, this.currentUser()?.idUsuario),
        deleted,
        text: message.message,
        picture: message.picture ? this.fixUrl(message.picture) : AVATAR,
        time,
        attachments: message.has_attachments && !deleted ? attachmentsOf(message) : [],
      };
      this.views.set(message, row);
    }
    return row;
  }
}
