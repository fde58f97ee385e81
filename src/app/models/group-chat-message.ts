import { format } from 'date-fns';
import { Id } from './ids';
import { Usuario } from './usuario';

/** A message of a group's chat, as posted and as received. */
export interface GroupChatMessage {
  idUser: Id;
  message: string;
  date_sent: string;
  has_attachments: boolean;
  /** Received: a list of picture paths. Posted: the paths joined by commas. */
  attachments?: string[] | string;
  idGroup?: Id;
  room?: string;
  nickname?: string;
  /** Received only: the sender's picture path, or empty. */
  picture?: string;
  /** Received only: false for a deleted message. */
  status?: boolean;
}

/** A message of the given user, written now ("YYYY-MM-DD HH:mm:ss", the phone's local time). */
export function newGroupChatMessage(
  user: Pick<Usuario, 'idUsuario'> | null | undefined,
  now: Date = new Date(),
): GroupChatMessage {
  return {
    idUser: user?.idUsuario ?? 0,
    message: '',
    date_sent: format(now, 'yyyy-MM-dd HH:mm:ss'),
    has_attachments: false,
  };
}
