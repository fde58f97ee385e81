import { HttpErrorResponse } from '@angular/common/http';

const DELETE_FAILED = "Couldn't delete the article. Please, try again.";

/** The envelope's `Message` of a refused reply or of an HTTP failure's body, when there is one. */
function messageOf(failure: unknown): string | undefined {
  const body = failure instanceof HttpErrorResponse ? failure.error : failure;
  const message = (body as { msg?: { Message?: unknown } } | null | undefined)?.msg?.Message;
  return message == null ? undefined : String(message);
}

/** The server's reason follows the apology when it gave one. */
export function deleteFailureText(failure: unknown): string {
  const message = messageOf(failure);
  return message === undefined ? DELETE_FAILED : `${DELETE_FAILED} ${message}.`;
}
