/** An entry of a room's history; live messages from the socket have the same shape. */
export interface ChatRoomMessage {
  /** Tells the user's own messages from the others'. */
  idUsuario: number;
  sender: string;
  mensaje: string;
  /** When it was written, as the server sends it. */
  fecha: string;
}

/** What the app stores for a message it sends; each room adds the id of its record. */
export interface OutgoingChatMessage {
  room: string;
  nickname: string;
  text: string;
  idUsuario: number | string;
}

export type MinisterioChatMessage = OutgoingChatMessage & { idMinisterio: number | string };
export type GrupoChatMessage = OutgoingChatMessage & { idGrupo: number | string };
export type EventoChatMessage = OutgoingChatMessage & { idEvento: number | string };
