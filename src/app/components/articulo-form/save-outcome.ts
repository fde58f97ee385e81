import { ApiCode, ApiMessage } from '../../models/api-reply';

export interface ToastText {
  message: string;
  duration: number;
}

/** The role the editor closes with after a save, whatever the reply held (it may have no body). */
export const ARTICLE_SAVED_ROLE = 'saved';

export const savedToast = (isEdit: boolean) =>
  `Article ${isEdit ? 'updated' : 'saved'} successfully!`;

/**
 * The toast of a save or update the server refused. A validation answer names the segment to
 * change and stays longer; anything else asks for another try.
 */
export function saveFailureToast(isEdit: boolean, body: unknown): ToastText {
  const start = `Error ${isEdit ? 'updating' : 'saving'} the article...`;
  const msg = (body as { msg?: Partial<ApiMessage> } | null | undefined)?.msg;
  if (msg && Number(msg.Code) === ApiCode.Invalid) {
    return {
      message: `${start} ${String(msg.Message ?? '')} Please edit or delete the segment.`,
      duration: 5000,
    };
  }
  return { message: `${start} Please try again.`, duration: 3000 };
}
