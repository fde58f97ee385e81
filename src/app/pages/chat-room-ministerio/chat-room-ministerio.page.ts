import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MINISTERIO_ROOM, RoomEntity } from '../chat-room/chat-room-kinds';
import { CHAT_ROOM_IMPORTS, ChatRoomPage } from '../chat-room/chat-room.page';

/** The chat room of one ministerio: the shared room, for this kind. */
@Component({
  selector: 'page-chat-room-ministerio',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: CHAT_ROOM_IMPORTS,
  templateUrl: '../chat-room/chat-room.page.html',
  styleUrl: '../chat-room/chat-room.page.scss',
})
export class ChatRoomMinisterioPage extends ChatRoomPage {
  readonly kind = MINISTERIO_ROOM;
  readonly ministerio = input<RoomEntity>();
  readonly record = this.ministerio;

  constructor() {
    super();
    this.start();
  }
}
