import type { Store } from './store.ts';

/** One stored message of a group's chat. */
export interface GroupMessageFixture {
  idGroupMessage: number;
  idGroup: number;
  idUser: number;
  message: string;
  /** "YYYY-MM-DD HH:mm:ss", the server's local time. */
  date_sent: string;
  /** false once the message was deleted. */
  status: boolean;
  attachments: string[];
}

/** A history page holds this many messages. */
export const HISTORY_PAGE_SIZE = 1000;

export function groupMessagesOf(store: Store, idGroup: number): GroupMessageFixture[] {
  return store.groupMessages.filter((message) => message.idGroup === idGroup);
}

/** The paths of a posted message: one text joined by commas, or already a list. */
export function attachmentList(value: unknown): string[] {
  const paths = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : [];
  return paths.filter((path): path is string => typeof path === 'string').map((path) => path.trim()).filter(Boolean);
}

/** A message as the chat reads it, with its sender's picture. */
export function messageRow(store: Store, message: GroupMessageFixture): Record<string, unknown> {
  const sender = store.usuarios.find((person) => person.idUsuario === message.idUser);
  return {
    ...message,
    attachments: [...message.attachments],
    has_attachments: message.attachments.length > 0,
    picture: sender?.foto ?? '',
  };
}

/** Page 1 is the newest messages, page 2 the ones before them, and so on; each oldest first. */
export function historyPage(store: Store, idGroup: number, page: number): Record<string, unknown>[] {
  const messages = groupMessagesOf(store, idGroup);
  const end = Math.max(0, messages.length - (page - 1) * HISTORY_PAGE_SIZE);
  const start = Math.max(0, end - HISTORY_PAGE_SIZE);
  return messages.slice(start, end).map((message) => messageRow(store, message));
}
