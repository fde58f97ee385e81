import { inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { isOkReply } from '../../models/api-reply';
import { Miembro } from '../../models/miembro';
import { ApiProvider } from '../api.provider';
import { AccessRequestType, IglesiaProvider } from '../iglesia.provider';
import { RowsInFlight } from './rows-in-flight';

const ANSWER_FAILED = {
  accept: 'Error accepting the request.',
  decline: 'Error declining the request.',
} as const;

/**
 * Accept and Decline of the pending requests to join a group, a ministry or an event: one
 * answer per request at a time, the requests reloaded after each answer the server took, and
 * a failure reported by its toast. Made while the screen that lists the requests is made.
 */
export class AccessRequestAnswers {
  private readonly api = inject(ApiProvider);
  private readonly iglesias = inject(IglesiaProvider);

  /** The requests whose answer is on its way: their Accept and Decline wait disabled. */
  readonly answering = new RowsInFlight<Miembro>();

  constructor(
    private readonly type: () => AccessRequestType,
    private readonly reload: () => Promise<void>,
  ) {}

  answer(entry: Miembro, accepted: boolean): Promise<void> {
    return this.answering.run(entry, async () => {
      let ok = false;
      try {
        ok = isOkReply(
          await firstValueFrom(
            this.iglesias.responseRequestForAccess(entry, this.type(), accepted),
          ),
        );
      } catch (err) {
        console.log('The access request could not be answered', err);
      }
      if (ok) await this.reload();
      else this.api.showToast(ANSWER_FAILED[accepted ? 'accept' : 'decline'], true);
    });
  }
}
