import { Observable, firstValueFrom } from 'rxjs';
import { ApiCode } from '../../models/api-reply';
import { isUnreachable } from '../request-failure';

/** How a delete or restore ended: stored, refused or failed, or never sent at all. */
export type StatusChange = 'done' | 'failed' | 'unreachable';

/** Sends a row's delete or restore; only a reply whose envelope says Ok counts as done. */
export async function sendStatusChange(
  call: Observable<{ msg?: { Code?: unknown } } | null | undefined>,
  what: string,
): Promise<StatusChange> {
  try {
    const reply = await firstValueFrom(call);
    if (Number(reply?.msg?.Code) === ApiCode.Ok) return 'done';
    console.log(`The ${what} was not changed`, reply?.msg);
    return 'failed';
  } catch (err) {
    console.log(`The ${what} change failed`, err);
    return isUnreachable(err) ? 'unreachable' : 'failed';
  }
}
