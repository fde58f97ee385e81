import {
  ChangeDetectionStrategy,
  Component,
  afterNextRender,
  computed,
  input,
} from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { send } from 'ionicons/icons';
import { DEFAULT_PICTURE } from '../../core/pictures/picture-url';
import { GroupChatMessage } from '../../models/group-chat-message';
import { sameId } from '../../models/ids';
import { attachmentsOf, chatNotice, printDateMessage } from './group-chat-rules';
import { AVATAR } from './group-members-tab.component';
import type { GruposDetallesPage } from './grupos-detalles.page';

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
  readonly page = input.required<GruposDetallesPage>();

  // Rows are worked out once per message, so a live message does not re-read the whole history.
  private readonly views = new WeakMap<GroupChatMessage, MessageRow>();
  readonly rows = computed(() =>
    this.page()
      .chat.messages()
      .map((message) => this.rowOf(message)),
  );
  readonly notice = computed(() =>
    chatNotice(this.page().isMember(), this.page().memberApproved()),
  );
  readonly sendDisabled = computed(() => {
    const chat = this.page().chat;
    return chat.message().message === '' || chat.sending();
  });

  constructor() {
    addIcons({ send });
    afterNextRender(() => this.page().chat.scrollToBottom());
  }

  typed(event: Event): void {
    this.page().chat.setText((event.target as HTMLInputElement).value);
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
      const page = this.page();
      const deleted = message.status === false;
      const time = printDateMessage(message.date_sent, new Date());
      row = {
        own: sameId(message.idUser, page.currentUser?.idUsuario),
        deleted,
        text: message.message,
        picture: message.picture ? page.fixUrl(message.picture) : AVATAR,
        time,
        attachments: message.has_attachments && !deleted ? attachmentsOf(message) : [],
      };
      this.views.set(message, row);
    }
    return row;
  }
}
