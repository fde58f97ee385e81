/*
 * Shows the list of organisations and, once one is picked, opens its tab page in place of this
 * one. The constructor waits for the translated error text, then loads the list. A pick stores the
 * choice, fetches the full record, puts it in the shared IglesiaProvider with its colours, and
 * only then pushes the tab page, which reads that record when it is built. Push registration
 * starts last and holds nothing up.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import {
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonNav,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
} from '../../core/ionic/first-screen-elements';
import { IonSearchbar } from 'ionic-standalone/directives/searchbar';
import { LoadingController, ToastController } from '../../core/overlays/overlay-controllers';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { MensajesProvider } from '../../core/mensajes.provider';
import { ThemeProvider } from '../../core/theme.provider';
import { UserConfigProvider } from '../../core/user-config.provider';
import { NavService } from '../../core/navigation/nav.service';
import { pushReplacing } from '../../core/navigation/push-replacing';
import { PageLoadError } from '../../core/navigation/chunk-retry';
import { ApiProvider } from '../../core/api.provider';
import { TranslationRefresh } from '../../core/translate/translation-refresh';
import { SearchableList } from '../../core/lists/searchable-list';
import { EarlyReplies } from '../../core/startup/early-replies';
import { EARLY_IGLESIAS, PICKER_ERROR_TEXT } from '../../core/startup/first-page-requests';
import { PushPort } from '../../platform/push.port';
import { Iglesia } from '../../models/iglesia';
import { sameId } from '../../models/ids';

/** Where a device chooses its organisation. */
@Component({
  selector: 'page-iglesias-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
  ],
  templateUrl: './iglesias-select.page.html',
  styleUrl: './iglesias-select.page.scss',
})
export class IglesiasSelectPage {
  private readonly iglesiaProvider = inject(IglesiaProvider);
  private readonly mensajes = inject(MensajesProvider);
  private readonly theme = inject(ThemeProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly translate = inject(TranslateService);
  private readonly toasts = inject(ToastController);
  private readonly loadings = inject(LoadingController);
  private readonly push = inject(PushPort);
  private readonly navService = inject(NavService);
  private readonly nav = inject(IonNav);
  private readonly api = inject(ApiProvider);
  private readonly translationRefresh = inject(TranslationRefresh);
  private readonly early = inject(EarlyReplies);

  readonly list = new SearchableList<Iglesia>((row) => row.Nombre);
  readonly canUseLoader = signal(false);
  /**
   * Guards selectIglesia against a second tap. It is set before the first await, so a call that
   * arrives while one is running returns at once.
   */
  serverBusy = false;
  private reloadErrorText = '';

  constructor() {
    // The list waits for the translations, so its failure toast has its text.
    this.translate.get(PICKER_ERROR_TEXT).subscribe((text: string) => {
      this.reloadErrorText = text;
      void this.cargarIglesias();
    });
  }

  get iglesias(): readonly Iglesia[] {
    return this.list.shown();
  }

  get iglesias_Original(): readonly Iglesia[] {
    return this.list.all();
  }

  /** The first load takes over the list that the start-up asked for. */
  async cargarIglesias(refresher?: HTMLIonRefresherElement): Promise<void> {
    try {
      // firstValueFrom rejects when the source fails or completes without a value, so both cases
      // end in the catch below.
      const reply = await firstValueFrom(
        this.early.take(EARLY_IGLESIAS, () => this.iglesiaProvider.getIglesias()),
      );
      if (Array.isArray(reply.iglesias)) {
        this.list.setAll(reply.iglesias);
        this.canUseLoader.set(false);
        // The server answers again: texts that stood in while it did not are replaced.
        this.translationRefresh.retryStandIns();
      } else {
        // An answer without a list still counts as a failure. The fixed English text steps in when
        // the translation came back empty.
        this.toast(this.reloadErrorText || 'Please update...');
        this.canUseLoader.set(true);
      }
    } catch (err) {
      console.log('Organisations could not be loaded', err);
      this.toast(this.reloadErrorText);
      this.canUseLoader.set(true);
    } finally {
      // Runs after success and failure alike, so a pull-to-refresh spinner never stays open. The
      // first load passes no refresher.
      void refresher?.complete();
    }
  }

  buscar(query: string | null | undefined): void {
    this.list.search(query);
  }

  /**
   * Opens the chosen organisation. Each way out after the guard resets serverBusy and dismisses
   * the spinner, so the picker can be used again after a failure.
   */
  async selectIglesia(iglesia: Iglesia): Promise<void> {
    if (this.serverBusy) return;
    this.serverBusy = true;
    const loading = await this.loadings.create({ spinner: 'bubbles', backdropDismiss: false });
    void loading.present();

    // The choice is stored before the record is requested, so it remains stored even if the
    // request below fails.
    const config = this.userConfig.getConfig();
    if (config) {
      config.iglesia = iglesia;
      this.userConfig.saveConfig(config);
    }

    try {
      const reply = await firstValueFrom(
        this.iglesiaProvider.getIglesiaFullData(iglesia.idIglesia),
      );
      // A failure code inside the reply brings no record to open.
      if (!reply?.iglesia) throw reply;
      // This must be set before the push: the tab page checks iglesia_selected in its constructor
      // and sends its own request when it is empty. The theme is applied here because the tab page
      // applies it only to records it fetched itself.
      this.iglesiaProvider.iglesia_selected = reply.iglesia;
      this.theme.applyOrganisationTheme(reply.iglesia.theme);
      // The picker is the page on top: the organisation app takes its place.
      const page = await this.navService.resolve('IglesiasTabsPage');
      await pushReplacing(this.nav, 'top', () => this.nav.push(page));
    } catch (err) {
      console.log('The organisation could not be opened', err);
      // A page that failed to download has said so already.
      if (!(err instanceof PageLoadError)) {
        this.api.showToast(this.translate.instant('Iglesias_Error_AbrirIglesia') as string, true);
      }
      // Returning here also skips the push registration, which is meant for an organisation that
      // did open.
      this.serverBusy = false;
      void loading.dismiss();
      return;
    }

    this.serverBusy = false;
    void loading.dismiss();
    this.registerForPushes(iglesia);
  }

  /** Topic, token and user-topic registration; their outcomes are only logged. */
  private registerForPushes(iglesia: Iglesia): void {
    this.push.subscribeToTopic(iglesia.topic).then(
      () => console.log('Subscribed to', iglesia.topic),
      (err) => console.log('Topic subscription failed', err),
    );
    const user = this.userConfig.getUser();
    // A device without a user, or a user without an id, registers its token under 0.
    const idUsuario = user ? (user.idUsuario ?? 0) : 0;
    this.iglesiaProvider
      .sendTokenFcm(iglesia.idIglesia, idUsuario, this.userConfig.getDevice(), iglesia.topic)
      .subscribe({
        next: (reply) => console.log('Token registered', reply),
        error: (err) => console.log('Token registration failed', err),
      });
    if (!user) return;
    // User topics follow the user's own organisation. A user of organisation 3 who opens 3 is
    // subscribed; the same user opening 5 is unsubscribed.
    const userTopics = sameId(user.idIglesia, iglesia.idIglesia)
      ? this.mensajes.subscribeUserToTopics(user.idUsuario)
      : this.mensajes.unsubscribeUserToTopics(user.idUsuario);
    userTopics.then(
      (reply) => console.log('User topics updated', reply),
      (err) => console.log('User topics failed', err),
    );
  }

  private toast(message: string): void {
    // The toast is not awaited, so callers go on before it appears.
    void this.toasts
      .create({ message, duration: 3000, position: 'bottom' })
      .then((toast) => toast.present());
  }
}
