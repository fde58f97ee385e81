/*
 * Connects one tab's template to the services behind it. The template list is read once on init,
 * and the template's requests come in through goToArticulo, openSocial and loadData. The selected
 * organisation is shared state on iglesiaProvider: loadData replaces it there and copies its extra
 * settings into a signal that the donate button's visibility depends on. When the shell provides
 * TabVisibility, showing this tab runs enterTab, which allows the side menu's swipe, and a
 * successful article push turns it off again.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  OnInit,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { IonLabel } from '../../core/ionic/first-screen-elements';
import { IonIcon, MenuController } from '../../core/ionic/shell-elements';
import { IonFab, IonFabButton, IonFabList } from '../../core/ionic/fab-elements';
import { LoadingController } from '../../core/overlays/overlay-controllers';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ApiProvider } from '../../core/api.provider';
import { APP_SETTINGS } from '../../core/app-settings';
import { EventBusService } from '../../core/event-bus.service';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { NavService } from '../../core/navigation/nav.service';
import { ThemeProvider } from '../../core/theme.provider';
import { UserConfigProvider } from '../../core/user-config.provider';
import { TemplateComponentContainerComponent } from '../../components/tab-templates/template-component-container.component';
import { ClosableList, Refresher, TabInfo } from '../../components/tab-templates/tab-info';
import { TemplateItem } from '../../components/tab-templates/template-item';
import { TemplateService } from '../../components/tab-templates/template.service';
import { Articulo } from '../../models/articulo';
import { ConfiguracionesExtra } from '../../models/iglesia';
import { sameId } from '../../models/ids';
import { BrowserPort } from '../../platform/browser.port';
import { TabVisibility } from '../iglesias-tabs/tab-visibility';
import { RestrictedArticleGate } from '../../core/article-gate/restricted-article-gate';
import { donateButtonShown, donationAddress, webAddress } from './donation';
import { registerDonateIcons } from './donate-icons';

export const RELOGIN_NOTICE = 'We recently made an user update. Please re-sign. Thank you.';
export const REFRESH_ERROR = 'Error getting the dashboard info... Please try again in few seconds.';

/** Pauses between a successful pull and the new tab shell, so the control can settle. */
const REFRESHER_CLOSE_MS = 1000;
/**
 * Counted from the moment the refresher is completed, not from the reply, so the new shell is
 * requested about 1300 ms after a successful pull.
 */
const SHELL_REBUILD_MS = 300;

/**
 * One tab of the organisation's app: draws the tab's template and does what the
 * template asks for (open an article, open the donation page, refresh the organisation).
 */
@Component({
  selector: 'page-lista-articulos',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TemplateComponentContainerComponent,
    IonFab,
    IonFabButton,
    IonFabList,
    IonIcon,
    IonLabel,
    TranslatePipe,
  ],
  templateUrl: './lista-articulos.page.html',
  styleUrl: './lista-articulos.page.scss',
})
export class ListaArticulosPage implements OnInit {
  readonly tabInfo = input.required<TabInfo>();

  protected readonly userConfig = inject(UserConfigProvider);
  protected readonly iglesiaProvider = inject(IglesiaProvider);
  private readonly templates = inject(TemplateService);
  private readonly api = inject(ApiProvider);
  private readonly theme = inject(ThemeProvider);
  private readonly events = inject(EventBusService);
  private readonly navService = inject(NavService);
  private readonly menu = inject(MenuController);
  private readonly gate = inject(RestrictedArticleGate);
  private readonly loadings = inject(LoadingController);
  private readonly browser = inject(BrowserPort);
  private readonly defaultDonateUrl = inject(APP_SETTINGS).defaultDonateUrl;
  private readonly document = inject(DOCUMENT);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  readonly configuracionesExtra = signal<ConfiguracionesExtra | undefined>(
    this.iglesiaProvider.iglesia_selected?.configuracionesExtra,
  );
  readonly templateList = signal<readonly TemplateItem[]>([]);
  readonly donateShown = computed(() =>
    donateButtonShown(this.iglesiaProvider.iglesia_selected, this.configuracionesExtra()),
  );
  /**
   * Stays empty until the translation arrives; a refresh started before that shows an indicator
   * without text.
   */
  private updatingText = '';

  constructor() {
    registerDonateIcons();
    inject(TranslateService)
      .get('Iglesias_Actualizar_Contenido')
      .subscribe((text: string) => (this.updatingText = text));

    // The shell says when this tab comes into view: on selection and on return from an article.
    const visibility = inject(TabVisibility, { optional: true });
    // The required input is read inside the effect because it has no value yet while the
    // constructor runs. Only the shown tab and tabInfo should trigger a rerun, so enterTab runs
    // untracked and signals read in it do not become dependencies.
    effect(() => {
      const shown = visibility?.shown();
      if (shown && sameId(shown.idTab, this.tabInfo().idTab)) untracked(() => this.enterTab());
    });

    inject(DestroyRef).onDestroy(() => this.timers.forEach(clearTimeout));
  }

  ngOnInit(): void {
    this.templateList.set(this.templates.getTemplates());
  }

  /** The side menu may be swiped open here; signed-in users are asked once to sign in again. */
  enterTab(): void {
    void this.menu.swipeGesture(true, 'main');
    const appConfiguration = this.userConfig.getAppConfiguration();
    const messages = appConfiguration?.messages;
    // A missing configuration, missing messages or a missing flag all end here too, so nothing is
    // saved unless the flag is exactly true.
    if (messages?.show_relogin_feature !== true) return;
    // Cleared for everyone, so the notice is a one-time thing per installation.
    messages.show_relogin_feature = false;
    this.userConfig.saveAppConfiguration(appConfiguration);
    if (this.userConfig.getUser()?.isLogged === true)
      this.api.showToast(RELOGIN_NOTICE, false, 5000);
  }

  /** Restricted articles pass the shared gate first. */
  goToArticulo(articulo: Articulo): Promise<void> {
    // The callback opens the article the gate hands over, which need not be the object that was
    // tapped.
    return this.gate.open(articulo, (open) => this.openArticulo(open));
  }

  /** Closes the donate list and opens the donation page in the system browser. */
  openSocial(kind: string, list?: ClosableList): void {
    void list?.close();
    const page = donationAddress(
      kind,
      this.iglesiaProvider.iglesia_selected?.donateUrl,
      this.defaultDonateUrl,
    );
    const address = webAddress(page, this.document.baseURI);
    if (!address) {
      console.log(`Not a web address, left unopened: "${page}"`);
      return;
    }
    void this.browser.openExternal(address);
  }

  /** Reloads the organisation; from a pull-to-refresh it also rebuilds the shell on this tab. */
  loadData(refresher?: Refresher): void {
    // The request below does not wait for this promise; the indicator and the reload run side by
    // side.
    const loading = this.loadings
      .create({ message: this.updatingText, backdropDismiss: false, duration: 3000 })
      .then(async (indicator) => {
        // The promise yields the indicator only after it is on screen, so a dismiss chained to it
        // cannot overtake the present, even when the reply is faster.
        await indicator.present();
        return indicator;
      });
    // The duration only bounds the indicator: it closes as soon as the reload is over.
    const closeLoading = () =>
      void loading.then((indicator) => indicator.dismiss()).catch(() => undefined);
    // The stored configuration, not iglesia_selected, decides which organisation is fetched.
    const idIglesia = this.userConfig.getIglesia()?.idIglesia ?? '';
    this.iglesiaProvider.getIglesiaFullData(idIglesia).subscribe({
      next: (reply) => {
        const iglesia = reply?.iglesia;
        // A reply without an organisation counts as a failure. Nothing has been assigned yet, so
        // the previous organisation, theme and settings stay in use.
        if (!iglesia) {
          this.refreshFailed(reply, closeLoading, refresher);
          return;
        }
        this.iglesiaProvider.iglesia_selected = iglesia;
        this.theme.applyOrganisationTheme(iglesia.theme);
        // Set after iglesia_selected has been replaced, because donateShown reads both when this
        // signal makes it recompute.
        this.configuracionesExtra.set(iglesia.configuracionesExtra);
        // After a pull the indicator is left open until the new shell is in place or its 3000 ms
        // run out; any other reload closes it at once.
        if (refresher) this.rebuildShell(refresher, closeLoading);
        else closeLoading();
      },
      error: (err) => this.refreshFailed(err, closeLoading, refresher),
    });
  }

  private rebuildShell(refresher: Refresher, closeLoading: () => void): void {
    // Both pauses go through after(), so leaving the page during either one cancels the rest.
    // closeLoading is then not reached, and the indicator ends by its duration.
    this.after(REFRESHER_CLOSE_MS, () => {
      void refresher.complete();
      this.after(SHELL_REBUILD_MS, () => {
        // The new shell gets this tab's id, so the person lands where they pulled. The event goes
        // out only once navigation has succeeded, while the indicator closes on either outcome.
        this.navService
          .setRootByName('IglesiasTabsPage', { idTab: this.tabInfo().idTab })
          .then(() => this.events.publish('BackToMainEvent'))
          .catch((err) => console.log('The tab shell could not be rebuilt', err))
          .finally(closeLoading);
      });
    });
  }

  /**
   * Shared by empty replies and failed requests. The refresher is completed without the pauses,
   * since no shell rebuild follows.
   */
  private refreshFailed(reason: unknown, closeLoading: () => void, refresher?: Refresher): void {
    console.log('The organisation could not be refreshed', reason);
    closeLoading();
    this.api.showToast(REFRESH_ERROR, true, 5000);
    void refresher?.complete();
  }

  private async openArticulo(articulo: Articulo): Promise<void> {
    try {
      // The swipe is turned off only after the push has succeeded, so a failed push leaves the
      // menu as the tab had it. The error ends here and does not reject the promise given to the
      // gate.
      await this.navService.pushByName('ArticuloPage', { articulo });
    } catch (err) {
      console.log('The article could not be opened', err);
      return;
    }
    void this.menu.swipeGesture(false, 'main');
  }

  /** A timer that ends with the page, so a page left meanwhile rebuilds nothing. */
  private after(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      // Removed before run() so the set holds only pending timers; run() may add the next one, as
      // the shell rebuild does.
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
