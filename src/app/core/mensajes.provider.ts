import { Injectable, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { CHAT_STORE_TIMEOUT_MS } from './chat-store-timeout';
import { ApiProvider } from './api.provider';
import { ApiReply } from '../models/api-reply';
import {
  ChatRoomMessage,
  EventoChatMessage,
  GrupoChatMessage,
  MinisterioChatMessage,
} from '../models/chat-room-message';
import { Id } from '../models/ids';

/** A room's history; `messages` is absent when the room has none. */
export type ChatHistoryReply = ApiReply<{ messages?: ChatRoomMessage[] }>;

/**
 * The REST side of the chat rooms and of a user's push topics. Every call is a
 * promise sent at once, so a message is stored even when nobody awaits the result;
 * a failed request rejects.
 */
@Injectable({ providedIn: 'root' })
export class MensajesProvider {
  private readonly api = inject(ApiProvider);

  getMinisterioMessages(idIglesia: Id, idMinisterio: Id, page: number): Promise<ChatHistoryReply> {
    return firstValueFrom(
      this.api.get('getMinisterioMensajes', { idIglesia, idMinisterio, page }, {}),
    );
  }

  getGrupoMessages(idIglesia: Id, idGrupo: Id, page: number): Promise<ChatHistoryReply> {
    return firstValueFrom(this.api.get('getGrupoMensajes', { idIglesia, idGrupo, page }, {}));
  }

  getEventoMessages(idIglesia: Id, idEvento: Id, page: number): Promise<ChatHistoryReply> {
    return firstValueFrom(this.api.get('getEventoMensajes', { idIglesia, idEvento, page }, {}));
  }

  sendMinisterioMessages(message: MinisterioChatMessage): Promise<ApiReply> {
    return this.store('sendMinisterioMensajes', message);
  }

  sendGrupoMessages(message: GrupoChatMessage): Promise<ApiReply> {
    return this.store('sendGrupoMensajes', message);
  }

  sendEventoMessages(message: EventoChatMessage): Promise<ApiReply> {
    return this.store('sendEventoMensajes', message);
  }

  subscribeUserToTopics(idUsuario: Id | undefined): Promise<ApiReply> {
    return firstValueFrom(this.api.get('subscribeUserToTopics', { idUsuario }, {}));
  }

  unsubscribeUserToTopics(idUsuario: Id | undefined): Promise<ApiReply> {
    return firstValueFrom(this.api.get('unsubscribeUserToTopics', { idUsuario }, {}));
  }

  /** Sent at the call; a store that does not answer in time fails, so the room can say so. */
  private store(path: string, message: object): Promise<ApiReply> {
    return firstValueFrom(
      this.api.post<ApiReply>(path, { message }, {}).pipe(timeout(CHAT_STORE_TIMEOUT_MS)),
    );
  }
}
