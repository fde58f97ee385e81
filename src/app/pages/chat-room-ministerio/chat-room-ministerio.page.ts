import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { PUBLIC_MINISTERIO } from '../../services/public-kinds';
import { RoomEntity } from '../chat-room/chat-room-calls';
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
  readonly kind = PUBLIC_MINISTERIO;
  readonly ministerio = input<RoomEntity>();
  readonly record = this.ministerio;

  constructor() {
    super();
    this.start();
  }
}
