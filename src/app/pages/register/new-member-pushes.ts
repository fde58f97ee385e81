import { inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { MensajesProvider } from '../../core/mensajes.provider';
import { UserConfigProvider } from '../../core/user-config.provider';
import { isOkReply } from '../../models/api-reply';

/** How the device's push registration for a new member went. */
export type PushRegistration = 'no-token' | 'registered' | 'failed';

/**
 * The device's pushes follow the member an ordinary registration signed in: its token and the
 * member's topics, both at once. Made in the registration page's injection context.
 */
export class NewMemberPushes {
  private readonly userConfig = inject(UserConfigProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly mensajes = inject(MensajesProvider);

  async register(idIglesia: number, idUsuario: number): Promise<PushRegistration> {
    const device = this.userConfig.getDevice();
    if (!device?.tokenFcm) return 'no-token';
    const topic = this.userConfig.getIglesia()?.topic ?? '';
    try {
      const [token, topics] = await Promise.all([
        firstValueFrom(this.iglesias.sendTokenFcm(idIglesia, idUsuario, device, topic)),
        this.mensajes.subscribeUserToTopics(idUsuario),
      ]);
      if (!isOkReply(token) || !isOkReply(topics)) throw [token, topics];
    } catch (err) {
      console.log('The new member’s push registration failed', err);
      return 'failed';
    }
    return 'registered';
  }
}
