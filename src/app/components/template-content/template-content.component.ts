import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  linkedSignal,
  signal,
} from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCol,
  IonContent,
  IonFooter,
  IonGrid,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonRadio,
  IonRadioGroup,
  IonRow,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ApiProvider } from '../../core/api.provider';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { LoadingController, ModalController } from '../../core/overlays/overlay-controllers';
import { injectOwnModal } from '../../core/overlays/own-modal';
import { pictureUrl } from '../../core/pictures/picture-url';
import { PickerFieldComponent } from '../searchable-picker/picker-field.component';
import { idKeys, idKey } from '../searchable-picker/picker-ids';
import { openSearchablePicker } from '../searchable-picker/searchable-picker';
import { ApiCode, isOkReply } from '../../models/api-reply';
import { ConfiguracionTabTemplateModel } from '../../models/configuracion-tab';
import { GroupCategory } from '../../models/group-category';
import { Id } from '../../models/ids';
import { GroupProvider } from '../../services/group.provider';
import {
  PREVIEW_FORMS,
  PREVIEW_PLACEHOLDER,
  PreviewForm,
  TemplateEntry,
  findTemplate,
  isGroupsTemplate,
} from './template-entry';

export const LOADING_TEMPLATES = 'Please wait until we get the templates';
export const NO_TEMPLATES = "We couldn't find any template.";
export const TEMPLATES_ERROR = 'Error getting the templates... Please try again';
export const CATEGORIES_ERROR = 'Error getting groups categories...';
export const CATEGORIES_LABEL = 'Select the categories groups to display on template.';

const SAVED = {
  edit: 'Configuration updated successfully.',
  add: 'Configuration saved successfully.',
};
const NOT_SAVED = {
  edit: 'Error updating the template selected.',
  add: 'Error saving the template selected.',
};

/**
 * Chooses how one tab of the organisation app is drawn, with previews of each template and the
 * group categories the groups template lists. It edits a copy of the tab's assignment, so
 * closing without a save leaves the tab's record as it is stored.
 */
@Component({
  selector: 'template-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonFooter,
    IonGrid,
    IonRow,
    IonCol,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonRadioGroup,
    IonRadio,
    IonSegment,
    IonSegmentButton,
    PickerFieldComponent,
    TranslatePipe,
  ],
  templateUrl: './template-content.component.html',
  styleUrl: './template-content.component.scss',
})
export class TemplateContentComponent {
  readonly template = input.required<ConfiguracionTabTemplateModel>();
  readonly isEdit = input(false);

  private readonly api = inject(ApiProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly groups = inject(GroupProvider);
  private readonly modals = inject(ModalController);
  private readonly loadings = inject(LoadingController);

  /** The assignment being chosen: a copy of the tab's own. */
  readonly record = linkedSignal(() => structuredClone(this.template()));
  readonly templates = signal<readonly TemplateEntry[]>([]);
  readonly template_selected = signal<TemplateEntry | undefined>(undefined);
  readonly tabSelected = signal<PreviewForm>('sampleImage');
  readonly categories = signal<readonly GroupCategory[]>([]);
  readonly saving = signal(false);
  protected readonly own = injectOwnModal({ busy: () => this.saving() });
  /** The preview address that failed to load, shown as the placeholder instead. */
  private readonly brokenPreview = signal<string | undefined>(undefined);

  protected readonly forms = PREVIEW_FORMS;
  protected readonly categoriesLabel = CATEGORIES_LABEL;
  readonly groupsChosen = computed(() => isGroupsTemplate(this.record().idTemplate));
  readonly preview = computed(() => {
    const address = pictureUrl(
      this.template_selected()?.[this.tabSelected()],
      this.api.baseUrl,
      PREVIEW_PLACEHOLDER,
    );
    return address === this.brokenPreview() ? PREVIEW_PLACEHOLDER : address;
  });
  readonly chosenCategoriesText = computed(() => {
    const chosen = idKeys(this.record().idGroupCategories);
    return this.categories()
      .filter((category) => chosen.has(idKey(category.idGroupCategory)))
      .map((category) => category.name)
      .join(', ');
  });

  constructor() {
    void this.loadTemplates();
  }

  async loadTemplates(): Promise<void> {
    const loading = await this.loadings.create({
      message: LOADING_TEMPLATES,
      backdropDismiss: false,
    });
    await loading.present();
    try {
      const reply = await firstValueFrom(this.iglesias.getTemplates());
      await loading.dismiss();
      if (Number(reply?.msg?.Code) === ApiCode.Ok) {
        this.templates.set((reply.templates ?? []) as unknown as TemplateEntry[]);
        this.showPic(this.record().idTemplate);
      } else {
        this.templates.set([]);
        this.api.showToast(NO_TEMPLATES, false);
      }
    } catch (err) {
      await loading.dismiss();
      console.log('The templates could not be loaded', err);
      this.api.showToast(TEMPLATES_ERROR, true);
    }
  }

  chooseTemplate(idTemplate: Id): void {
    this.record.update((record) => ({ ...record, idTemplate: Number(idTemplate) }));
    this.showPic(idTemplate);
  }

  /** Selects the template to preview; the groups template asks afresh for the categories. */
  showPic(idTemplate: Id): void {
    this.template_selected.set(findTemplate(this.templates(), idTemplate));
    if (isGroupsTemplate(idTemplate)) void this.loadCategories();
  }

  previewFailed(address: string): void {
    if (address !== PREVIEW_PLACEHOLDER) this.brokenPreview.set(address);
  }

  async pickCategories(): Promise<void> {
    const chosen = await openSearchablePicker(this.modals, {
      items: this.categories(),
      itemText: (category) => category.name,
      itemId: (category) => category.idGroupCategory,
      multiple: true,
      chosen: this.record().idGroupCategories ?? [],
      title: CATEGORIES_LABEL,
    });
    if (!chosen) return;
    this.record.update((record) => ({
      ...record,
      idGroupCategories: chosen.map((category) => Number(category.idGroupCategory)),
    }));
  }

  async saveTemplate(record: ConfiguracionTabTemplateModel): Promise<void> {
    const mode = this.isEdit() ? 'edit' : 'add';
    this.saving.set(true);
    try {
      const reply = await firstValueFrom(
        this.isEdit()
          ? this.iglesias.updateConfiguracionTabTemplate(record)
          : this.iglesias.saveConfiguracionTabTemplate(record),
      );
      if (isOkReply(reply)) {
        this.api.showToast(SAVED[mode], false);
        await this.own.close(reply);
        return;
      }
      console.log('The template was refused', reply?.msg);
    } catch (err) {
      console.log('The template could not be saved', err);
    } finally {
      this.saving.set(false);
    }
    this.api.showToast(NOT_SAVED[mode], true);
  }

  async dismiss(): Promise<void> {
    await this.own.leave();
  }

  private async loadCategories(): Promise<void> {
    const idIglesia = this.iglesias._idIglesia;
    try {
      const reply = await firstValueFrom(this.groups.getGroupsCategories(idIglesia ?? ''));
      this.categories.set(reply?.categories ?? []);
    } catch (err) {
      console.log('The group categories could not be loaded', err);
      this.api.showToast(CATEGORIES_ERROR, true);
      this.categories.set([]);
    }
  }
}
