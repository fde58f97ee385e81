import {
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { IonLabel, IonNav } from '../../core/ionic/first-screen-elements';
import { IonIcon, IonTabBar, IonTabButton } from '../../core/ionic/shell-elements';
import { ShellTab } from './shell-tab';

/**
 * Panes and Ionic's tab bar for a page of tabs, driven by the page rather than by `ion-tabs`
 * and with no router: each tab has its own stack, built when the tab is first shown and kept
 * while it is hidden. The page decides which tab is selected; the shell tells which button was
 * tapped. Content given to the shell is shown over the panes.
 */
@Component({
  selector: 'tab-shell',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonNav, IonTabBar, IonTabButton, IonIcon, IonLabel],
  templateUrl: './tab-shell.component.html',
  styleUrl: './tab-shell.component.scss',
})
export class TabShellComponent {
  readonly tabs = input.required<readonly ShellTab[]>();
  /** Position of the shown tab; none is shown while it names no tab. */
  readonly selectedIndex = input.required<number>();
  readonly barClass = input<string>('');
  readonly barColor = input<string | undefined>(undefined);
  /** Position of the tab whose button was tapped. */
  readonly choose = output<number>();

  protected readonly selectedTab = computed<ShellTab | undefined>(
    () => this.tabs()[this.selectedIndex()],
  );
  protected readonly selectedKey = computed(() => this.selectedTab()?.key);

  /** Tabs whose stack exists: every tab shown so far. */
  protected readonly opened = linkedSignal<string | undefined, ReadonlySet<string>>({
    source: this.selectedKey,
    computation: (key, previous) => {
      const keys = previous?.value ?? new Set<string>();
      return key === undefined || keys.has(key) ? keys : new Set(keys).add(key);
    },
  });

  /** Tabs whose stack holds more than its first page. */
  private readonly covered = signal<ReadonlySet<string>>(new Set());

  protected readonly barShown = computed(() => {
    const tab = this.selectedTab();
    if (this.tabs().length === 0) return false;
    return !(tab?.hidesBarWhenCovered && this.covered().has(tab.key));
  });

  /** Ionic tells after every change of a tab's stack, its own first page included. */
  protected async onStackChange(key: string, event: Event): Promise<void> {
    // Stacks nested in the tab's pages tell too; only the tab's own counts.
    if (event.target !== event.currentTarget) return;
    const covered = (await (event.target as HTMLIonNavElement).getLength()) > 1;
    this.covered.update((keys) => {
      if (covered === keys.has(key)) return keys;
      const next = new Set(keys);
      if (covered) next.add(key);
      else next.delete(key);
      return next;
    });
  }
}
