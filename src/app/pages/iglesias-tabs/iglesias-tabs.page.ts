import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonHeader, IonTitle, IonToolbar } from '../../core/ionic/first-screen-elements';
import { IonButton, IonButtons, IonIcon, MenuController } from '../../core/ionic/shell-elements';
import { TranslatePipe } from '@ngx-translate/core';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { SocketClient } from '../../core/socket-client';
import { ThemeProvider } from '../../core/theme.provider';
import { UserConfigProvider } from '../../core/user-config.provider';
import { EarlyReplies } from '../../core/startup/early-replies';
import { earlyRecordKey } from '../../core/startup/first-page-requests';
import { ShellTab } from '../../components/tab-shell/shell-tab';
import { TabShellComponent } from '../../components/tab-shell/tab-shell.component';
import { TabInfo } from '../../components/tab-templates/tab-info';
import { ListaArticulosPage } from '../lista-articulos/lista-articulos.page';
import { ShownTab, buildTabs, headerShown, initialTabIndex } from './shown-tabs';
import { TabVisibility } from './tab-visibility';
import { registerTabIcons } from './tab-icons';
import { whenIdle } from '../../core/startup/when-idle';

/**
 * The chosen organisation's member app: a title bar and one tab per active tab
 * entry, each tab holding its own stack whose first page is the tab's page.
 *
 * The first tab shown is the one the "idTab" parameter names; the tab shell
 * builds a tab's page only when the tab is first shown.
 */
@Component({
  selector: 'page-iglesias-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    TabShellComponent,
    TranslatePipe,
  ],
  providers: [TabVisibility],
  templateUrl: './iglesias-tabs.page.html',
  styleUrl: './iglesias-tabs.page.scss',
})
export class IglesiasTabsPage implements OnInit {
  /** The tab to select first; absent, 0 or empty selects the first tab. */
  readonly idTab = input<number | string | null | undefined>();

  private readonly iglesiaProvider = inject(IglesiaProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly socket = inject(SocketClient);
  private readonly theme = inject(ThemeProvider);
  private readonly menu = inject(MenuController);
  private readonly visibility = inject(TabVisibility);
  private readonly destroyRef = inject(DestroyRef);
  private readonly early = inject(EarlyReplies);

  protected readonly tabPage = ListaArticulosPage;

  readonly tabs = signal<ShownTab[]>([]);
  readonly selectedIndex = signal(-1);
  /** True while the organisation's record could not be fetched; the page offers a retry. */
  readonly loadFailed = signal(false);

  /** The TabInfo of the tab selected last. */
  readonly tabInfo = computed<TabInfo | undefined>(() => this.selectedTab()?.info);
  readonly title = computed(() =>
    headerShown(this.iglesiaProvider.iglesia_selected) ? (this.tabInfo()?.header ?? '') : '',
  );
  readonly tabClass = computed(() => this.iglesiaProvider.iglesia_selected?.tabClass ?? '');
  protected readonly shellTabs = computed(() =>
    this.tabs().map((tab): ShellTab => ({
      key: tab.key,
      root: this.tabPage,
      rootParams: { tabInfo: tab.info },
      label: tab.label,
      icon: tab.icon,
    })),
  );

  private readonly selectedTab = computed(() => this.tabs()[this.selectedIndex()]);
  private initialised = false;
  private leftView = false;

  constructor() {
    registerTabIcons();
    const iglesia = this.iglesiaProvider.iglesia_selected;
    if (iglesia) {
      this.tabs.set(buildTabs(iglesia.configuracionTabs));
    } else {
      this.loadIglesia();
    }
    // The chat's library and handshake wait until the first tab is drawn.
    whenIdle(() => this.socket.connect());
    // Refreshes the cached record that each tab's template container reads.
    this.userConfig.getAppConfiguration();
  }

  ngOnInit(): void {
    this.initialised = true;
    this.selectInitialTab();
  }

  /**
   * Fetches the stored organisation's full record, taking over the request the start-up sent for
   * it; also the retry after a failure.
   */
  loadIglesia(): void {
    const idIglesia = this.userConfig.getIglesia()?.idIglesia;
    if (idIglesia == null) {
      console.log('No organisation is stored: the tab shell has nothing to show');
      this.loadFailed.set(true);
      return;
    }
    this.loadFailed.set(false);
    this.early
      .take(earlyRecordKey(idIglesia), () => this.iglesiaProvider.getIglesiaFullData(idIglesia))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (!reply?.iglesia) {
            this.failLoad(reply);
            return;
          }
          this.iglesiaProvider.iglesia_selected = reply.iglesia;
          // The organisation's colours come back with it at every start, as when it was picked.
          this.theme.applyOrganisationTheme(reply.iglesia.theme);
          this.tabs.set(buildTabs(reply.iglesia.configuracionTabs));
          if (this.initialised) this.selectInitialTab();
        },
        error: (err) => this.failLoad(err),
      });
  }

  /** Every selection, the first included: the title and `tab_selected` follow it. */
  selectTab(index: number): void {
    const tab = this.tabs()[index];
    if (!tab) return;
    this.selectedIndex.set(index);
    this.iglesiaProvider.tab_selected = tab.info.template;
    this.visibility.show(tab.info.idTab);
  }

  /** The side menu exists only for organisations that switched it on. */
  openMenu(): void {
    if (this.iglesiaProvider.iglesia_selected?.sideButtons) void this.menu.open('main');
  }

  ionViewWillLeave(): void {
    this.leftView = true;
  }

  /** Back from a page pushed above the shell (an article): the shown tab is entered again. */
  ionViewDidEnter(): void {
    if (!this.leftView) return;
    this.leftView = false;
    const tab = this.selectedTab();
    if (tab) this.visibility.show(tab.info.idTab);
  }

  private selectInitialTab(): void {
    const index = initialTabIndex(this.tabs(), this.idTab());
    if (index >= 0) this.selectTab(index);
  }

  private failLoad(reason: unknown): void {
    console.log('The organisation could not be loaded', reason);
    this.loadFailed.set(true);
  }
}
