/*
 * Shows the groups in the organisation's loaded data as cards and opens a group's page from them.
 * The list, the cover and the picture addresses come from computed signals over the inherited data
 * and the selected organisation, so the OnPush view follows them. An edit announced on the event
 * bus changes a record in place, which no signal notices by itself, so a counter is bumped to make
 * the list recompute.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import {
  IonContent,
  IonRefresher,
  IonRefresherContent,
} from '../../core/ionic/first-screen-elements';
import {
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardSubtitle,
  IonCardTitle,
  IonCol,
  IonGrid,
  IonRow,
  MenuController,
} from '../../core/ionic/shell-elements';
import { TranslatePipe } from '@ngx-translate/core';
import { EventBusService, GROUP_EDITED } from '../../core/event-bus.service';
import { NavService } from '../../core/navigation/nav.service';
import { pictureUrl } from '../../core/pictures/picture-url';
import { BaseTemplateComponent } from '../tab-templates/base-template.component';
import {
  COVER_FALLBACK,
  coverPicture,
  showFallbackPicture,
} from '../tab-templates/template-conventions';
import { headerTemplateShown } from '../../core/display/display-flags';
import { TemplateCoverComponent } from '../tab-templates/template-cover/template-cover.component';
import { GroupTexts, applyGroupEdit } from './group-edits';

/** A group as the organisation's full record lists it in a groups tab. */
export type TabGroup = GroupTexts & { picture?: string } & Record<string, unknown>;

/** The tab's groups as cards; a card opens the group's page above the tab shell. */
@Component({
  selector: 'groups-template',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    TranslatePipe,
    TemplateCoverComponent,
  ],
  templateUrl: './groups-template.component.html',
  styleUrl: './groups-template.component.scss',
})
export class GroupsTemplateComponent extends BaseTemplateComponent implements AfterViewInit {
  private readonly navService = inject(NavService);
  private readonly menu = inject(MenuController);
  private readonly events = inject(EventBusService);
  private readonly destroyRef = inject(DestroyRef);

  /** Bumped when an edit changes a shown record in place, so the cards are drawn again. */
  private readonly edits = signal(0);

  protected readonly iglesia = computed(() => this.iglesiaProvider().iglesia_selected);
  private readonly baseUrl = computed(() => this.iglesiaProvider().api.baseUrl);
  protected readonly cover = computed(() => coverPicture(this.iglesia(), this.baseUrl()));
  protected readonly headerTextsShown = computed(() =>
    headerTemplateShown(this.configuracionesExtra()),
  );
  /**
   * The counter is read only to depend on it: going from 0 to 1 after an edit reruns this. The
   * spread is needed as well, because handing back the same array would count as no change and the
   * cards would stay as they were. Missing groups give an empty list.
   */
  protected readonly groups = computed(() => {
    this.edits();
    return [...((this.data().groups ?? []) as TabGroup[])];
  });

  ngAfterViewInit(): void {
    // The counter moves only when applyGroupEdit reports a change, so edits of groups not shown
    // here cause no redraw. The data is read at each event, not once at subscription, so a list
    // loaded later is the one edited.
    const stop = this.events.subscribe<GroupTexts>(GROUP_EDITED, (edited) => {
      if (applyGroupEdit(this.data().groups ?? [], edited)) this.edits.update((n) => n + 1);
    });
    // Ends the subscription with the component; otherwise the bus would keep calling into a
    // destroyed view.
    this.destroyRef.onDestroy(stop);
  }

  /** The group's page goes on the root stack, above the tab shell, not inside the tab. */
  async goToGroup(group: TabGroup): Promise<void> {
    try {
      await this.navService.pushByName('GruposDetallesPage', { group, idGrupo: group.idGroup });
    } catch (err) {
      console.log('The group page could not be opened', err);
      return;
    }
    // Reached only after a successful push, so a failed one leaves the menu's swipe gesture as it
    // was.
    void this.menu.swipeGesture(false, 'main');
  }

  /**
   * Reads the base address signal, so a template calling this is also refreshed when that address
   * changes.
   */
  fixUrl(picture: string | null | undefined): string {
    return pictureUrl(picture, this.baseUrl(), COVER_FALLBACK);
  }

  protected showFallback(event: Event): void {
    showFallbackPicture(event, COVER_FALLBACK);
  }
}
