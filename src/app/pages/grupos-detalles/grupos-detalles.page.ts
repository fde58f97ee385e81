/*
 * Shows one group on four tabs and lets those with edit rights change it. The opening row stands
 * in until getGroup fetches the detail, which then feeds the field values, the role controls, the
 * calendar and the chat. Edits go out through the GroupProvider; small changes are written back
 * into the loaded signal, while bigger ones, such as new or removed people, call getGroup again.
 * What the template reads derives mostly from that one signal, so a change there reaches
 * permissions, membership and the tabs together.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonLabel,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { BackButtonDirective } from '../../components/back-button/back-button.directive';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ApiProvider } from '../../core/api.provider';
import { EventBusService, GROUP_EDITED } from '../../core/event-bus.service';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { NavService } from '../../core/navigation/nav.service';
import {
  AlertController,
  LoadingController,
  ModalController,
} from '../../core/overlays/overlay-controllers';
import { UserConfigProvider } from '../../core/user-config.provider';
import { isOkReply } from '../../models/api-reply';
import { Group, GroupDetail, GroupMember } from '../../models/group';
import { Miembro } from '../../models/miembro';
import { Usuario, withFullName } from '../../models/usuario';
import { GroupProvider } from '../../services/group.provider';
import { mayEditGroup } from '../../services/group-permissions';
import { GroupEvent } from '../../models/group-event';
import {
  EditableField,
  FieldValues,
  bandClass,
  fieldValues,
  isFieldValid,
  isLeader,
  isShownInvalid,
  peopleOf,
  withMembersArranged,
  withRoleMoved,
} from './group-page-rules';
import { GroupAccessRequests, GROUP_LOADING } from './group-access-requests';
import { GroupHomeTabComponent } from './group-home-tab.component';
import { GroupMembersTabComponent } from './group-members-tab.component';
import { GroupRoleControls } from './group-role-controls';
import { confirmRemoval, openGroupPageModal } from './group-page-overlays';
import { injectGroupPictureUrl } from './group-picture';
import { GroupChatRoom } from './group-chat-room';
import { GroupChatTabComponent } from './group-chat-tab.component';
import { canPostInChat, isChatClosed, isMembersOnlyChat, ownEntry } from './group-chat-rules';
import { GroupEventsTabComponent } from './group-events-tab.component';
import { GroupCalendar } from './group-calendar';
import { CustomDateFormatter } from './custom-date-formatter';
import { CalendarDateFormatter, DateAdapter, provideCalendar } from 'angular-calendar';
import { adapterFactory } from 'angular-calendar/date-adapters/date-fns';

export type GroupTab = 'home' | 'members' | 'events' | 'chat';

/**
 * Fields whose save is announced with GROUP_EDITED. A save of a field outside this set still
 * updates this page, but publishes nothing.
 */
const EDITED_TEXTS: ReadonlySet<EditableField> = new Set([
  'title',
  'short_description',
  'long_description',
]);

/** One group: its fields edited in place, its access requests, its people with their roles, and its chat. */
@Component({
  selector: 'page-grupos-detalles',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonDirective,
    IonButton,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    GroupHomeTabComponent,
    GroupMembersTabComponent,
    GroupEventsTabComponent,
    GroupChatTabComponent,
  ],
  providers: [
    provideCalendar(
      { provide: DateAdapter, useFactory: adapterFactory },
      { dateFormatter: { provide: CalendarDateFormatter, useClass: CustomDateFormatter } },
    ),
    GroupChatRoom,
  ],
  templateUrl: './grupos-detalles.page.html',
  styleUrl: './grupos-detalles.page.scss',
})
export class GruposDetallesPage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly groupService = inject(GroupProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly events = inject(EventBusService);
  private readonly navService = inject(NavService);
  private readonly loadings = inject(LoadingController);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  /**
   * Provided by this component, so each page instance gets its own room, which lives and dies with
   * the page.
   */
  readonly chat = inject(GroupChatRoom);

  /** The opening row: a list row or a groups-tab record, of which idGroup and idOrganization count. */
  // The openers pass it as "group", the name the page keeps for the group it shows.
  // eslint-disable-next-line @angular-eslint/no-input-rename
  readonly groupParam = input.required<Group | GroupDetail>({ alias: 'group' });

  /**
   * Read once when the page is built, as is the band below; only changes of the group make the
   * permission signals recompute.
   */
  readonly currentUser: Usuario | undefined = this.userConfig.getUser() ?? undefined;
  readonly band = bandClass(this.userConfig.getIglesia()?.tipoServicio);
  readonly tabSelected = signal<GroupTab>('home');
  /**
   * Undefined until the view is rendered, hence the optional call in selectTab.
   */
  private readonly content = viewChild(IonContent);

  /**
   * The single source for the group. Writers set a new object rather than change the old one,
   * because a signal tells its readers only when the reference differs.
   */
  private readonly loaded = signal<GroupDetail | undefined>(undefined);
  /** The group shown: the opening row until the first load, then the last load's detail. */
  readonly group = computed<GroupDetail>(() => this.loaded() ?? (this.groupParam() as GroupDetail));
  /**
   * The Home tab's drafts, kept apart from the group so that typing changes nothing that is shown
   * or sent until a save. They start blank and take real values with the first load, not from the
   * opening row.
   */
  readonly values = signal<FieldValues>(fieldValues({}));
  readonly changed = signal<ReadonlySet<EditableField>>(new Set());
  /**
   * Holds people and role controls as two lists matched by index: row 2 of members belongs to
   * control 2 of roles.
   */
  private readonly people = new GroupRoleControls();
  readonly members = this.people.members;
  readonly roles = this.people.roles;
  /** One save of the group at a time: each sends the group as the last save left it. */
  readonly saving = signal(false);
  /**
   * Both arguments are functions, so the helper reads the group as it stands when called. The
   * second swaps in a new miembros list and keeps the rest of the group.
   */
  private readonly requests = new GroupAccessRequests(
    () => this.group(),
    (miembros) => this.loaded.set({ ...this.group(), miembros }),
  );
  readonly answering = this.requests.answering;
  readonly readOnly = computed(() => !mayEditGroup(this.group(), this.currentUser));
  /**
   * The call inside reaches the imported function of the same name, not this field. No entry means
   * not a member; an entry whose status isn't true is a request still waiting.
   */
  private readonly ownEntry = computed(() => ownEntry(this.group(), this.currentUser));
  readonly isMember = computed(() => this.ownEntry() !== undefined);
  readonly memberApproved = computed(() => this.ownEntry()?.status === true);
  /** The Events tab's month, open day, entries and filter. */
  readonly calendar = new GroupCalendar();

  /**
   * Number of the latest getGroup call, by which an older call finds out that it has been
   * overtaken.
   */
  private loads = 0;

  /**
   * The load starts here because a required input can't be read in the constructor. getGroup
   * pauses at its first await, so connect runs before the join that follows a reply.
   */
  ngOnInit(): void {
    void this.getGroup();
    this.chat.connect();
  }

  /** True when the user may only read the group. */
  getPermissions(): boolean {
    return this.readOnly();
  }

  /** True when the Chat tab is closed to the user. */
  checkChatPermissions(): boolean {
    return isChatClosed(this.group(), this.currentUser);
  }

  /** True when the user may write in the chat. */
  checkChatInputPermissions(): boolean {
    return canPostInChat(this.group(), this.currentUser);
  }

  async getGroup(): Promise<void> {
    // With two overlapping calls, the first holds 1 and the second 2. When the first reply
    // arrives, 1 no longer equals 2 and it is dropped, whichever order the replies come in.
    const load = ++this.loads;
    const loading = await this.loadings.create(GROUP_LOADING);
    await loading.present();
    const shown = this.group();
    try {
      const reply = await firstValueFrom(this.groupService.getGroupDetail(shown.idGroup, shown));
      // A newer load is on its way: its reply is the one to show.
      if (load !== this.loads) return;
      const detail = reply.group;
      // Every draft is replaced by the loaded value, so text typed but not yet saved is lost on a
      // reload.
      this.values.set(fieldValues(detail));
      // Must come before warnChatAccess, whose membership checks read the group from this signal;
      // set later, they would judge the previous group.
      this.loaded.set(detail);
      this.people.load(peopleOf(detail));
      this.calendar.printEvents(detail.events ?? []);
      this.chat.join(detail, this.currentUser);
      this.warnChatAccess(detail);
    } catch (err) {
      console.log('The group detail could not be loaded', err);
      // An overtaken load fails quietly, since the newer one reports its own outcome.
      if (load !== this.loads) return;
      // A 404 is told apart because trying again won't help: the group is gone. Other failures get
      // the general text, and the group shown stays as it was.
      const deleted = err instanceof HttpErrorResponse && err.status === 404;
      this.api.showToast(
        deleted
          ? 'This group was deleted.'
          : 'Something happened while trying to get the group details.',
        true,
      );
    } finally {
      // Runs on the early returns too, so each call closes the indicator it opened, even when its
      // reply is discarded.
      void loading.dismiss();
    }
  }

  /** The tabs share one scrolling area; each opens at its own top, not where the last was left. */
  selectTab(tab: GroupTab): void {
    // A tap on the tab already open keeps the scroll position.
    if (tab !== this.tabSelected()) void this.content()?.scrollToTop(0);
    this.tabSelected.set(tab);
  }

  /** A level 2 chat waits for the request's approval; without one it stays closed. */
  private warnChatAccess(group: GroupDetail): void {
    if (!isMembersOnlyChat(group) || this.memberApproved()) return;
    if (this.isMember()) {
      this.api.showToast(
        'You sent a request to belong this chat, but still under process...',
        false,
      );
      // A waiting member is told so and stays on the current tab; only someone without an entry is
      // moved off the chat.
      return;
    }
    this.api.showToast("You don't have permissions to enter to this chat...", true);
    if (this.tabSelected() === 'chat') this.tabSelected.set('home');
  }

  readonly fixUrl = injectGroupPictureUrl();

  // The fields of the Home tab

  editField(field: EditableField, value: string | null | undefined): void {
    // A cleared input may report null or undefined; both are stored as an empty string, so drafts
    // hold text only.
    this.values.update((values) => ({ ...values, [field]: value ?? '' }));
    this.changed.update((fields) => new Set([...fields, field]));
  }

  isFieldInvalid(field: EditableField): boolean {
    return isShownInvalid(field, this.changed(), this.values());
  }

  resetForm(field: EditableField): void {
    // Takes back the one field from the group as last loaded or saved; drafts of the other fields
    // stay.
    this.values.update((values) => ({ ...values, [field]: fieldValues(this.group())[field] }));
    this.unmark(field);
  }

  async updateValue(field: EditableField): Promise<void> {
    if (this.saving() || this.readOnly()) return;
    const value = this.values()[field];
    if (!isFieldValid(field, value)) return;
    // The body is the whole group with one field replaced, built from the group and not from the
    // drafts. With title and short_description both edited, saving title sends the old
    // short_description, which stays marked as changed.
    const body = {
      ...withMembersArranged({ ...this.group(), [field]: value }),
      created_by: this.currentUser?.idUsuario,
    };
    const ok = await this.save(() => firstValueFrom(this.groupService.updateGroup(body)));
    // On failure the draft and its mark remain, so the user can try again without retyping.
    if (!ok) {
      this.api.showToast(`Error updating the ${field} of the group.`, true);
      return;
    }
    // Reads the group anew after the wait, so an access request answered meanwhile isn't
    // overwritten. The rearranged members and created_by of the body are not carried over.
    const updated = { ...this.group(), [field]: value };
    this.loaded.set(updated);
    this.unmark(field);
    if (EDITED_TEXTS.has(field)) this.events.publish(GROUP_EDITED, updated);
  }

  // The access requests

  acceptMember(entry: Miembro): Promise<void> {
    return this.readOnly() ? Promise.resolve() : this.requests.answer(entry, true);
  }

  declineMember(entry: Miembro): Promise<void> {
    return this.readOnly() ? Promise.resolve() : this.requests.answer(entry, false);
  }

  loadDetails(): Promise<void> {
    return this.requests.load();
  }

  // The roles and people of the Members tab

  checkChange(index: number, picked: boolean): void {
    this.people.pick(index, picked);
  }

  resetMemberForm(index: number): void {
    this.people.reset(index);
  }

  async updateMemberType(index: number): Promise<void> {
    const person = this.members()[index];
    const control = this.roles()[index];
    // An index outside the list yields undefined and ends here, as does a second save while one is
    // running.
    if (!person || !control || this.saving() || this.readOnly()) return;
    // Read before the request, so what is sent, compared and stored is the same value even if the
    // control changes during the wait.
    const wanted = control.value;
    // Picking the role the person already has sends nothing: a leader set to leader just has the
    // row reset.
    if (wanted === isLeader(person)) {
      this.resetMemberForm(index);
      return;
    }
    const ok = await this.save(() =>
      firstValueFrom(this.groupService.updateMemberType({ ...person, is_leader: wanted })),
    );
    if (!ok) {
      this.api.showToast("Error updating the user's role. Reversing changes...", true);
      this.resetMemberForm(index);
      return;
    }
    this.api.showToast('Role updated.', false);
    // The group takes the new role too, so a one-field save does not mark a demoted leader again.
    this.people.saved(index, wanted);
    this.loaded.set(withRoleMoved(this.group(), person, wanted));
  }

  async deleteMember(person: GroupMember): Promise<void> {
    if (this.readOnly()) return;
    await confirmRemoval(this.alerts, 'Are you sure yo want to delete this member?', () =>
      this.removeMember(person),
    );
  }

  async openModalAddMembers(): Promise<void> {
    if (this.readOnly()) return;
    const group = this.group();
    let users: (Usuario & { full_name: string })[];
    try {
      const reply = await firstValueFrom(
        this.iglesias.getUsuariosByIdIglesia(group.idOrganization),
      );
      // A reply without a list still opens the form, with nobody to choose from. A failed request
      // doesn't open it at all.
      users = (reply?.usuarios ?? []).map(withFullName);
    } catch (err) {
      console.log('The organisation’s people could not be loaded', err);
      return;
    }
    const chosen = await this.openModal<Usuario[]>('AddMembersFormComponent', 'Add Members', {
      group: { ...group },
      users,
    });
    // A form closed without a result gives undefined and changes nothing. An empty array counts as
    // a result, so choosing nobody is sent as empty lists.
    if (chosen) await this.addMembers(chosen);
  }

  async openUpdateGroup(): Promise<void> {
    if (this.readOnly()) return;
    const label = (await firstValueFrom(this.translate.get('Grupo_Header'))) as string;
    // The form gets a shallow copy, so replacing a field there leaves the shown group alone. After
    // a save the page reloads rather than merging the form's result.
    const saved = await this.openModal('GrupoComponent', label, { group: { ...this.group() } });
    if (saved) await this.getGroup();
  }

  /** The leaders and members the add form chose become the group's people. */
  private async addMembers(chosen: Usuario[]): Promise<void> {
    // Leaders are picked out but also stay in members: of three people chosen with one marked, the
    // body carries one leader and three members. A missing mark counts as not a leader.
    const leaders = chosen.filter((user) => (user as { is_leader?: boolean }).is_leader === true);
    const body = { ...this.group(), leaders, members: chosen };
    const ok = await this.save(() => firstValueFrom(this.groupService.updateGroup(body)));
    if (ok) await this.getGroup();
    else this.api.showToast('Error updating the members of the group.', true);
  }

  private async removeMember(person: GroupMember): Promise<void> {
    // Stays false both when the request throws and when the reply isn't ok, so the two cases share
    // one message.
    let ok = false;
    try {
      ok = isOkReply(await firstValueFrom(this.groupService.deleteMember({ ...person })));
    } catch (err) {
      console.log('The member could not be removed', err);
    }
    if (!ok) {
      this.api.showToast('Error deleting member.', true);
      return;
    }
    // Reloads so that the role controls are rebuilt and their indexes match the shorter list.
    await this.getGroup();
    this.api.showToast('Member deleted.', false);
  }

  /** Runs one save while the others wait disabled; true when the server took it. */
  private async save(send: () => Promise<unknown>): Promise<boolean> {
    // This only raises the flag; updateValue and updateMemberType test it before they call.
    this.saving.set(true);
    try {
      // A refusal and a thrown error both come back as false, so callers need no catch of their
      // own.
      return isOkReply(await send());
    } catch (err) {
      console.log('The group could not be saved', err);
      return false;
    } finally {
      // Lowered on failure too; otherwise those later saves would be turned away for as long as
      // the page lives.
      this.saving.set(false);
    }
  }

  /** A full-screen form of this page, which a tap outside does not close; its result, if any. */
  openModal<T>(name: string, label: string, props: object): Promise<T | undefined> {
    return openGroupPageModal<T>(this.navService, this.modals, name, label, props);
  }

  /** The event form of the Events tab; its save reloads the group. */
  async openEventForm(groupEvent: GroupEvent): Promise<void> {
    const saved = await this.openModal('GroupEventFormComponent', 'Event', {
      group_event: groupEvent,
    });
    // Only an exact true reloads; another result counts as closed without a save.
    if (saved === true) await this.getGroup();
  }

  private unmark(field: EditableField): void {
    // Builds a new set, because deleting from the current one would keep its reference and the
    // signal would not notify.
    this.changed.update((fields) => new Set([...fields].filter((name) => name !== field)));
  }
}
