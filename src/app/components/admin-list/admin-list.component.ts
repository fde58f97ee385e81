import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFab,
  IonFabButton,
  IonFabList,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonThumbnail,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, apps, grid } from 'ionicons/icons';
import { Platform } from '../../core/ionic-shell';
import { AdminListFabEntry, ListFramePage } from '../../core/lists/admin-list-page';
import { SortOrder } from '../../core/lists/searchable-list';
import { ListSearchHeaderComponent } from '../list-search-header/list-search-header.component';
import { ListSortComponent } from '../list-sort/list-sort.component';
import { AdminListHeading } from './admin-list-config';

/**
 * The frame of an administration list: the header (a search bar with the back arrow, or a title
 * with a close button), the floating add button, the heading, the count with the sort buttons.
 * The page puts its own rows inside.
 */
@Component({
  selector: 'app-admin-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    ListSearchHeaderComponent,
    ListSortComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonFab,
    IonFabButton,
    IonFabList,
    IonIcon,
    IonItem,
    IonThumbnail,
    IonLabel,
    TranslatePipe,
  ],
  templateUrl: './admin-list.component.html',
  styleUrl: './admin-list.component.scss',
  // A page of its own inside the pushed page, so page transitions still find what they move.
  host: { class: 'ion-page' },
})
export class AdminListComponent {
  /**
   * The list page the frame serves: the back arrow, the search and the sort buttons act on it.
   * Without one, the header's button only emits `back`.
   */
  readonly page = input<ListFramePage>();
  /** Translation key of the search bar's placeholder: with it the header is the search bar. */
  readonly searchPlaceholder = input<string>();
  readonly backIcon = input<'arrow-back' | 'arrow-back-circle'>('arrow-back');
  /** Without a search bar: the header's title and its close button (translation keys). */
  readonly headerTitle = input('');
  readonly closeText = input('');
  /** The entries that unfold from the floating "Add" button, else the page's; none, no button. */
  readonly fab = input<readonly AdminListFabEntry[]>();
  /** A list with one way to add may make its entry the floating button itself. */
  readonly fabLook = input<'menu' | 'button'>('menu');
  readonly heading = input<AdminListHeading>();
  readonly sortSize = input<'small' | 'default'>('small');
  /** The rows fill the height below the heading and scroll themselves (a virtual list). */
  readonly fill = input(false);

  readonly back = output<void>();

  readonly isIOS = inject(Platform).is('ios');
  readonly entries = computed(() => this.fab() ?? this.page()?.fab ?? []);
  /** The count line beside the sort buttons, when the page labels one. */
  readonly total = computed(() => {
    const page = this.page();
    return page?.totalLabel === undefined ? undefined : `${page.totalLabel}${page.lista.length}`;
  });

  constructor() {
    addIcons({ add, apps, grid });
  }

  goBack(): void {
    const page = this.page();
    if (page) void page.onBehind();
    else this.back.emit();
  }

  search(query: string | null | undefined): void {
    this.page()?.getItems(query);
  }

  sort(order: SortOrder): void {
    this.page()?.applySort(order);
  }
}
