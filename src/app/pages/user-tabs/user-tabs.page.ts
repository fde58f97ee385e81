import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonIcon, IonNav, IonTabBar, IonTabButton } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { apps, personCircle } from 'ionicons/icons';
import { EventBusService } from '../../core/event-bus.service';
import { IglesiaProvider, iglesiaOfAccount } from '../../core/iglesia.provider';
import { UserConfigProvider } from '../../core/user-config.provider';
import { sameId } from '../../models/ids';
import { Usuario } from '../../models/usuario';
import { HomePage } from '../home/home.page';
import { MiPerfilPublicoPage } from '../mi-perfil-publico/mi-perfil-publico.page';
import { HOME_TAB, MemberTab, PROFILE_TAB, homeTabAllowed, tabFor } from './member-tabs';

const TAB_KEYS: Record<MemberTab, string> = { [HOME_TAB]: 'home', [PROFILE_TAB]: 'profile' };

/**
 * The member area: the administration home and the own profile, each tab with its own stack.
 * Like the organisation's tab shell it drives Ionic's tab bar itself, with no router: the role
 * decides which tab is usable and shown, a tab's page is built when the tab is first shown and
 * then kept, and the bar steps aside while a page is pushed over the home.
 */
@Component({
  selector: 'page-user-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonNav, IonTabBar, IonTabButton, IonIcon],
  templateUrl: './user-tabs.page.html',
  styleUrl: './user-tabs.page.scss',
})
export class UserTabsPage {
  private readonly iglesias = inject(IglesiaProvider);

  protected readonly homePage = HomePage;
  protected readonly profilePage = MiPerfilPublicoPage;
  protected readonly HOME_TAB = HOME_TAB;
  protected readonly PROFILE_TAB = PROFILE_TAB;

  readonly user = signal<Usuario>(inject(UserConfigProvider).getUser());
  readonly homeAllowed = computed(() => homeTabAllowed(this.user()));
  readonly selected = signal<MemberTab>(tabFor(this.user()));
  /** Tabs whose page exists; the home keeps its stack while the profile is shown. */
  readonly opened = signal<ReadonlySet<MemberTab>>(new Set([this.selected()]));
  /** True while a page is pushed above the home on the home tab's stack. */
  readonly homeCovered = signal(false);
  readonly tabBarShown = computed(() => !(this.selected() === HOME_TAB && this.homeCovered()));
  protected readonly selectedKey = computed(() => TAB_KEYS[this.selected()]);

  constructor() {
    addIcons({ apps, contact: personCircle });
    this.completeWorkingOrganisation(this.user());
    const stop = inject(EventBusService).subscribe<Usuario>('change-user', (account) =>
      this.onChangeUser(account),
    );
    inject(DestroyRef).onDestroy(stop);
  }

  selectTab(tab: MemberTab): void {
    if (tab === HOME_TAB && !this.homeAllowed()) return;
    this.selected.set(tab);
    this.opened.update((tabs) => (tabs.has(tab) ? tabs : new Set(tabs).add(tab)));
  }

  /** Another account chosen in the settings: its organisation is worked on, its role picks the tab. */
  onChangeUser(account: Usuario): void {
    this.iglesias.setIglesiaActual(iglesiaOfAccount(account));
    this.user.set(account);
    this.selectTab(tabFor(account));
  }

  /** Ionic tells after every change of the home tab's stack, its own first page included. */
  async onHomeStackChange(event: Event): Promise<void> {
    if (event.target !== event.currentTarget) return;
    const nav = event.target as HTMLIonNavElement;
    this.homeCovered.set((await nav.getLength()) > 1);
  }

  /**
   * The sign-in roads set the working organisation's id from the account; its name and topic,
   * which the home's notifications go to, come from that same account.
   */
  private completeWorkingOrganisation(user: Usuario | undefined): void {
    if (!user || !sameId(user.idIglesia, this.iglesias._idIglesia)) return;
    this.iglesias._nombre = user.iglesia ?? this.iglesias._nombre;
    this.iglesias._topic = user.topic ?? this.iglesias._topic;
  }
}
