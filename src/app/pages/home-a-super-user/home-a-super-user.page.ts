import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  Type,
  computed,
  inject,
  input,
  linkedSignal,
  signal,
} from '@angular/core';
import { NgComponentOutlet } from '@angular/common';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonNav,
  IonSegment,
  IonSegmentButton,
  IonThumbnail,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { BackButtonDirective } from '../../components/back-button/back-button.directive';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cog, ellipsisVertical, analytics, personCircle, documentText } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ApiProvider } from '../../core/api.provider';
import { IglesiaProvider, PushNotification } from '../../core/iglesia.provider';
import { NavParamsRecord, NavService } from '../../core/navigation/nav.service';
import {
  ActionSheetController,
  AlertController,
  LoadingController,
  PopoverController,
} from '../../core/overlays/overlay-controllers';
import { fullscreenClass } from '../../core/overlays/overlay-class';
import { pictureUrl } from '../../core/pictures/picture-url';
import { StateProvider } from '../../core/state.provider';
import { UsuarioProvider } from '../../core/usuario.provider';
import { leaveRefusedPage, superUserAllowed } from '../../core/staff/super-user-guard';
import { NotificationFormComponent } from '../../components/notification-form/notification-form.component';
import { NotificationMessage } from '../../components/notification-form/notification-message';
import { isOkReply } from '../../models/api-reply';
import { Iglesia } from '../../models/iglesia';
import { sameId } from '../../models/ids';
import { HOME_ROWS, HomeRow, homeRowTarget } from '../../core/home/home-rows';
import { getImageTipoServicio } from '../../core/staff/tipo-servicio-image';
import { addressLine } from './address-line';
import { EMBEDDED_PAGES, HomeSegment } from './embedded-pages';

/** The options sheet's texts, in the sheet's order. */
const OPTION_KEYS = [
  'Iglesias_Manage',
  'Iglesias_Ver',
  'Iglesias_Editar',
  'Iglesias_Contactos',
  'Iglesias_Notas',
  'Iglesias_Eliminar',
  'Iglesias_ConfiguracionesExtra',
] as const;

export const SENT_TOAST = 'Notification sent successfully';
export const NOT_SENT_TOAST = 'Error sending the notification.';
export const MAINTENANCE_TITLE = 'Under Maintenance';
export const MAINTENANCE_MESSAGE = "We're sorry... We still working on this feature.";

/** The organisation a home shows: a list row or a new organisation at first, its full record later. */
export type HomeIglesia = Partial<Iglesia> & Pick<Iglesia, 'idIglesia'>;

/**
 * The staff's workplace for one organisation: its service and address, its administration pages,
 * push notifications, and its contact book, notes and the pipeline embedded under segments.
 * Only someone who entered as a super user gets here; anyone else is sent back at once.
 */
@Component({
  selector: 'page-home-a-super-user',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgComponentOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonDirective,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonCard,
    IonCardContent,
    IonList,
    IonItem,
    IonThumbnail,
    TranslatePipe,
  ],
  templateUrl: './home-a-super-user.page.html',
  styleUrl: './home-a-super-user.page.scss',
})
export class HomeASuperUserPage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly usuarios = inject(UsuarioProvider);
  private readonly navService = inject(NavService);
  private readonly nav = inject(IonNav);
  private readonly translate = inject(TranslateService);
  private readonly state = inject(StateProvider);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly popovers = inject(PopoverController);

  /** The record the opener hands over. */
  readonly iglesia = input.required<HomeIglesia>();
  /** What the page shows and acts on: the handed-over record until the full one arrives. */
  readonly record = linkedSignal<HomeIglesia>(() => this.iglesia());
  /** The person the back office acts as; read once. */
  readonly loggedUser = this.usuarios._loggedUser;
  readonly allowed = superUserAllowed('service');

  readonly tabSelected = signal<HomeSegment>('manage');
  readonly embedded = signal<Partial<Record<HomeSegment, Type<unknown>>>>({});
  readonly translatesIglesias = signal<Record<string, string>>({});

  protected readonly rows = HOME_ROWS;
  protected readonly embeddedPages = EMBEDDED_PAGES;
  protected readonly embeddedInputs = { origin: true };
  readonly logo = computed(() => {
    const logo = this.record().Logo;
    return logo ? pictureUrl(logo, this.api.baseUrl) : undefined;
  });
  readonly tipoServicioImage = computed(() => getImageTipoServicio(this.record().idTipoServicio));
  readonly address = computed(() => addressLine(this.record()));
  /** A notification goes to the organisation's topic, which a new organisation's record lacks. */
  readonly canNotify = computed(() => !!this.record().topic);

  constructor() {
    addIcons({ cog, ellipsisVertical, analytics, personCircle, documentText });
  }

  ngOnInit(): void {
    if (!this.allowed) return;
    this.translate.get([...OPTION_KEYS]).subscribe((texts) => this.translatesIglesias.set(texts));
    void this.loadFullRecord();
    for (const page of EMBEDDED_PAGES) void this.embed(page.segment, page.name);
  }

  /** Without a super-user session the page leaves as soon as its arrival has ended. */
  async ionViewDidEnter(): Promise<void> {
    if (!this.allowed) await leaveRefusedPage(this.nav);
  }

  private async loadFullRecord(): Promise<void> {
    const idIglesia = this.iglesia().idIglesia;
    try {
      const reply = await firstValueFrom(this.iglesias.getIglesiaFullData(idIglesia));
      const full = reply?.iglesia as HomeIglesia | undefined;
      if (!full) return;
      this.record.set(full);
      // A new organisation was opened without its topic; the pages below need it while it is the one worked on.
      if (sameId(this.iglesias._idIglesia, idIglesia)) this.iglesias._topic = full.topic;
    } catch (err) {
      console.log('The organisation’s full record could not be loaded', err);
    }
  }

  /** Each embedded page is made once and lives, hidden or shown, as long as the home. */
  private async embed(segment: HomeSegment, name: string): Promise<void> {
    try {
      const page = await this.navService.resolve(name);
      this.embedded.update((pages) => ({ ...pages, [segment]: page }));
    } catch (err) {
      console.log(`${name} could not be embedded`, err);
    }
  }

  selectSegment(value: unknown): void {
    if (value === 'manage' || EMBEDDED_PAGES.some((page) => page.segment === value)) {
      this.tabSelected.set(value as HomeSegment);
    }
  }

  tapRow(row: HomeRow): Promise<void> {
    return row.key === undefined ? this.sentNotification() : this.onClick(row.key);
  }

  async onClick(key: string): Promise<void> {
    const target = homeRowTarget(key, this.record().idIglesia);
    await this.push(target.name, target.params);
  }

  async sentNotification(): Promise<void> {
    if (!this.canNotify()) return;
    const popover = await this.popovers.create({
      component: NotificationFormComponent,
      componentProps: { send: (message: NotificationMessage) => this.deliver(message) },
      backdropDismiss: false,
      htmlAttributes: { role: 'dialog', 'aria-label': 'Notificaciones push' },
    });
    popover.style.setProperty('--width', 'min(92vw, 420px)');
    popover.style.setProperty('--height', 'min(90%, 640px)');
    await popover.present();
  }

  /** Sends to the organisation this home shows, as its record stands at the time of sending. */
  async deliver(message: NotificationMessage): Promise<boolean> {
    const { idIglesia, topic } = this.record();
    const notification = { title: message.title, body: message.body, idIglesia, topic };
    let sent = false;
    try {
      const reply = await firstValueFrom(
        this.iglesias.sendNotification(notification as PushNotification),
      );
      sent = isOkReply(reply);
      if (!sent) console.log('The notification was refused', reply?.msg);
    } catch (err) {
      console.log('The notification request failed', err);
    }
    this.api.showToast(sent ? SENT_TOAST : NOT_SENT_TOAST, !sent, 3000);
    return sent;
  }

  async openOptions(): Promise<void> {
    const text = this.translatesIglesias();
    const label = (key: (typeof OPTION_KEYS)[number]) => text[key] ?? key;
    const sheet = await this.actionSheets.create({
      cssClass: fullscreenClass(this.state.state.theme),
      backdropDismiss: true,
      htmlAttributes: { 'aria-label': 'Options' },
      buttons: [
        { text: label('Iglesias_Manage') },
        { text: label('Iglesias_Ver'), handler: () => void this.goToIglesiaDetalles() },
        { text: label('Iglesias_Editar'), handler: () => void this.underMaintenance() },
        { text: label('Iglesias_Contactos'), handler: () => void this.goToContactosIglesia() },
        { text: label('Iglesias_Notas'), handler: () => void this.notasIglesia() },
        { text: label('Iglesias_Eliminar'), handler: () => void this.underMaintenance() },
        { text: label('Iglesias_ConfiguracionesExtra'), handler: () => void this.openExtras() },
        { text: 'Cancel', role: 'cancel', cssClass: 'actionSheetRed' },
      ],
    });
    await sheet.present();
  }

  goToIglesiaDetalles(): Promise<void> {
    return this.manageIglesia('IglesiaDetallePage', {
      iglesia: this.record(),
      hideBackButton: true,
    });
  }

  goToContactosIglesia(): Promise<void> {
    return this.manageIglesia('IglesiaContactosListaPage', { hideBackButton: true });
  }

  notasIglesia(): Promise<void> {
    return this.manageIglesia('VerNotasIglesiaPage', { hideBackButton: true });
  }

  openExtras(): Promise<void> {
    return this.manageIglesia('ConfiguracionesExtraPage', { hideBackButton: true });
  }

  /** The pages of the sheet work on the organisation named in the provider, so it is set first. */
  async manageIglesia(name: string, params: NavParamsRecord): Promise<void> {
    const loading = await this.loadings.create({ spinner: 'bubbles', backdropDismiss: false });
    await loading.present();
    try {
      this.iglesias._idIglesia = this.record().idIglesia;
      this.iglesias._nombre = this.record().Nombre;
      await this.push(name, params);
    } finally {
      // Also when the page could not be opened: the indicator would otherwise stay for good.
      await loading.dismiss();
    }
  }

  async underMaintenance(): Promise<void> {
    const alert = await this.alerts.create({
      header: MAINTENANCE_TITLE,
      message: MAINTENANCE_MESSAGE,
      backdropDismiss: true,
    });
    await alert.present();
  }

  /** A page that cannot be opened (an unknown name, a failed download) leaves the home as it is; the tap is only logged. */
  private async push(name: string, params: NavParamsRecord): Promise<void> {
    try {
      await this.navService.pushByName(name, params, undefined, this.nav);
    } catch (err) {
      console.log(`${name} could not be opened`, err);
    }
  }
}
