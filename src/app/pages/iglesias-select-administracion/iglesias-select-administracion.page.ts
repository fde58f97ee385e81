/*
 * Loads the organisations with their tags and contacts into a searchable list, and opens an
 * organisation's home, the staff pages and the staff forms from it. The first load waits for the
 * translated error text and runs only when the session is allowed; a refused page leaves once it
 * has been entered. Choosing a row first makes that organisation the current one and then pushes
 * its home. Pages and forms are opened by name through two private helpers that log a failure
 * instead of passing it on. The staff menu and the main menu take turns: opening one disables the
 * other, and leaving the page restores the main one.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import {
  IonBadge,
  IonButton,
  IonButtons,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonMenu,
  IonNav,
  IonRefresher,
  IonRefresherContent,
  IonRow,
  IonSearchbar,
  IonThumbnail,
  IonTitle,
  IonToolbar,
  MenuController,
} from '@ionic/angular/standalone';
import { BackButtonDirective } from '../../components/back-button/back-button.directive';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, briefcase, menu } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ApiProvider } from '../../core/api.provider';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { leaveRefusedPage, superUserAllowed } from '../../core/staff/super-user-guard';
import { StateProvider } from '../../core/state.provider';
import { NavParamsRecord, NavService } from '../../core/navigation/nav.service';
import { ActionSheetController, ModalController } from '../../core/overlays/overlay-controllers';
import { fullscreenClass } from '../../core/overlays/overlay-class';
import { SearchableList, compareByLocale } from '../../core/lists/searchable-list';
import { pictureUrl } from '../../core/pictures/picture-url';
import { tagColor } from '../../core/tags/tag-color';
import { IglesiaConContactos, ResumenTipoServicio } from '../../models/iglesia';
import { Organization, newOrganization } from '../../models/organization';
import { newStaffUser } from '../../models/staff-user';
import { newTimesheet } from '../../models/timesheet';
import { newDesignRequest } from '../../models/design-request';
import { iglesiaSearchFields } from './iglesia-search';
import { okReply } from '../../core/request-failure';

const STAFF_MENU = 'super_user';
const ROOT_MENU = 'main';
const RELOAD_FALLBACK = 'Please update...';

/** What a row opens: the organisation as the list or the creation form hands it over. */
type Selected = Pick<IglesiaConContactos, 'idIglesia' | 'Nombre'> & { topic?: string };

/**
 * The staff's list of every organisation, with a summary per service type and
 * the staff's own side menu. Opens only in a super-user session.
 */
@Component({
  selector: 'page-iglesias-select-administracion',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonMenu,
    IonHeader,
    BackButtonDirective,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonGrid,
    IonRow,
    IonCol,
    IonBadge,
    IonSearchbar,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonThumbnail,
    TranslatePipe,
  ],
  templateUrl: './iglesias-select-administracion.page.html',
  styleUrl: './iglesias-select-administracion.page.scss',
})
export class IglesiasSelectAdministracionPage {
  private readonly iglesiaProvider = inject(IglesiaProvider);
  private readonly api = inject(ApiProvider);
  private readonly translate = inject(TranslateService);
  private readonly navService = inject(NavService);
  private readonly menus = inject(MenuController);
  private readonly modals = inject(ModalController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly appState = inject(StateProvider);
  private readonly nav = inject(IonNav, { optional: true });

  readonly list = new SearchableList<IglesiaConContactos>((row) => row.Nombre, {
    compare: compareByLocale,
    searchFields: iglesiaSearchFields,
  });
  readonly summary = signal<readonly ResumenTipoServicio[]>([]);
  /**
   * Turned on by a failed load and off again by the next one that succeeds.
   */
  readonly canUseLoader = signal(false);
  /** Only someone who entered as a super user sees the list. */
  readonly allowed = superUserAllowed('service');
  readonly tagColor = tagColor;
  /**
   * Empty until the constructor's translation request answers; reloadText covers that gap with an
   * empty string.
   */
  translatesIglesias: { Iglesias_Error_RecargarIglesias?: string } = {};

  constructor() {
    addIcons({ menu, add, briefcase });
    // A refused session stops here, so nothing is requested; the page itself is left later, in
    // ionViewDidEnter.
    if (!this.allowed) return;
    // The list is requested only after the text is stored, so that even a failure of the first
    // load can be reported in the user's language.
    this.translate.get(['Iglesias_Error_RecargarIglesias']).subscribe((texts) => {
      this.translatesIglesias = texts;
      void this.getIglesias();
    });
  }

  get iglesias(): readonly IglesiaConContactos[] {
    return this.list.shown();
  }

  logo(row: IglesiaConContactos): string {
    return pictureUrl(row.Logo, this.api.baseUrl);
  }

  async ionViewDidEnter(): Promise<void> {
    if (!this.allowed) await leaveRefusedPage(this.nav);
  }

  /**
   * The main menu has to be handed back here, because openMenu disables it and other pages would
   * otherwise be left without it.
   */
  ionViewWillLeave(): void {
    void this.menus.enable(false, STAFF_MENU);
    void this.menus.enable(true, ROOT_MENU);
  }

  /** Loads the list; a reload shows the whole new list, whatever the search box holds. */
  async getIglesias(refresher?: { complete(): Promise<void> | void }): Promise<void> {
    try {
      const reply = okReply(
        await firstValueFrom(this.iglesiaProvider.getIglesiasWithTagsAndContacts()),
      );
      // Catches a missing reply as well as a reply without its list, and keeps the rows already
      // shown. An empty array is a valid answer and does replace them.
      if (reply?.iglesias == null) {
        this.failed(this.reloadText() || RELOAD_FALLBACK);
      } else {
        this.list.setAll(reply.iglesias);
        this.list.search('');
        // Anything but an array becomes an empty summary, so a summary from an earlier load never
        // stays beside the new list.
        this.summary.set(Array.isArray(reply.summary) ? reply.summary : []);
        this.canUseLoader.set(false);
      }
    } catch (err) {
      console.log('The organisation list could not be loaded', err);
      this.failed(this.reloadText() || RELOAD_FALLBACK);
    } finally {
      // Runs after success and failure alike, or the pull-to-refresh spinner would keep turning.
      // The first load passes no refresher.
      await refresher?.complete();
    }
  }

  iglesiasInput(query: string | null | undefined): void {
    this.list.search(query);
  }

  async selectIglesia(iglesia: Selected): Promise<void> {
    // Set before the push, so the home page already finds the chosen organisation as the current
    // one when it is created. A row from the list may carry no topic, which is then passed on as
    // undefined.
    this.iglesiaProvider.setIglesiaActual({ ...iglesia, topic: iglesia.topic });
    await this.open(() => this.navService.pushByName('HomeASuperUserPage', { iglesia }));
  }

  /**
   * Works as a toggle: the first call opens the staff menu, a second one closes it. Enabling comes
   * first because Ionic does not open a disabled menu.
   */
  async openMenu(): Promise<void> {
    await this.menus.enable(true, STAFF_MENU);
    await this.menus.enable(false, ROOT_MENU);
    if (await this.menus.isOpen(STAFF_MENU)) await this.menus.close(STAFF_MENU);
    else await this.menus.open(STAFF_MENU);
  }

  async showActionSheet(kind: 'timesheet' | 'design_request'): Promise<void> {
    // The handlers discard their promise with void, so the sheet closes at once instead of waiting
    // for the form or page. Ionic would keep it open only for a handler that returns false.
    const [first, second] =
      kind === 'timesheet'
        ? [
            { text: 'Add Timesheet', handler: () => void this.addTimesheet() },
            { text: 'View My Timesheet', handler: () => void this.goToManageTimesheet() },
          ]
        : [
            { text: 'Submit Design Request', handler: () => void this.goToSubmitDesignRequest() },
            { text: 'View Design Requests', handler: () => void this.goToManageDesignRequest() },
          ];
    const sheet = await this.actionSheets.create({
      header: 'Select an option',
      buttons: [first, second, { text: 'Cancel', role: 'cancel' }],
    });
    await sheet.present();
  }

  async addTimesheet(): Promise<void> {
    // The fourth argument replaces the theme's class, so this form has the same class under every
    // theme.
    await this.openModal(
      'TimeSheetComponent',
      { timesheet: newTimesheet() },
      'Time sheet',
      'fullscreen',
    );
  }

  goToManageTimesheet(): Promise<void> {
    return this.open(() => this.navService.pushByName('ManageTimesheetPage', {}, {}));
  }

  async goToSubmitDesignRequest(): Promise<void> {
    await this.openModal(
      'DesignRequestComponent',
      { designRequest: newDesignRequest() },
      'Design request',
      'fullscreen',
    );
  }

  goToManageDesignRequest(): Promise<void> {
    return this.open(() => this.navService.pushByName('DesignRequestViewPage'));
  }

  goToManageInventory(): Promise<void> {
    return this.open(() => this.navService.pushByName('ManageInventoryPage'));
  }

  /** A saved organisation reloads the list and opens its home at once. */
  async goToAddOrganization(): Promise<void> {
    // openModal returns once the form is showing, not when it is closed; the wait for the result
    // is the separate onWillDismiss below.
    const modal = await this.openModal(
      'OrganizationFormComponent',
      { organization: newOrganization() },
      'Create organization',
    );
    const result = await modal?.onWillDismiss<Organization>();
    const saved = result?.data;
    // Covers three cases at once: the form could not be opened, it was closed without data, or the
    // data has no id or an id of 0.
    if (!saved?.idIglesia) return;
    // Neither call is awaited, so the home opens without waiting for the reload, and a failed
    // reload does not hold it back.
    void this.getIglesias();
    void this.selectIglesia({
      idIglesia: saved.idIglesia,
      Nombre: saved.Nombre ?? '',
      topic: saved.topic,
    });
  }

  presentCreateUserAction(): Promise<void> {
    return this.createUser('superUser');
  }

  async createUser(type: string): Promise<void> {
    // The type is written after the spread, so it wins over whatever type the new user record
    // starts with.
    await this.openModal('UserFormComponent', { user: { ...newStaffUser(), type } }, 'Create user');
  }

  private reloadText(): string {
    // Callers combine this with || rather than ??, because an empty text must lead to the fallback
    // too.
    return this.translatesIglesias.Iglesias_Error_RecargarIglesias ?? '';
  }

  private failed(text: string): void {
    this.api.showToast(text, true, 3000);
    this.canUseLoader.set(true);
  }

  /**
   * Takes a function rather than a promise, so that an error thrown while the step is being
   * started is caught as well. Callers therefore never see a rejection.
   */
  private async open(step: () => Promise<unknown>): Promise<void> {
    try {
      await step();
    } catch (err) {
      console.log('The page could not be opened', err);
    }
  }

  /** Opens a form by name; theme-styled unless told otherwise. */
  private async openModal(
    name: string,
    componentProps: NavParamsRecord,
    label: string,
    cssClass = fullscreenClass(this.appState.state.theme),
  ): Promise<HTMLIonModalElement | undefined> {
    // Finding the component, creating the modal and presenting it share one try: if any of them
    // fails the caller gets undefined, which goToAddOrganization handles with its optional call.
    try {
      const component = await this.navService.resolveComponent(name);
      const modal = await this.modals.create({
        component,
        componentProps,
        backdropDismiss: false,
        cssClass,
        htmlAttributes: { 'aria-label': label },
      });
      await modal.present();
      return modal;
    } catch (err) {
      console.log(`${name} could not be opened`, err);
      return undefined;
    }
  }
}
