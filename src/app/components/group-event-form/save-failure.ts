import { ApiCode, ApiMessage } from '../../models/api-reply';

/** The envelope of a refused save: in the error's body, or in a 2xx reply that carries a failure code. */
function envelopeOf(failure: unknown): Partial<ApiMessage> | undefined {
  const found = failure as {
    error?: { msg?: Partial<ApiMessage> };
    msg?: Partial<ApiMessage>;
  } | null;
  return found?.error?.msg ?? found?.msg;
}

/** The server's own text of a validation refusal (code 422); undefined for any other failure. */
export function refusalText(failure: unknown): string | undefined {
  const msg = envelopeOf(failure);
  return Number(msg?.Code) === ApiCode.Invalid && msg?.Message ? msg.Message : undefined;
}
