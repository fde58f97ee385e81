import { Directive, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import {
  IonAvatar,
  IonButton,
  IonButtons,
  IonCard,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonNav,
  IonSpinner,
  IonTitle,
  IonToolbar,
  MenuController,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, returnDownForward } from 'ionicons/icons';
import { Subscription, finalize, firstValueFrom } from 'rxjs';
import { ApiProvider } from '../../core/api.provider';
import { NextItemCountdown } from '../../core/countdown/next-item-countdown';
import { readServerDateTime, usDateText } from '../../core/dates/server-date';
import { EventBusService } from '../../core/event-bus.service';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { NavService } from '../../core/navigation/nav.service';
import { LoadingController, ToastController } from '../../core/overlays/overlay-controllers';
import { pictureUrl } from '../../core/pictures/picture-url';
import { UserConfigProvider } from '../../core/user-config.provider';
import { flagOnUnlessAbsent } from '../../core/display/display-flags';
import { PublicRecord } from '../../models/public-record';
import { PublicKind, injectPublicCalls, publicId } from '../../services/public-kinds';

export const VER_ACTIVIDADES_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonButton,
  IonIcon,
  IonTitle,
  IonContent,
  IonSpinner,
  IonList,
  IonItem,
  IonAvatar,
  IonLabel,
  IonCard,
  TranslatePipe,
];

/** A row's picture when it has none, or when its own cannot be loaded. */
export const ROW_PICTURE = 'assets/imgs/portada-03.png';
/** The longest title a picture row shows. */
const ROW_TITLE_LENGTH = 30;

/**
 * The members' list of one kind, one kind per subclass: the rows the server shows the stored
 * user, and a banner that counts down to the organisation's next one.
 */
@Directive()
export abstract class VerActividadesPage implements OnInit {
  abstract readonly kind: PublicKind;

  private readonly api = inject(ApiProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly navService = inject(NavService);
  private readonly nav = inject(IonNav);
  private readonly bus = inject(EventBusService);
  private readonly menu = inject(MenuController);
  private readonly loadings = inject(LoadingController);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private calls!: ReturnType<typeof injectPublicCalls>;
  private listRequest?: Subscription;
  private gone = false;

  readonly records = signal<readonly PublicRecord[]>([]);
  countdown!: NextItemCountdown;
  readonly bannerDate = computed(() => {
    const end = this.countdown.endsAt();
    return Number.isNaN(end) ? '' : usDateText(new Date(end), 'MMMM d');
  });

  constructor() {
    addIcons({ arrowBack, returnDownForward });
  }

  /** Subclasses call this from their constructor, once `kind` is set. */
  protected start(): void {
    this.calls = injectPublicCalls(this.kind);
    this.countdown = new NextItemCountdown({
      enabled: () =>
        this.userConfig.getIglesia() != null &&
        flagOnUnlessAbsent(
          this.iglesias.iglesia_selected?.configuracionesExtra,
          this.kind.countdownFlag,
        ),
      fetch: () => this.calls.next(this.userConfig.getIglesia()!.idIglesia),
    });
    // The stop event is the whole app's: whoever publishes it stops this kind's countdowns.
    const unlisten = this.bus.subscribe(this.kind.stopEvent, () => this.countdown.stop());
    // However the page leaves, nothing it started may keep running or start later.
    this.destroyRef.onDestroy(() => {
      this.gone = true;
      unlisten();
      this.countdown.stop();
      this.listRequest?.unsubscribe();
    });
    void this.loadList();
  }

  ngOnInit(): void {
    this.countdown.start();
  }

  async loadList(): Promise<void> {
    const { loading: loadingKey, loadFailed } = this.kind.keys;
    const texts: Record<string, string> = await firstValueFrom(
      this.translate.get([loadingKey, loadFailed]),
    );
    if (this.gone) return;
    const loading = await this.loadings.create({
      message: texts[loadingKey],
      backdropDismiss: false,
    });
    await loading.present();
    const user = this.userConfig.getUser();
    const idIglesia = this.iglesias.iglesia_selected?.idIglesia ?? '';
    this.listRequest = this.calls
      .list(idIglesia, user?.isLogged === true, user?.idUsuario)
      .pipe(finalize(() => void loading.dismiss()))
      .subscribe({
        next: (reply) => {
          const rows = reply?.[this.kind.replyList];
          this.records.set(Array.isArray(rows) ? (rows as PublicRecord[]) : []);
        },
        error: (err) => {
          console.log('The list could not be loaded', err);
          void this.toasts
            .create({
              message: texts[loadFailed],
              duration: 3000,
              position: 'top',
              cssClass: 'toastClass',
            })
            .then((toast) => toast.present());
        },
      });
  }

  /** Opens the row's public page with the row's own record. */
  async getDetailData(record: PublicRecord): Promise<void> {
    const params = { [this.kind.type]: record, [this.kind.idField]: publicId(this.kind, record) };
    try {
      await this.navService.pushByName(this.kind.detailPage, params, undefined, this.nav);
    } catch (err) {
      console.log('The public page could not be opened', err);
    }
  }

  onClickCancel(): void {
    void this.nav.pop();
    this.bus.publish(this.kind.stopEvent);
    void this.menu.swipeGesture(false, 'main');
  }

  rowTitle(record: PublicRecord): string {
    return (record.titulo ?? '').slice(0, ROW_TITLE_LENGTH);
  }

  rowPicture(record: PublicRecord): string {
    return pictureUrl(record.foto, this.api.baseUrl, ROW_PICTURE);
  }

  /** A picture that cannot be loaded gives way to the row picture, once. */
  showRowPicture(event: Event): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith(ROW_PICTURE)) img.src = ROW_PICTURE;
  }

  /** The event's end in a date pattern; empty without a readable one. */
  endText(record: PublicRecord, pattern: string): string {
    const end = readServerDateTime(record.fechaFin);
    return end ? usDateText(end, pattern) : '';
  }
}
