/** "YYYY-MM-DD HH:mm:ss" in the server's local time, the API's date-time form. */
export function formatDateTime(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

type Payload = Record<string, unknown>;

/** The text of an "add-message": `text` from the chat rooms, `message.message` from the group chat tab. */
function textOf(payload: Payload): string {
  if (typeof payload.text === 'string') return payload.text;
  const message = payload.message;
  if (typeof message === 'string') return message;
  if (message && typeof message === 'object' && typeof (message as Payload).message === 'string') {
    return (message as Payload).message as string;
  }
  return '';
}

/**
 * The "message" the room receives for one "add-message". It carries the fields of both kinds of
 * chat screens and nothing more: the rooms read idUsuario/sender/mensaje/fecha, the group chat tab
 * idUser/message/date_sent/picture/status/has_attachments/attachments. It names no room: only the
 * connections in the room receive it. The text stays text; nothing here interprets it. `fecha` is
 * the stored message's date when the message was stored first.
 */
export function chatMessage(payload: Payload, nickname: string, now: Date = new Date(), fecha: string = formatDateTime(now)) {
  const text = textOf(payload);
  const idUsuario = payload.idUsuario ?? payload.idUser ?? 0;
  const attachments = Array.isArray(payload.attachments) ? payload.attachments : [];
  return {
    idUsuario,
    sender: nickname,
    mensaje: text,
    fecha,
    idUser: idUsuario,
    message: text,
    date_sent: fecha,
    picture: typeof payload.picture === 'string' ? payload.picture : '',
    status: true,
    has_attachments: attachments.length > 0,
    attachments,
  };
}
