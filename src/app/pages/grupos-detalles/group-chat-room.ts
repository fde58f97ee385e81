import { Injectable, OnDestroy, inject, signal } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { CHAT_STORE_TIMEOUT_MS } from '../../core/chat-store-timeout';
import { ApiProvider } from '../../core/api.provider';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { SocketClient } from '../../core/socket-client';
import { NotificationSound } from '../../core/sounds/notification-sound';
import { UserConfigProvider } from '../../core/user-config.provider';
import { isOkReply } from '../../models/api-reply';
import { GroupDetail } from '../../models/group';
import { GroupChatMessage, newGroupChatMessage } from '../../models/group-chat-message';
import { Id, hasId, sameId } from '../../models/ids';
import { Usuario } from '../../models/usuario';
import { GroupProvider } from '../../services/group.provider';
import {
  chatRoomOf,
  isChatClosed,
  isSameMessage,
  mergeHistory,
  nicknameOf,
} from './group-chat-rules';

/** The message being written: its text and the pictures it carries. */
export interface OutgoingMessage {
  message: string;
  attachments: string[];
  has_attachments: boolean;
}

/** What the room sends: a chat message that names its room. */
type RoomMessage = GroupChatMessage & { room?: string };

const HISTORY_PAGE = 1;

const blankMessage = (): OutgoingMessage => ({
  message: '',
  attachments: [],
  has_attachments: false,
});

/**
 * The group page's chat: the group's room on the app's one socket, its stored history and the
 * messages the room sends live, and the message being written. One per page: its listeners go
 * with the page, while the connection stays for the other chat screens.
 */
@Injectable()
export class GroupChatRoom implements OnDestroy {
  private readonly api = inject(ApiProvider);
  private readonly groups = inject(GroupProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly socket = inject(SocketClient);
  private readonly sound = inject(NotificationSound);

  /** Shown messages, oldest first. */
  readonly messages = signal<GroupChatMessage[]>([]);
  /** Whether the history has been answered (or there was none to ask for). */
  readonly messagesLoaded = signal(false);
  /** The group's stored count plus what arrived live. */
  readonly messageCount = signal(0);
  readonly message = signal<OutgoingMessage>(blankMessage());
  /** Send waits while a message is being stored. */
  readonly sending = signal(false);
  /** Counts the asks to bring the last message into view; the chat tab follows it. */
  readonly scrollRequests = signal(0);

  private room?: string;
  private group?: GroupDetail;
  private user?: Usuario;
  private removers: (() => void)[] = [];
  private joins = 0;
  /** Live messages of this join, until the history arrives to be merged with them. */
  private early: GroupChatMessage[] | null = null;
  /**
   * Messages of the merged history that no live copy has matched yet: the store can answer a
   * history request with a message whose live copy reaches the room only after that answer.
   */
  private unclaimed: GroupChatMessage[] = [];

  /** Opens the shared connection; the page calls it once, when it loads. */
  connect(): void {
    this.socket.connect();
  }

  /**
   * Joins the loaded group's room again and asks for its first history page. A user the Chat tab
   * is closed to joins nothing, so they receive neither the messages nor their sound.
   */
  join(group: GroupDetail, user: Usuario | undefined): void {
    this.leave();
    this.group = group;
    this.user = user;
    this.messageCount.set(Number(group.message_count ?? 0));
    if (isChatClosed(group, user)) {
      this.joins += 1;
      this.messages.set([]);
      this.messagesLoaded.set(true);
      return;
    }
    this.room = chatRoomOf(group);
    this.removers.push(
      this.socket.on<RoomMessage>('message', (data) => this.receive(data)),
      // The server forgets a lost connection's rooms: back in the room, with what was missed.
      this.socket.onReconnect(() => this.enterRoom(this.messages())),
    );
    this.enterRoom([]);
  }

  /**
   * Takes this page out of its room and removes its listeners; the connection and the other
   * screens' listeners stay. Nothing of another room can reach a page that left it.
   */
  leave(): void {
    for (const remove of this.removers.splice(0)) remove();
    if (this.room) {
      this.socket.emit('left-room', { room: this.room, nickname: nicknameOf(this.user) });
    }
    this.room = undefined;
  }

  ngOnDestroy(): void {
    this.leave();
  }

  setText(text: string): void {
    this.message.update((message) => ({ ...message, message: text }));
  }

  /** Enter in the field sends a message that has text; the button sends whatever it holds. */
  async sendMessage(event?: KeyboardEvent): Promise<void> {
    if (event && !isEnter(event)) return;
    const outgoing = this.message();
    if (event && outgoing.message === '') return;
    const room = this.room;
    const group = this.group;
    if (!room || !group || this.sending()) return;
    const nickname = nicknameOf(this.user);
    const stored: GroupChatMessage = {
      ...newGroupChatMessage(this.userConfig.getUser()),
      message: outgoing.message,
      has_attachments: outgoing.has_attachments,
      attachments: outgoing.attachments.join(','),
      idGroup: group.idGroup,
      room,
      nickname,
    };
    // Stored first: the room hears of it only once the history holds it.
    this.sending.set(true);
    let ok = false;
    try {
      ok = isOkReply(
        await firstValueFrom(this.groups.sendMessage(stored).pipe(timeout(CHAT_STORE_TIMEOUT_MS))),
      );
    } catch (err) {
      console.log('The message could not be stored', err);
    }
    this.sending.set(false);
    if (!ok) {
      this.api.showToast('Error sending the message.', true);
      return;
    }
    this.socket.emit('add-message', {
      room,
      nickname,
      message: outgoing,
      idUser: this.user?.idUsuario,
      picture: this.user?.picture,
      has_attachments: outgoing.has_attachments,
      attachments: outgoing.attachments,
    });
    this.scrollToBottom();
    this.message.set(blankMessage());
  }

  scrollToBottom(): void {
    this.scrollRequests.update((asks) => asks + 1);
  }

  /**
   * Says who is here (again) and asks for the first history page, which is merged with `shown`
   * and with what arrives while it loads.
   */
  private enterRoom(shown: GroupChatMessage[]): void {
    const group = this.group!;
    this.socket.emit('set-nickname', {
      nickname: nicknameOf(this.user),
      idUser: this.user?.idUsuario,
      room: this.room,
      group,
    });
    this.early = [...shown];
    void this.loadHistory(++this.joins, group);
  }

  private receive(data: RoomMessage): void {
    // A message that names another room is not this group's.
    if (data.room !== undefined && data.room !== this.room) return;
    if (this.early) this.early.push(data);
    else if (this.claimStored(data)) return;
    this.messages.update((messages) => [...messages, data]);
    this.messageCount.update((count) => count + 1);
    if (!sameId(data.idUser, this.user?.idUsuario)) this.sound.playMessage();
  }

  /** Whether the message is already shown from the history; it then stands for that copy. */
  private claimStored(live: GroupChatMessage): boolean {
    const at = this.unclaimed.findIndex((stored) => isSameMessage(stored, live));
    if (at < 0) return false;
    this.unclaimed.splice(at, 1);
    return true;
  }

  private async loadHistory(join: number, group: GroupDetail): Promise<void> {
    let history: GroupChatMessage[] | undefined;
    try {
      const reply = await this.groups.getMessages(
        this.organisationOf(group),
        group.idGroup,
        HISTORY_PAGE,
      );
      history = reply?.messages ?? [];
    } catch (err) {
      console.log('The chat history could not be loaded', err);
    }
    // A newer join asked again: its answer is the one to show.
    if (join !== this.joins) return;
    const early = this.early ?? [];
    this.messages.set(history ? mergeHistory(history, early) : early);
    this.unclaimed = (history ?? []).filter(
      (stored) => !early.some((live) => isSameMessage(stored, live)),
    );
    this.early = null;
    this.messagesLoaded.set(true);
  }

  /** The room's organisation, which owns the history; the open organisation only without one. */
  private organisationOf(group: GroupDetail): Id {
    if (hasId(group.idOrganization)) return group.idOrganization;
    return this.iglesias._idIglesia ?? this.userConfig.getIglesia()?.idIglesia ?? 0;
  }
}

function isEnter(event: KeyboardEvent): boolean {
  return event.key === 'Enter' || event.keyCode === 13;
}
