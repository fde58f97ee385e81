import { Id } from './ids';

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
