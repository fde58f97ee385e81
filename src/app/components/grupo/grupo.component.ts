import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonSegment,
  IonSegmentButton,
  IonSelect,
  IonSelectOption,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { camera } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ApiProvider } from '../../core/api.provider';
import { CameraProvider } from '../../core/camera.provider';
import { askPictureSource } from '../../core/camera/picture-source-sheet';
import { IglesiaProvider } from '../../core/iglesia.provider';
import {
  ActionSheetController,
  AlertController,
  LoadingController,
  ModalController,
} from '../../core/overlays/overlay-controllers';
import { injectOwnModal } from '../../core/overlays/own-modal';
import { UserConfigProvider } from '../../core/user-config.provider';
import { ApiCode } from '../../models/api-reply';
import { Group, GroupDetail } from '../../models/group';
import { Id, hasId } from '../../models/ids';
import { Usuario } from '../../models/usuario';
import { GroupProvider } from '../../services/group.provider';
import { mayEditGroup } from '../../services/group-permissions';
import { AutoResizeTextareaDirective } from '../auto-resize-textarea/auto-resize-textarea.directive';
import { PickerFieldComponent } from '../searchable-picker/picker-field.component';
import { openSearchablePicker } from '../searchable-picker/searchable-picker';
import {
  GroupFormUser,
  GroupFormValue,
  blankGroupForm,
  chosenLine,
  filledFromDetail,
  groupBody,
  isGroupFormValid,
} from './group-form-value';
import { ADDRESS_FIELDS } from './address-fields';
import { GroupFormChoices } from './group-form-choices';
import { groupPickerFooter } from './group-picker-footer';

const PHOTO_QUALITY = 10;
const TEXT_KEYS = [
  'Grupo_Camera_Title',
  'Grupo_Camera_Galeria',
  'Grupo_Camera_Camara',
  'Grupo_Camera_Cancelar',
  'Grupo_Error_OtraIglesia',
] as const;
type TextKey = (typeof TEXT_KEYS)[number];

export const SAVE_FAILED = "The group can't be created, please check the form";
export const DETAIL_FAILED = 'Error getting details.';

/** Adds or edits a group: its texts, address, categories, type, access, people and picture. */
@Component({
  selector: 'grupo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonIcon,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonInput,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    AutoResizeTextareaDirective,
    PickerFieldComponent,
    TranslatePipe,
  ],
  templateUrl: './grupo.component.html',
  styleUrl: './grupo.component.scss',
})
export class GrupoComponent implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly groups = inject(GroupProvider);
  private readonly camera = inject(CameraProvider);
  private readonly modals = inject(ModalController);
  private readonly loadings = inject(LoadingController);
  private readonly alerts = inject(AlertController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);

  readonly group = input<Group>();
  readonly currentUser: Usuario | undefined = inject(UserConfigProvider).getUser();

  readonly form = signal<GroupFormValue>(blankGroupForm());
  readonly addressFields = ADDRESS_FIELDS;
  private readonly choices = new GroupFormChoices();
  readonly users = this.choices.users;
  readonly categories = this.choices.categories;
  readonly group_types = this.choices.group_types;
  readonly access = this.choices.access;
  readonly show_detail = signal(true);
  readonly tabIndex = signal<'0' | '1'>('0');
  readonly toDelete = signal<string | undefined>(undefined);
  readonly saving = signal(false);
  /** The edit's detail did not arrive: a save from here would add a second group. */
  readonly detailFailed = signal(false);
  readonly changed = signal<ReadonlySet<string>>(new Set());
  /** Leaving without a stored save takes the unsaved picture with it. */
  protected readonly own = injectOwnModal({
    busy: () => this.saving(),
    beforeLeave: () => this.deletePrevious().then(() => true),
  });

  readonly isEdit = computed(() => hasId(this.group()?.idGroup));
  /** The edited group as the detail gave it, which says whether the user leads it. */
  private readonly detail = signal<GroupDetail | undefined>(undefined);
  /** Editing a group the user may not change: the form says so and Submit stays off. */
  readonly editRefused = computed(
    () => this.isEdit() && !mayEditGroup(this.detail() ?? this.group() ?? {}, this.currentUser),
  );
  readonly valid = computed(() => isGroupFormValid(this.form()));
  readonly canSubmit = computed(
    () => this.valid() && !this.saving() && !this.detailFailed() && !this.editRefused(),
  );
  readonly leadersLine = computed(() => this.usersLine(this.form().leaders));
  readonly membersLine = computed(() => this.usersLine(this.form().members));
  readonly categoriesLine = computed(() =>
    chosenLine(
      this.categories(),
      this.form().categories,
      (c) => c.idGroupCategory,
      (c) => c.name,
    ),
  );

  private readonly pictures = this.camera.pictureChanges();
  private texts: Partial<Record<TextKey, string>> = {};

  constructor() {
    addIcons({ camera });
  }

  ngOnInit(): void {
    void this.ionViewDidLoad();
  }

  /** The organisation the form works for: the group's when editing, else the open one's. */
  organisation(): Id | undefined {
    if (this.isEdit()) return this.group()?.idOrganization;
    const open = this.iglesias._idIglesia;
    return hasId(open) ? open : this.currentUser?.idIglesia;
  }

  async ionViewDidLoad(): Promise<void> {
    this.texts = await firstValueFrom(this.translate.get([...TEXT_KEYS]));
    const loading = await this.loadings.create({
      backdropDismiss: false,
      cssClass: 'loading-solid',
    });
    await loading.present();
    const idIglesia = this.organisation() ?? '';
    if (!(await this.choices.load(idIglesia))) {
      void loading.dismiss();
      return;
    }
    this.setField('idIglesia', idIglesia);
    void loading.dismiss();
    if (this.isEdit()) await this.getDetail();
  }

  private async getDetail(): Promise<void> {
    const group = this.group()!;
    this.show_detail.set(false);
    try {
      const reply = await firstValueFrom(this.groups.getGroupDetail(group.idGroup!, group));
      this.detail.set(reply.group);
      this.form.set(filledFromDetail(this.form(), reply.group, this.users(), this.categories()));
    } catch (err) {
      console.log('The group detail could not be loaded', err);
      this.detailFailed.set(true);
      this.api.showToast(DETAIL_FAILED, true);
    } finally {
      this.show_detail.set(true);
    }
  }

  setField<K extends keyof GroupFormValue>(field: K, value: GroupFormValue[K]): void {
    this.form.update((form) => ({ ...form, [field]: value }));
  }

  /** A typed change, which also lets the field show itself invalid. */
  edit(
    field:
      'title' | 'city' | 'street' | 'state' | 'zip_code' | 'short_description' | 'long_description',
    value: string | null | undefined,
  ): void {
    this.setField(field, value ?? '');
    this.markChanged(field);
  }

  /** Shown invalid only once the person has changed it. */
  invalid(field: 'title' | 'city' | 'leaders'): boolean {
    if (!this.changed().has(field)) return false;
    const value = this.form()[field];
    return typeof value === 'string' ? value.trim() === '' : value.length === 0;
  }

  async pickCategories(): Promise<void> {
    const chosen = await this.pick(
      this.categories(),
      this.form().categories,
      (c) => c.idGroupCategory,
      (c) => c.name,
      'Add Categories',
    );
    if (chosen) this.setField('categories', chosen);
  }

  async pickUsers(field: 'leaders' | 'members'): Promise<void> {
    const chosen = await this.pick(
      this.users(),
      this.form()[field],
      (u) => u.idUsuario ?? '',
      (u) => u.full_name,
      field === 'leaders' ? 'Leaders*' : 'Members',
    );
    if (!chosen) return;
    this.setField(field, chosen);
    this.markChanged(field);
  }

  async submitGroup(): Promise<void> {
    if (!this.valid()) {
      const alert = await this.alerts.create({
        message: 'Please check the form and try again',
        buttons: ['OK'],
      });
      await alert.present();
      return;
    }
    if (!this.canSubmit()) return;
    await this.saveGroup({ ...this.form() });
  }

  async saveGroup(value: GroupFormValue): Promise<void> {
    const body = groupBody(value, this.currentUser?.idUsuario);
    const request = hasId(body['idGroup'] as Id)
      ? this.groups.updateGroup(body)
      : this.groups.saveGroup(body);
    this.saving.set(true);
    try {
      const reply = await firstValueFrom(request);
      if (Number(reply?.msg?.Code) === ApiCode.Ok) {
        await this.pictures.recordSaved();
        this.form.set(blankGroupForm());
        await this.own.close(reply);
        return;
      }
      console.log('The group was not saved', reply?.msg);
    } catch (err) {
      console.log('The group save failed', err);
    } finally {
      this.saving.set(false);
    }
    this.api.showToast(SAVE_FAILED, true);
  }

  // The picture

  async agregarImagenV2(): Promise<void> {
    const texts = {
      title: this.text('Grupo_Camera_Title'),
      gallery: this.text('Grupo_Camera_Galeria'),
      camera: this.text('Grupo_Camera_Camara'),
      cancel: this.text('Grupo_Camera_Cancelar'),
    };
    await askPictureSource(this.actionSheets, texts, (source) => this.addImage(source));
  }

  /** Pick, crop and upload; the previous upload of this visit goes once the new one is stored. */
  async addImage(source: string): Promise<void> {
    const target = {
      idIglesia: this.iglesias._idIglesia,
      topic: this.iglesias._topic || this.iglesias.iglesia_selected?.topic,
    };
    const uploaded = await this.pictures.replace(() =>
      this.camera.pickCropAndUpload({ kind: 'grupo', source, target, quality: PHOTO_QUALITY }),
    );
    if (!uploaded) return;
    this.toDelete.set(uploaded.response);
    this.setField('fotoUrl', uploaded.path);
  }

  async deletePrevious(): Promise<void> {
    this.toDelete.set(undefined);
    await this.pictures.discardPending();
  }

  async dismiss(): Promise<void> {
    await this.own.leave();
  }

  private pick<T>(
    items: readonly T[],
    chosen: readonly T[] | '',
    itemId: (item: T) => Id,
    itemText: (item: T) => string,
    title: string,
  ): Promise<T[] | undefined> {
    return openSearchablePicker(this.modals, {
      items,
      itemId,
      itemText,
      multiple: true,
      chosen: Array.isArray(chosen) ? chosen.map(itemId) : [],
      title,
      confirmText: 'Confirm',
      footer: (picker) => groupPickerFooter(picker),
    });
  }

  private usersLine(chosen: readonly GroupFormUser[] | ''): string {
    return chosenLine(
      this.users(),
      chosen,
      (u) => u.idUsuario,
      (u) => u.full_name,
    );
  }

  private markChanged(field: string): void {
    this.changed.update((fields) => new Set([...fields, field]));
  }

  text(key: TextKey): string {
    return this.texts[key] ?? key;
  }
}
