/*
 * Lists design requests with a tile per status and opens, edits or deletes a single one from its
 * row. Access is decided once, when the page is built: with a staff user the constructor starts
 * load, otherwise ionViewDidEnter leaves the page. load fetches requests and statuses together,
 * then fills the searchable list and counts the tiles from the same rows. A row action first
 * closes its slide, works on a copy of the row and calls load again after a change, so rows and
 * tiles stay in step.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import {
  IonButtons,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonIcon,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonList,
  IonRow,
  IonSearchbar,
  IonText,
  IonTitle,
  IonToolbar,
  IonNav,
} from '@ionic/angular/standalone';
import { BackButtonDirective } from '../../components/back-button/back-button.directive';
import { addIcons } from 'ionicons';
import { create, eye, trash } from 'ionicons/icons';
import { firstValueFrom, forkJoin, map } from 'rxjs';
import { SearchableList } from '../../core/lists/searchable-list';
import { NavService } from '../../core/navigation/nav.service';
import {
  AlertController,
  LoadingController,
  ModalController,
} from '../../core/overlays/overlay-controllers';
import { StateProvider } from '../../core/state.provider';
import { actingStaffUser } from '../../core/staff/acting-user';
import { dayText, hoursText } from '../../core/staff/staff-formats';
import { openStaffModal } from '../../core/staff/staff-modal';
import { KeyboardScrollDirective } from '../../components/keyboard-scroll/keyboard-scroll.directive';
import { tagColor, tagTextColor } from '../../core/tags/tag-color';
import { UsuarioProvider } from '../../core/usuario.provider';
import { ApiCode, isOkReply } from '../../models/api-reply';
import { DesignRequest, DesignRequestStatus } from '../../models/design-request';
import { DesignRequestProvider } from '../../services/design-request.provider';
import { DesignRequestDetailPage } from '../design-request-detail/design-request-detail.page';
import {
  ROW_DATE_PATTERN,
  completedTimeColor,
  designRequestSearchFields,
  hasCompletedTime,
} from './design-request-row';
import { okReply } from '../../core/request-failure';

/** A status tile: the status and how many loaded requests are in it. */
export type StatusTile = DesignRequestStatus & { summary: number };

/** Closes an open row slide before its action runs. */
interface Sliding {
  /**
   * May return a promise or nothing to wait for; the row actions await it, which works for both.
   */
  close(): Promise<unknown> | unknown;
}

/**
 * The staff's overview of every design request: tiles counting them per status, a search and a
 * sliding row per request to view, edit or delete it. Opens only in a super-user session.
 */
@Component({
  selector: 'page-design-request-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    KeyboardScrollDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonDirective,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonGrid,
    IonRow,
    IonCol,
    IonList,
    IonItemSliding,
    IonItem,
    IonText,
    IonItemOptions,
    IonItemOption,
    IonIcon,
  ],
  templateUrl: './design-request-view.page.html',
  styleUrl: './design-request-view.page.scss',
})
export class DesignRequestViewPage {
  private readonly designRequests = inject(DesignRequestProvider);
  private readonly usuarios = inject(UsuarioProvider);
  private readonly loadings = inject(LoadingController);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly navService = inject(NavService);
  private readonly appState = inject(StateProvider);
  /**
   * Optional, so the page can be built outside an IonNav; leaving then does nothing.
   */
  private readonly nav = inject(IonNav, { optional: true });

  /**
   * The search reads the texts from designRequestSearchFields, which include the deadline as the
   * row prints it, so "mar 04" finds a row due on that day.
   */
  readonly list = new SearchableList<DesignRequest>((row) => row.description ?? '', {
    searchFields: designRequestSearchFields,
  });
  readonly statuses = signal<readonly StatusTile[]>([]);
  /**
   * Evaluated when the page is created and not a signal: a session that starts or ends later does
   * not change it for this page.
   */
  readonly allowed = actingStaffUser(this.usuarios) !== undefined;

  readonly tagColor = tagColor;
  readonly tagTextColor = tagTextColor;
  readonly getColor = completedTimeColor;
  readonly hasCompletedTime = hasCompletedTime;
  readonly hoursText = hoursText;

  constructor() {
    addIcons({ eye, create, trash });
    // Without a staff user no request is sent at all, and the list and tiles stay empty.
    if (this.allowed) void this.load();
  }

  /**
   * Leaving waits until the page has been entered, because the constructor runs before the page is
   * in place on the stack it has to be popped from.
   */
  ionViewDidEnter(): void {
    if (this.allowed) return;
    console.log('The design requests need a super-user session');
    this.nav?.pop().catch((err) => console.log('Could not leave the design requests', err));
  }

  deadline(row: DesignRequest): string {
    return dayText(row.deadline, ROW_DATE_PATTERN);
  }

  /**
   * Serves as first load and as refresh after an edit or delete. It catches its request errors, so
   * callers need no handling of their own for them.
   */
  async load(): Promise<void> {
    const loading = await this.loadings.create({
      message: 'Wait until we get the requests.',
      cssClass: 'loading-fix-content-size',
    });
    await loading.present();
    try {
      // forkJoin delivers when both requests have completed, and an error in either one fails the
      // pair. The tiles are thus never counted against rows from another load.
      const [requests, statuses] = await firstValueFrom(
        forkJoin([
          this.designRequests.getDesignRequests().pipe(map(okReply)),
          this.designRequests.getStatus(),
        ]),
      );
      // A reply without a list gives no rows, so the code below can count and filter without a
      // null check.
      const rows = requests?.msg?.Code === ApiCode.Ok ? (requests.requests ?? []) : [];
      this.list.setAll(rows);
      this.list.search('');
      // A status reply with another code leaves the page without tiles, while the requests are
      // still listed.
      const found = statuses?.msg?.Code === ApiCode.Ok ? (statuses.statuses ?? []) : [];
      // Counts over all loaded rows, not over the search result, so typing does not alter the
      // tiles. Rows with statuses 1, 1 and 2 give summaries of 2 and 1, and a status without rows
      // shows 0.
      this.statuses.set(
        found.map((status) => ({
          ...status,
          summary: rows.filter((row) => row.idDesignRequestStatus === status.idDesignRequestStatus)
            .length,
        })),
      );
    } catch (err) {
      console.log('The design requests could not be loaded', err);
      this.designRequests.api.showToast('Error getting the requests', true, 3500);
    } finally {
      // In finally, so the indicator closes after a failure as well as after a success.
      await loading.dismiss();
    }
  }

  searchDesignRequest(text: string | null | undefined): void {
    this.list.search(text);
  }

  async viewResignRequest(row: DesignRequest, sliding: Sliding): Promise<void> {
    // Awaited before the modal opens, so the row is no longer slid open behind it.
    await sliding.close();
    // The detail page starts its own load when its designRequest input is set, so the row only has
    // to identify the request and fill the page until then.
    const result = await openStaffModal(
      this.modals,
      DesignRequestDetailPage,
      { designRequest: { ...row } },
      'Design request detail',
      this.appState.state.theme,
    );
    // Reloads when the modal hands back a result; closing it without one keeps the list as it is.
    if (result) await this.load();
  }

  async editResignRequest(row: DesignRequest, sliding: Sliding): Promise<void> {
    await sliding.close();
    try {
      // Looked up by name through the navigation service, inside the try block, so a form that
      // cannot be resolved is logged and the list stays usable.
      const form = await this.navService.resolveComponent('DesignRequestComponent');
      // The form receives a shallow copy, so changes to the request's own fields do not show in
      // the list before the reload.
      const result = await openStaffModal(
        this.modals,
        form,
        { designRequest: { ...row }, isEdit: true },
        'Design request',
        this.appState.state.theme,
      );
      if (result) await this.load();
    } catch (err) {
      console.log('The design request form could not be opened', err);
    }
  }

  /**
   * Asks before anything is sent. The method ends when the alert is shown; the request starts from
   * the button's handler, which does not hold the alert open.
   */
  async deleteResignRequest(row: DesignRequest, sliding: Sliding): Promise<void> {
    await sliding.close();
    const alert = await this.alerts.create({
      header: 'Warning!',
      message: 'Are you sure you want to delete this item?',
      buttons: [
        { text: 'Delete it', handler: () => void this.delete(row) },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await alert.present();
  }

  /** The shown row changes only once the server took the delete: a flagged copy is sent. */
  private async delete(row: DesignRequest): Promise<void> {
    // A delete is sent as the whole request with status false, and the row in the list keeps its
    // own status.
    const flagged: DesignRequest = { ...row, status: false };
    try {
      const reply = await firstValueFrom(this.designRequests.deleteDesignRequest(flagged));
      // Throwing on a refused reply brings it to the same message as a network failure and skips
      // the success toast and the reload.
      if (!isOkReply(reply)) throw new Error(`Delete refused: ${JSON.stringify(reply?.msg)}`);
      this.designRequests.api.showToast('Record deleted successfully.', false, 3000);
      // Fetches the list again instead of removing the row by hand, which also recounts the tiles.
      await this.load();
    } catch (err) {
      console.log('The design request could not be deleted', err);
      this.designRequests.api.showToast('Error deleting record.', true, 3000);
    }
  }
}
