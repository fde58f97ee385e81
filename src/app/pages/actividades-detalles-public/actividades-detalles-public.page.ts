import { Directive, OnInit, Signal, computed, inject, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonNav,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendar } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { BackButtonDirective } from '../../components/back-button/back-button.directive';
import { ApiProvider } from '../../core/api.provider';
import { diaHoraText } from '../../core/dates/dia-hora';
import { readServerDateTime, usDateText } from '../../core/dates/server-date';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { NavService } from '../../core/navigation/nav.service';
import { OpenOnce } from '../../core/navigation/open-once';
import {
  ActionSheetController,
  LoadingController,
  ModalController,
  ToastController,
} from '../../core/overlays/overlay-controllers';
import { showTopToast } from '../../core/overlays/top-toast';
import { pictureUrl } from '../../core/pictures/picture-url';
import { staffAsStoredUser } from '../../core/session/staff-on-device';
import { SocketClient } from '../../core/socket-client';
import { openStaffModal } from '../../core/staff/staff-modal';
import { StateProvider } from '../../core/state.provider';
import { UserConfigProvider } from '../../core/user-config.provider';
import { UsuarioProvider } from '../../core/usuario.provider';
import { Dia } from '../../models/dia';
import { hasId, sameId } from '../../models/ids';
import { PublicRecord } from '../../models/public-record';
import { Usuario } from '../../models/usuario';
import { PublicKind, injectPublicCalls, publicId } from '../../services/public-kinds';
import { readPublicHora } from './public-hora';

export const DETALLES_PUBLIC_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  BackButtonDirective,
  IonContent,
  IonButton,
  IonIcon,
  TranslatePipe,
];

/** The frequency of a single occasion, which is not said to repeat. */
const SINGLE_OCCASION = 'Única Ocasión';
const OPEN_LEVEL = 1;

/**
 * One ministry, group or event for members and visitors, one kind per subclass: what it is, when
 * and where it meets, a way into its chat room and a way to sign in.
 */
@Directive()
export abstract class ActividadesDetallesPublicPage implements OnInit {
  abstract readonly kind: PublicKind;
  /** The list's record, under the kind's parameter name. */
  abstract readonly record: Signal<PublicRecord | undefined>;

  private readonly api = inject(ApiProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly usuarios = inject(UsuarioProvider);
  private readonly navService = inject(NavService);
  private readonly nav = inject(IonNav);
  private readonly socket = inject(SocketClient);
  private readonly appState = inject(StateProvider);
  private readonly loadings = inject(LoadingController);
  private readonly toasts = inject(ToastController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly joining = new OpenOnce();
  private calls!: ReturnType<typeof injectPublicCalls>;

  readonly user = signal<Usuario>(this.userConfig.getUser());
  /** Follows every save of the stored record, so a sign-out on another page shows here too. */
  private readonly inChurch = computed(() => this.checkUserInChurch());
  readonly dias = signal<readonly Dia[]>([]);

  /** Signed in here, in the stored organisation. */
  readonly signedInHere = computed(() => this.user()?.isLogged === true && this.inChurch());
  readonly joinShown = computed(
    () => this.signedInHere() || Number(this.record()?.idNivelAcceso) === OPEN_LEVEL,
  );
  readonly loginShown = computed(() => !this.signedInHere());

  constructor() {
    addIcons({ calendar });
  }

  /** Subclasses call this from their constructor, once `kind` is set. */
  protected start(): void {
    this.calls = injectPublicCalls(this.kind);
  }

  ngOnInit(): void {
    const record = this.record();
    if (!record) return;
    record.hora = readPublicHora(record.hora);
    this.dias.set(record.dias ?? []);
    void this.loadLists(record);
  }

  private async loadLists(record: PublicRecord): Promise<void> {
    const loading = await this.loadings.create({ backdropDismiss: false });
    await loading.present();
    try {
      const reply = await firstValueFrom(this.calls.lists(publicId(this.kind, record) ?? ''));
      record.lideres = reply?.lideres ?? [];
      record.categorias = reply?.categorias ?? [];
      record.dias = reply?.dias ?? [];
      record.miembros = reply?.miembros ?? [];
      this.dias.set(record.dias);
    } catch (err) {
      console.log('The lists could not be loaded', err);
      const text: string = await firstValueFrom(this.translate.get(this.kind.keys.detailsFailed));
      showTopToast(this.toasts, text);
    } finally {
      void loading.dismiss();
    }
  }

  /** The stored user belongs to the stored organisation, as last read or saved. */
  checkUserInChurch(): boolean {
    const config = this.userConfig.config;
    const iglesia = config?.iglesia;
    const user = config?.user;
    return (
      !!iglesia && !!user && hasId(user.idIglesia) && sameId(user.idIglesia, iglesia.idIglesia)
    );
  }

  /** Joins the room once at a time: a double tap neither names the person twice nor opens two rooms. */
  joinChat(): Promise<void> {
    return this.joining.run(() => this.enterRoom(), undefined);
  }

  private async enterRoom(): Promise<void> {
    const record = this.record();
    if (!record) return;
    this.socket.connect();
    const stored = this.userConfig.getUser();
    const nickname = stored?.isLogged
      ? `${stored.nombre ?? ''} ${stored.apellido ?? ''}`
      : String(Date.now());
    const id = publicId(this.kind, record);
    const room = `iglesia_${record.idIglesia}_${this.kind.type}_${id}`;
    this.socket.emit('set-nickname', { nickname, room });
    const params = {
      nickname,
      room,
      idUsuario: stored?.idUsuario,
      [this.kind.idField]: id,
      [this.kind.type]: record,
    };
    try {
      await this.navService.pushByName(this.kind.roomPage, params, undefined, this.nav);
    } catch (err) {
      console.log('The chat room could not be opened', err);
    }
  }

  async login(): Promise<void> {
    const sheet = await this.actionSheets.create({
      buttons: [
        { text: 'Log in as user.', handler: () => void this.makeLogin() },
        { text: 'Log in as user quorvel.', handler: () => void this.makeLoginAsQuorvel() },
        { text: 'Cancel', role: 'cancel' },
      ],
      cssClass: this.appState.state.theme ?? undefined,
    });
    await sheet.present();
  }

  /** The member sign-in; the account it hands back becomes the stored user. */
  async makeLogin(): Promise<void> {
    const account = await this.signIn('LoginAsUserPage');
    if (!account) return;
    this.usuarios.setUsuario(account);
    account.isLogged = true;
    this.userConfig.saveUser(account);
    this.takeUser(account);
  }

  /**
   * The staff sign-in. The staff record is stored as chat rooms know staff by, before it becomes
   * the current user, so the current and the stored user are the same record.
   */
  async makeLoginAsQuorvel(): Promise<void> {
    const staff = await this.signIn('LoginPage');
    if (!staff) return;
    const stored = staffAsStoredUser(staff);
    this.usuarios.setUsuario(stored);
    this.userConfig.saveUser(stored);
    this.takeUser(stored);
  }

  private takeUser(user: Usuario): void {
    this.user.set(user);
  }

  private async signIn(page: 'LoginAsUserPage' | 'LoginPage'): Promise<Usuario | undefined> {
    try {
      const component = await this.navService.resolve(page);
      return await openStaffModal<Usuario>(
        this.modals,
        component,
        { isModal: true, rootParams: this.iglesias.iglesia_selected },
        'Login',
        this.appState.state.theme,
      );
    } catch (err) {
      console.log('The sign-in could not be opened', err);
      return undefined;
    }
  }

  picture(record: PublicRecord | undefined): string {
    return pictureUrl(record?.foto, this.api.baseUrl);
  }

  endText(record: PublicRecord | undefined): string {
    const end = readServerDateTime(record?.fechaFin);
    return end ? usDateText(end, 'MMM dd, yyyy') : '';
  }

  repeats(record: PublicRecord | undefined): boolean {
    return !!record?.frecuencia && record.frecuencia !== SINGLE_OCCASION;
  }

  diaText(dia: Dia): string {
    const time = dia.tieneHora ? diaHoraText(dia.hora) : '';
    return time ? `${dia.nombre} at ${time}` : dia.nombre;
  }
}
