import { PushNotificationData } from '../../platform/push.port';

/** The chat room page that opens for each notification type. */
const CHAT_ROOM_PAGES: Record<string, string> = {
  Grupo: 'ChatRoomGrupoPage',
  Ministerio: 'ChatRoomMinisterioPage',
  Evento: 'ChatRoomEventoPage',
};

export interface ChatRoomOpening {
  /** Unset for a type without a room page: the socket steps still run. */
  pageName?: string;
  params: Record<string, unknown>;
}

/**
 * What a tapped chat notification opens: the room page of its type with the
 * nickname, the room, a record under the lower-cased type holding only the id,
 * and the id again at the top level (it fills the page's address).
 */
export function chatRoomOpening(
  notification: PushNotificationData,
  nickname: string,
): ChatRoomOpening {
  const type = notification.type ?? '';
  const params: Record<string, unknown> = { nickname, room: notification.room };
  if (notification.idType) {
    const id = notification.idObject;
    params[type.toLowerCase()] = { [notification.idType]: id };
    params[notification.idType] = id;
  }
  return { pageName: CHAT_ROOM_PAGES[type], params };
}
