import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { AccessRequestType, IglesiaProvider } from '../../core/iglesia.provider';
import { UserConfigProvider } from '../../core/user-config.provider';
import { isOkReply } from '../../models/api-reply';
import { Id } from '../../models/ids';
import { injectOwnPopover } from '../../core/overlays/own-modal';

export const REQUEST_SENT = 'your request has been sent.';
export const REQUEST_FAILED = 'Something happened trying to save your request. Try again';

/**
 * Asks to become a member of a ministry, group or event; closes with true once the server has
 * the request and with false when it has not.
 */
@Component({
  selector: 'send-request-to-access',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  template: `
    <ion-button
      class="send-request"
      expand="full"
      color="light"
      [disabled]="sending()"
      (click)="sendRequest()"
    >
      Send request
      <ion-icon slot="end" name="arrow-forward" aria-hidden="true" />
    </ion-button>
  `,
  styles: `
    ion-button {
      margin: 0;
    }
  `,
})
export class SendRequestToAccessComponent {
  readonly obj = input<object>({});
  readonly type = input<AccessRequestType>('ministerio');

  private readonly iglesias = inject(IglesiaProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly own = injectOwnPopover();

  /** One request at a time: the button waits for its answer. */
  readonly sending = signal(false);

  constructor() {
    addIcons({ arrowForward });
  }

  async sendRequest(): Promise<void> {
    if (this.sending()) return;
    this.sending.set(true);
    const { idUsuario } = this.userConfig.getUser();
    let sent = false;
    try {
      const reply = await firstValueFrom(
        this.iglesias.sendRequestForAccess(this.obj(), this.type(), idUsuario as Id),
      );
      // A failure code inside a 200 body leaves the request unsent, as an HTTP error does.
      sent = isOkReply(reply);
      if (!sent) console.log('The request was refused', reply?.msg);
    } catch (err) {
      console.log('The request could not be sent', err);
    }
    const api = this.iglesias.api;
    if (sent) api.showToast(REQUEST_SENT, false, 3000);
    else api.showToast(REQUEST_FAILED, true, 3000);
    await this.own.close(sent);
    this.sending.set(false);
  }
}
