import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { apps, personCircle } from 'ionicons/icons';
import { EventBusService } from '../../core/event-bus.service';
import { IglesiaProvider, iglesiaOfAccount } from '../../core/iglesia.provider';
import { UserConfigProvider } from '../../core/user-config.provider';
import { ShellTab } from '../../components/tab-shell/shell-tab';
import { TabShellComponent } from '../../components/tab-shell/tab-shell.component';
import { sameId } from '../../models/ids';
import { Usuario } from '../../models/usuario';
import { HomePage } from '../home/home.page';
import { MiPerfilPublicoPage } from '../mi-perfil-publico/mi-perfil-publico.page';
import { HOME_TAB, MemberTab, homeTabAllowed, tabFor } from './member-tabs';

/**
 * The member area: the administration home and the own profile, each tab with its own stack.
 * The role decides which tab is usable and shown; the bar steps aside while a page is pushed
 * over the home.
 */
@Component({
  selector: 'page-user-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TabShellComponent],
  templateUrl: './user-tabs.page.html',
})
export class UserTabsPage {
  private readonly iglesias = inject(IglesiaProvider);

  protected readonly homePage = HomePage;
  protected readonly profilePage = MiPerfilPublicoPage;

  readonly user = signal<Usuario>(inject(UserConfigProvider).getUser());
  readonly homeAllowed = computed(() => homeTabAllowed(this.user()));
  readonly selected = signal<MemberTab>(tabFor(this.user()));
  /** In tab order: the home, then the profile (positions HOME_TAB and PROFILE_TAB). */
  protected readonly shellTabs = computed((): ShellTab[] => [
    {
      key: 'home',
      root: this.homePage,
      icon: 'apps',
      ariaLabel: 'Home',
      disabled: !this.homeAllowed(),
      hidesBarWhenCovered: true,
    },
    { key: 'profile', root: this.profilePage, icon: 'contact', ariaLabel: 'My Profile' },
  ]);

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
  }

  /** Another account chosen in the settings: its organisation is worked on, its role picks the tab. */
  onChangeUser(account: Usuario): void {
    this.iglesias.setIglesiaActual(iglesiaOfAccount(account));
    this.user.set(account);
    this.selectTab(tabFor(account));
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
