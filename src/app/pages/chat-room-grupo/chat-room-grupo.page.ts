import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { PUBLIC_GRUPO } from '../../services/public-kinds';
import { RoomEntity } from '../chat-room/chat-room-calls';
import { CHAT_ROOM_IMPORTS, ChatRoomPage } from '../chat-room/chat-room.page';

/** The chat room of one grupo: the shared room, for this kind. */
@Component({
  selector: 'page-chat-room-grupo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: CHAT_ROOM_IMPORTS,
  templateUrl: '../chat-room/chat-room.page.html',
  styleUrl: '../chat-room/chat-room.page.scss',
})
export class ChatRoomGrupoPage extends ChatRoomPage {
  readonly kind = PUBLIC_GRUPO;
  readonly grupo = input<RoomEntity>();
  readonly record = this.grupo;

  constructor() {
    super();
    this.start();
  }
}
