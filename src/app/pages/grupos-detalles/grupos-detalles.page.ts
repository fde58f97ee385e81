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
import { EventBusService } from '../../core/event-bus.service';
import { RowsInFlight } from '../../core/forms/rows-in-flight';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { NavService } from '../../core/navigation/nav.service';
import {
  AlertController,
  LoadingController,
  ModalController,
  ToastController,
} from '../../core/overlays/overlay-controllers';
import { showTopToast } from '../../core/overlays/top-toast';
import { pictureUrl } from '../../core/pictures/picture-url';
import { UserConfigProvider } from '../../core/user-config.provider';
import { isOkReply } from '../../models/api-reply';
import { Group, GroupDetail, GroupMember } from '../../models/group';
import { sameId } from '../../models/ids';
import { Miembro } from '../../models/miembro';
import { Usuario } from '../../models/usuario';
import { GroupProvider } from '../../services/group.provider';
import { GrupoProvider } from '../../services/grupo.provider';
import { mayEditGroup } from '../../services/group-permissions';
import { GROUP_COVER } from '../grupos-lista/group-list';
import {
  EditableField,
  FieldValues,
  bandClass,
  fieldValues,
  isFieldValid,
  isLeader,
  peopleOf,
  withMembersArranged,
  withRoleMoved,
} from './group-page-rules';
import { GroupHomeTabComponent } from './group-home-tab.component';
import { GroupMembersTabComponent } from './group-members-tab.component';
import { GroupChatRoom } from './group-chat-room';
import { GroupChatTabComponent } from './group-chat-tab.component';
import { canPostInChat, isChatClosed, isMembersOnlyChat, ownEntry } from './group-chat-rules';
import { GroupEventsTabComponent } from './group-events-tab.component';
import { GroupCalendar } from './group-calendar';
import { CustomDateFormatter } from './custom-date-formatter';
import { CalendarDateFormatter, DateAdapter, provideCalendar } from 'angular-calendar';
import { adapterFactory } from 'angular-calendar/date-adapters/date-fns';

export type GroupTab = 'home' | 'members' | 'events' | 'chat';

/** One person's role control: the picked role, and whether it differs from the stored one. */
export interface RoleControl {
  value: boolean;
  dirty: boolean;
}

const EDITED_TEXTS: ReadonlySet<EditableField> = new Set([
  'title',
  'short_description',
  'long_description',
]);
const LOADING = { backdropDismiss: false, cssClass: 'loading-solid' };
const REQUESTS_FAILED_KEY = 'Grupo_Error_ObtenerDatos_Callback';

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
  private readonly grupoService = inject(GrupoProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly events = inject(EventBusService);
  private readonly navService = inject(NavService);
  private readonly loadings = inject(LoadingController);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  readonly chat = inject(GroupChatRoom);

  /** The opening row: a list row or a groups-tab record, of which idGroup and idOrganization count. */
  // The openers pass it as "group", the name the page keeps for the group it shows.
  // eslint-disable-next-line @angular-eslint/no-input-rename
  readonly groupParam = input.required<Group | GroupDetail>({ alias: 'group' });

  readonly currentUser: Usuario | undefined = this.userConfig.getUser() ?? undefined;
  readonly band = bandClass(this.userConfig.getIglesia()?.tipoServicio);
  readonly tabSelected = signal<GroupTab>('home');
  private readonly content = viewChild(IonContent);

  private readonly loaded = signal<GroupDetail | undefined>(undefined);
  /** The group shown: the opening row until the first load, then the last load's detail. */
  readonly group = computed<GroupDetail>(() => this.loaded() ?? (this.groupParam() as GroupDetail));
  readonly values = signal<FieldValues>(fieldValues({}));
  readonly changed = signal<ReadonlySet<EditableField>>(new Set());
  readonly members = signal<GroupMember[]>([]);
  readonly roles = signal<RoleControl[]>([]);
  /** One save of the group at a time: each sends the group as the last save left it. */
  readonly saving = signal(false);
  /** The access requests whose answer is on its way: their Accept and Decline wait disabled. */
  readonly answering = new RowsInFlight<Miembro>();
  readonly readOnly = computed(() => !mayEditGroup(this.group(), this.currentUser));
  private readonly ownEntry = computed(() => ownEntry(this.group(), this.currentUser));
  readonly isMember = computed(() => this.ownEntry() !== undefined);
  readonly memberApproved = computed(() => this.ownEntry()?.status === true);
  /** The Events tab's month, open day, entries and filter. */
  readonly calendar = new GroupCalendar();

  private loads = 0;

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
    const load = ++this.loads;
    const loading = await this.loadings.create(LOADING);
    await loading.present();
    const shown = this.group();
    try {
      const reply = await firstValueFrom(this.groupService.getGroupDetail(shown.idGroup, shown));
      // A newer load is on its way: its reply is the one to show.
      if (load !== this.loads) return;
      const detail = reply.group;
      this.values.set(fieldValues(detail));
      this.loaded.set(detail);
      const people = peopleOf(detail);
      this.members.set(people);
      this.roles.set(people.map((person) => ({ value: isLeader(person), dirty: false })));
      this.calendar.printEvents(detail.events ?? []);
      this.chat.join(detail, this.currentUser);
      this.warnChatAccess(detail);
    } catch (err) {
      console.log('The group detail could not be loaded', err);
      if (load !== this.loads) return;
      const deleted = err instanceof HttpErrorResponse && err.status === 404;
      this.api.showToast(
        deleted
          ? 'This group was deleted.'
          : 'Something happened while trying to get the group details.',
        true,
      );
    } finally {
      void loading.dismiss();
    }
  }

  /** The tabs share one scrolling area; each opens at its own top, not where the last was left. */
  selectTab(tab: GroupTab): void {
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
      return;
    }
    this.api.showToast("You don't have permissions to enter to this chat...", true);
    if (this.tabSelected() === 'chat') this.tabSelected.set('home');
  }

  fixUrl(picture: string | null | undefined): string {
    return pictureUrl(picture, this.api.baseUrl, GROUP_COVER);
  }

  // The fields of the Home tab

  editField(field: EditableField, value: string | null | undefined): void {
    this.values.update((values) => ({ ...values, [field]: value ?? '' }));
    this.changed.update((fields) => new Set([...fields, field]));
  }

  isFieldInvalid(field: EditableField): boolean {
    return this.changed().has(field) && !isFieldValid(field, this.values()[field]);
  }

  resetForm(field: EditableField): void {
    this.values.update((values) => ({ ...values, [field]: fieldValues(this.group())[field] }));
    this.unmark(field);
  }

  async updateValue(field: EditableField): Promise<void> {
    if (this.saving() || this.readOnly()) return;
    const value = this.values()[field];
    if (!isFieldValid(field, value)) return;
    const body = {
      ...withMembersArranged({ ...this.group(), [field]: value }),
      created_by: this.currentUser?.idUsuario,
    };
    const ok = await this.save(() => firstValueFrom(this.groupService.updateGroup(body)));
    if (!ok) {
      this.api.showToast(`Error updating the ${field} of the group.`, true);
      return;
    }
    const updated = { ...this.group(), [field]: value };
    this.loaded.set(updated);
    this.unmark(field);
    if (EDITED_TEXTS.has(field)) this.events.publish('group_edited', updated);
  }

  // The access requests

  acceptMember(entry: Miembro): Promise<void> {
    return this.answerRequest(entry, true, 'Error accepting the request.');
  }

  declineMember(entry: Miembro): Promise<void> {
    return this.answerRequest(entry, false, 'Error declining the request.');
  }

  async loadDetails(): Promise<void> {
    const loading = await this.loadings.create(LOADING);
    await loading.present();
    const idGroup = this.group().idGroup;
    try {
      const reply = await firstValueFrom(
        this.grupoService.getLideresCategoriasAndUsuariosByIdGrupo(idGroup),
      );
      if (!sameId(this.group().idGroup, idGroup)) return;
      this.loaded.set({ ...this.group(), miembros: reply?.miembros ?? [] });
    } catch (err) {
      console.log('The access requests could not be loaded', err);
      const text = (await firstValueFrom(this.translate.get(REQUESTS_FAILED_KEY))) as string;
      showTopToast(this.toasts, text);
    } finally {
      void loading.dismiss();
    }
  }

  // The roles and people of the Members tab

  checkChange(index: number, picked: boolean): void {
    const person = this.members()[index];
    if (!person) return;
    this.setRole(index, { value: picked, dirty: picked !== isLeader(person) });
  }

  resetMemberForm(index: number): void {
    const person = this.members()[index];
    if (person) this.setRole(index, { value: isLeader(person), dirty: false });
  }

  async updateMemberType(index: number): Promise<void> {
    const person = this.members()[index];
    const control = this.roles()[index];
    if (!person || !control || this.saving() || this.readOnly()) return;
    const wanted = control.value;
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
    // The row and the group both take the new role, so a later revert is compared with it and a
    // one-field save does not mark a demoted leader again.
    this.members.update((people) =>
      people.map((entry, at) => (at === index ? { ...entry, is_leader: wanted } : entry)),
    );
    this.loaded.set(withRoleMoved(this.group(), person, wanted));
    this.setRole(index, { value: wanted, dirty: false });
  }

  async deleteMember(person: GroupMember): Promise<void> {
    if (this.readOnly()) return;
    const alert = await this.alerts.create({
      header: 'Warning!',
      message: 'Are you sure yo want to delete this member?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Delete it',
          cssClass: 'alertBtnLogOut',
          handler: () => void this.removeMember(person),
        },
      ],
    });
    await alert.present();
  }

  async openModalAddMembers(): Promise<void> {
    if (this.readOnly()) return;
    const group = this.group();
    let users: (Usuario & { full_name: string })[];
    try {
      const reply = await firstValueFrom(
        this.iglesias.getUsuariosByIdIglesia(group.idOrganization),
      );
      users = (reply?.usuarios ?? []).map((user) => ({
        ...user,
        full_name: `${user.nombre ?? ''} ${user.apellido ?? ''}`,
      }));
    } catch (err) {
      console.log('The organisation’s people could not be loaded', err);
      return;
    }
    const chosen = await this.openModal<Usuario[]>('AddMembersFormComponent', 'Add Members', {
      group: { ...group },
      users,
    });
    if (chosen) await this.addMembers(chosen);
  }

  async openUpdateGroup(): Promise<void> {
    if (this.readOnly()) return;
    const label = (await firstValueFrom(this.translate.get('Grupo_Header'))) as string;
    const saved = await this.openModal('GrupoComponent', label, { group: { ...this.group() } });
    if (saved) await this.getGroup();
  }

  /** The leaders and members the add form chose become the group's people. */
  private async addMembers(chosen: Usuario[]): Promise<void> {
    const leaders = chosen.filter((user) => (user as { is_leader?: boolean }).is_leader === true);
    const body = { ...this.group(), leaders, members: chosen };
    const ok = await this.save(() => firstValueFrom(this.groupService.updateGroup(body)));
    if (ok) await this.getGroup();
    else this.api.showToast('Error updating the members of the group.', true);
  }

  private async removeMember(person: GroupMember): Promise<void> {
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
    await this.getGroup();
    this.api.showToast('Member deleted.', false);
  }

  private answerRequest(entry: Miembro, accepted: boolean, failure: string): Promise<void> {
    if (this.readOnly()) return Promise.resolve();
    return this.answering.run(entry, async () => {
      let ok = false;
      try {
        ok = isOkReply(
          await firstValueFrom(this.iglesias.responseRequestForAccess(entry, 'grupo', accepted)),
        );
      } catch (err) {
        console.log('The access request could not be answered', err);
      }
      if (ok) await this.loadDetails();
      else this.api.showToast(failure, true);
    });
  }

  /** Runs one save while the others wait disabled; true when the server took it. */
  private async save(send: () => Promise<unknown>): Promise<boolean> {
    this.saving.set(true);
    try {
      return isOkReply(await send());
    } catch (err) {
      console.log('The group could not be saved', err);
      return false;
    } finally {
      this.saving.set(false);
    }
  }

  /** A full-screen form of this page, which a tap outside does not close; its result, if any. */
  async openModal<T>(name: string, label: string, props: object): Promise<T | undefined> {
    try {
      const component = await this.navService.resolveComponent(name);
      const modal = await this.modals.create({
        component,
        componentProps: props,
        backdropDismiss: false,
        cssClass: 'fullscreen',
        htmlAttributes: { 'aria-label': label },
      });
      await modal.present();
      const { data } = await modal.onDidDismiss();
      return (data ?? undefined) as T | undefined;
    } catch (err) {
      console.log(`${name} could not be opened`, err);
      return undefined;
    }
  }

  private setRole(index: number, control: RoleControl): void {
    this.roles.update((roles) => roles.map((role, at) => (at === index ? control : role)));
  }

  private unmark(field: EditableField): void {
    this.changed.update((fields) => new Set([...fields].filter((name) => name !== field)));
  }
}
