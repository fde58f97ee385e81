import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { PUBLIC_EVENTO } from '../../services/public-kinds';
import { RoomEntity } from '../chat-room/chat-room-calls';
import { CHAT_ROOM_IMPORTS, ChatRoomPage } from '../chat-room/chat-room.page';

/** The chat room of one evento: the shared room, for this kind. */
@Component({
  selector: 'page-chat-room-evento',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: CHAT_ROOM_IMPORTS,
  templateUrl: '../chat-room/chat-room.page.html',
  styleUrl: '../chat-room/chat-room.page.scss',
})
export class ChatRoomEventoPage extends ChatRoomPage {
  readonly kind = PUBLIC_EVENTO;
  readonly evento = input<RoomEntity>();
  readonly record = this.evento;

  constructor() {
    super();
    this.start();
  }
}
