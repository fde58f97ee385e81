import {
  Directive,
  Injector,
  OnDestroy,
  OnInit,
  Signal,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonNav,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { BackButtonDirective } from '../../components/back-button/back-button.directive';
import { ApiProvider } from '../../core/api.provider';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { NavService } from '../../core/navigation/nav.service';
import { PopoverController, ToastController } from '../../core/overlays/overlay-controllers';
import { SocketClient } from '../../core/socket-client';
import { UserConfigProvider } from '../../core/user-config.provider';
import { isOkReply } from '../../models/api-reply';
import { ChatRoomMessage } from '../../models/chat-room-message';
import { Id, sameId } from '../../models/ids';
import { Usuario } from '../../models/usuario';
import { RoomCalls, RoomEntity, injectRoomCalls } from './chat-room-calls';
import { PublicKind } from '../../services/public-kinds';
import {
  Membership,
  bubbleTime,
  footerLineOf,
  isForRoom,
  isOwnMessage,
  levelOf,
  mayPost,
  mayRequest,
  membershipOf,
  mergeHistory,
  refusalOf,
} from './chat-room-rules';
import { RoomPresence } from './room-presence';

export const CHAT_ROOM_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  BackButtonDirective,
  IonTitle,
  IonButton,
  IonIcon,
  IonContent,
  IonFooter,
  IonTextarea,
  TranslatePipe,
];

/** One message as a bubble: drawn once, kept by its key. */
export interface Bubble {
  key: number;
  message: ChatRoomMessage;
  own: boolean;
  time: string;
}

interface UsersChanged {
  event?: string;
  user?: string | { nickname?: string };
}

/** 'waiting': its record is complete, but another page covered it before it could open. */
type RoomState = 'entering' | 'waiting' | 'open' | 'closed';

/**
 * A ministry's, group's or event's chat room, one kind per subclass. The history and every sent
 * message go through the API; live messages through the app's one socket. A room shown again
 * (after a page above it closed) joins again and merges a fresh history.
 */
@Directive()
export abstract class ChatRoomPage implements OnInit, OnDestroy {
  abstract readonly kind: PublicKind;
  /** The record the opener handed over, under the kind's parameter name. */
  abstract readonly record: Signal<RoomEntity | undefined>;

  readonly nickname = input('');
  readonly room = input('');
  /** The sender's id from a public page; a tapped push sends none. */
  readonly idUsuario = input<Id>();

  private readonly api = inject(ApiProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly socket = inject(SocketClient);
  private readonly presence = inject(RoomPresence);
  private readonly nav = inject(IonNav);
  private readonly navService = inject(NavService);
  private readonly popovers = inject(PopoverController);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);
  private readonly content = viewChild(IonContent);
  private calls!: RoomCalls;

  /** The viewer, read once. */
  readonly user: Usuario = this.userConfig.getUser();
  private entity: RoomEntity = {};
  private readonly level = signal<number | undefined>(undefined);
  readonly membership = signal<Membership>({ isMember: false, memberApproved: false });
  readonly bubbles = signal<readonly Bubble[]>([]);
  readonly message = signal('');
  readonly sending = signal(false);

  readonly canPost = computed(() =>
    mayPost({ idNivelAcceso: this.level() }, this.membership(), this.user),
  );
  readonly footerLine = computed(() => footerLineOf(this.membership()));
  readonly showRequest = computed(() => mayRequest(this.membership(), this.user));

  private state: RoomState = 'entering';
  /** Shown and counted in the room's presence; false once another page covers it. */
  private shown = false;
  private stopListening: (() => void)[] = [];
  private nextKey = 0;

  constructor() {
    addIcons({ ellipsisVertical });
  }

  /** Subclasses call this from their constructor, once `kind` is set. */
  protected start(): void {
    this.calls = injectRoomCalls(this.kind);
  }

  ngOnInit(): void {
    this.shown = true;
    this.presence.enter(this.room());
    void this.enter();
  }

  /** Shown again after a page above it closed: back in the room, with what it missed. */
  ionViewWillEnter(): void {
    if (this.shown || (this.state !== 'open' && this.state !== 'waiting')) return;
    this.shown = true;
    if (this.presence.enter(this.room())) {
      this.socket.emit('set-nickname', { nickname: this.nickname(), room: this.room() });
    }
    if (this.state === 'waiting') return this.open(this.entity);
    this.listen();
    void this.loadHistory();
  }

  ionViewDidLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
    this.state = 'closed';
  }

  private async enter(): Promise<void> {
    const record = this.record() ?? {};
    if (levelOf(record) === undefined && !(await this.complete(record))) return this.close();
    this.entity = record;
    // Covered while its record was being completed: it opens once it shows again.
    if (this.shown) this.open(record);
    else this.state = 'waiting';
  }

  private open(record: RoomEntity): void {
    this.level.set(levelOf(record));
    const membership = membershipOf(record.miembros, this.user);
    this.membership.set(membership);
    const refusal = refusalOf(record, membership);
    if (refusal) {
      this.api.showToast(refusal, true, 3000);
      return this.close();
    }
    this.state = 'open';
    this.listen();
    void this.loadHistory();
  }

  /**
   * A record from a tapped push holds only its id: its level and organisation come from the
   * lists the user may see, its members from its four lists. False when it cannot be completed.
   */
  private async complete(record: RoomEntity): Promise<boolean> {
    // A push carries the id as text; the room asks and sends with the number it is.
    const pushed = record[this.kind.idField] as Id | undefined;
    const id = pushed == null || pushed === '' ? undefined : Number(pushed);
    try {
      const idIglesia = this.organisationId();
      if (idIglesia == null || id == null) throw new Error('No organisation or no record id');
      const reply = await firstValueFrom(
        this.calls.records(idIglesia, this.user.isLogged === true, this.user.idUsuario),
      );
      const rows = (reply as Record<string, unknown> | null)?.[this.kind.replyList];
      const found = Array.isArray(rows)
        ? (rows as RoomEntity[]).find((row) => sameId(row[this.kind.idField], id))
        : undefined;
      if (!isOkReply(reply) || !found) throw new Error(`No ${this.kind.type} ${id} to open`);
      const lists = await firstValueFrom(this.calls.lists(id));
      if (!isOkReply(lists)) throw lists;
      Object.assign(record, {
        [this.kind.idField]: id,
        idNivelAcceso: found.idNivelAcceso,
        idIglesia: found.idIglesia,
        miembros: lists?.miembros ?? [],
      });
      return true;
    } catch (err) {
      console.log('The chat room could not be opened', err);
      if (this.shown) this.api.showToast(this.translate.instant('ChatRoom_Error_Abrir'), true);
      return false;
    }
  }

  /** The organisation on show, or the stored one while its record has not arrived yet. */
  private organisationId(): Id | undefined {
    return this.iglesias.iglesia_selected?.idIglesia ?? this.userConfig.getIglesia()?.idIglesia;
  }

  private close(): void {
    const wasShown = this.shown;
    this.state = 'closed';
    if (wasShown) {
      this.nav.pop().catch((err) => console.log('The chat room could not close', err));
    }
  }

  private leave(): void {
    if (!this.shown) return;
    this.shown = false;
    for (const stop of this.stopListening.splice(0)) stop();
    if (this.presence.leave(this.room())) {
      this.socket.emit('left-room', { room: this.room(), nickname: this.nickname() });
    }
  }

  private listen(): void {
    this.stopListening = [
      this.socket.on<ChatRoomMessage & { room?: unknown }>('message', (message) => {
        if (!isForRoom(message, this.room())) return;
        this.bubbles.update((shown) => [...shown, this.bubbleOf(message)]);
        this.scrollToBottom();
      }),
      this.socket.on<UsersChanged>('users-changed', (change) => this.showPresence(change)),
      // The server forgets a lost connection's rooms: back in the room, with what was missed.
      this.socket.onReconnect(() => {
        this.socket.emit('set-nickname', { nickname: this.nickname(), room: this.room() });
        void this.loadHistory();
      }),
    ];
  }

  private async loadHistory(): Promise<void> {
    const idIglesia = this.organisationId();
    const id = this.entity[this.kind.idField] as Id | undefined;
    try {
      if (idIglesia == null || id == null) throw new Error('No organisation or no record id');
      const reply = await this.calls.history(idIglesia, id);
      if (this.state === 'closed') return;
      const history = Array.isArray(reply?.messages) ? reply.messages : [];
      this.bubbles.update((shown) =>
        mergeHistory(
          history,
          shown,
          (bubble) => bubble.message,
          (message) => this.bubbleOf(message),
        ),
      );
      this.scrollToBottom();
    } catch (err) {
      console.log('The history could not be loaded', err);
    }
  }

  private bubbleOf(message: ChatRoomMessage): Bubble {
    return {
      key: this.nextKey++,
      message,
      own: isOwnMessage(message, this.user),
      time: bubbleTime(message.fecha),
    };
  }

  private scrollToBottom(): void {
    afterNextRender(() => void this.content()?.scrollToBottom(0), { injector: this.injector });
  }

  private showPresence(change: UsersChanged): void {
    const user = change?.user;
    const message =
      change?.event === 'left'
        ? `User left: ${typeof user === 'string' ? user : ''}`
        : `User joined: ${typeof user === 'object' && user ? (user.nickname ?? '') : ''}`;
    void this.toasts
      .create({ message, duration: 2000, position: 'bottom' })
      .then((toast) => toast.present());
  }

  /** The message is stored first; only a stored message goes out on the socket. */
  async sendMessage(): Promise<void> {
    const text = this.message();
    if (text === '' || this.sending()) return;
    this.sending.set(true);
    const outgoing = {
      room: this.room(),
      nickname: this.nickname(),
      text,
      idUsuario: this.idUsuario() ?? this.user.idUsuario ?? 0,
    };
    const id = this.entity[this.kind.idField] as Id;
    try {
      const reply = await this.calls.send({ ...outgoing, [this.kind.idField]: id });
      // An envelope that reports a failure is one, whatever the HTTP status said.
      if (!isOkReply(reply)) throw reply;
      this.socket.emit('add-message', outgoing);
      if (this.message() === text) this.message.set('');
    } catch (err) {
      console.log('The message was not sent', err);
      this.api.showToast(this.translate.instant('ChatRoom_Error_Enviar'), true);
    } finally {
      this.sending.set(false);
    }
  }

  async openRequest(event: Event): Promise<void> {
    try {
      const component = await this.navService.resolveComponent('SendRequestToAccessComponent');
      const popover = await this.popovers.create({
        component,
        event,
        cssClass: 'popover-account',
        componentProps: { obj: this.entity, type: this.kind.type },
        htmlAttributes: { 'aria-label': this.translate.instant('ChatRoom_Solicitar') },
      });
      await popover.present();
      const { data } = await popover.onDidDismiss();
      if (data !== true) return;
      (this.entity.miembros ??= []).push({ idUsuario: this.user.idUsuario ?? 0, estatus: false });
      this.membership.set({ isMember: true, memberApproved: false });
    } catch (err) {
      console.log('The access request could not open', err);
    }
  }

  onInput(event: CustomEvent<{ value?: string | null }>): void {
    this.message.set(event.detail.value ?? '');
  }
}
