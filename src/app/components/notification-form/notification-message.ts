/** A push notification as the administrator types it; sent exactly as typed, never trimmed. */
export interface NotificationMessage {
  title: string;
  body: string;
}

/** Sends the typed notification; resolves whether it went out, so the form can keep the text. */
export type NotificationSender = (message: NotificationMessage) => Promise<boolean>;

export const BODY_EMPTY_MESSAGE = "The notification's body can't be empty.";
export const TITLE_EMPTY_MESSAGE =
  "The notification's title is empty, are you sure you want to send it empty?";
export const CLOSE_TITLE = 'Please confirm...';
/** Two line breaks part the question from the warning; the alert keeps them visible. */
export const CLOSE_MESSAGE =
  "It seems you made some changes... Are yor sure you want to close this?\n\nThe notification won't be send it.";

/** What Send does with the typed text: only the empty text counts as empty, blanks do not. */
export function sendStep(
  message: NotificationMessage,
): 'refuse-empty-body' | 'ask-empty-title' | 'send' {
  if (message.body === '') return 'refuse-empty-body';
  if (message.title === '') return 'ask-empty-title';
  return 'send';
}

/** Closing without sending asks first once anything was typed. */
export function closeNeedsConfirmation(message: NotificationMessage): boolean {
  return message.title !== '' || message.body !== '';
}
