/*
 * Lists an organisation's groups for administration and opens the pages and forms that work on
 * them. The constructor starts open(), which reads the texts and then calls getGroups to fill the
 * list; adding, editing and deleting come back to getGroups instead of patching rows. Indicator,
 * navigation and form opening come from the AdminListPage base class, while the list object holds
 * both the full load and the rows shown.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { eye, pencil, trash } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ApiProvider } from '../../core/api.provider';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { AdminListFabEntry, AdminListPage } from '../../core/lists/admin-list-page';
import { FoldableFab, foldFab } from '../../core/lists/fold-fab';
import { sendStatusChange } from '../../core/lists/status-change';
import { AlertController } from '../../core/overlays/overlay-controllers';
import { askSiNo } from '../../core/overlays/si-no-alerts';
import { DEFAULT_PICTURE, pictureUrl } from '../../core/pictures/picture-url';
import { ApiCode } from '../../models/api-reply';
import { Group, newGroup } from '../../models/group';
import { GroupProvider } from '../../services/group.provider';
import { failureCode, okReply } from '../../core/request-failure';
import { AdminListComponent } from '../../components/admin-list/admin-list.component';
import { GROUP_COVER, createGroupList, groupsOfReply } from './group-list';

/**
 * Read by open() before the first load, for the delete question and its two error toasts.
 */
const TEXT_KEYS = [
  'Grupos_DeleteReactivate_Confirmacion_Title',
  'Grupos_DeleteReactivate_Confirmacion_Subtitle',
  'Grupos_DeleteReactivate_Error_Message',
  'Grupos_DeleteReactivate_Error_Conexion',
] as const;

const NO_GROUPS = "There aren't groups yet.";
const LOAD_FAILED = "Something happened while trying to get organization's groups.";

/** The administrator's groups: search, sort, view, add, edit, delete, and the group categories. */
@Component({
  selector: 'page-grupos-lista',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AdminListComponent, IonButton, IonIcon],
  templateUrl: './grupos-lista.page.html',
  styleUrl: './grupos-lista.page.scss',
})
export class GruposListaPage extends AdminListPage<Group> {
  private readonly api = inject(ApiProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly groupService = inject(GroupProvider);
  private readonly alerts = inject(AlertController);

  /**
   * Field initialisers run right after super() returns, so the list exists by the time the
   * constructor calls open().
   */
  readonly list = createGroupList();
  readonly totalLabel = 'Total groups: ';
  /**
   * The arrow functions keep this bound to the page when the list component calls them, and pass
   * on the button that has to fold.
   */
  readonly fab: AdminListFabEntry[] = [
    { cssClass: 'add-group', label: 'Grupos_Fab_AgregarGrupo', act: (fab) => this.onAgregar(fab) },
    {
      cssClass: 'categories',
      label: 'Grupos_Fab_VerCategorias',
      icon: 'grid',
      act: (fab) => this.onAgregarCategorias(fab),
    },
  ];

  constructor() {
    super();
    addIcons({ eye, pencil, trash });
    // A constructor can't wait, so the page is built at once and the rows follow.
    void this.open();
  }

  /** The shown list. */
  get groups(): readonly Group[] {
    return this.list.shown();
  }

  /** The whole list of the last load. */
  get groups_original(): readonly Group[] {
    return this.list.all();
  }

  getGroups(): Promise<void> {
    return this.behindIndicator(async () => {
      try {
        // Looked up on every call, so a reload uses the organisation current at that moment.
        const id = this.iglesias._idIglesia;
        this.list.setAll(
          groupsOfReply(okReply(await firstValueFrom(this.groupService.getGroups(id)))),
        );
      } catch (err) {
        console.log('The groups could not be loaded', err);
        // Three outcomes differ: a reply without a list empties the page silently, a not-found
        // code empties it with a neutral notice, and other failures show an error but leave the
        // previous rows in place.
        if (failureCode(err) === ApiCode.NotFound) {
          // The organisation has no groups (any more): the last one may just have been deleted.
          this.list.setAll([]);
          this.api.showToast(NO_GROUPS, false);
        } else {
          this.api.showToast(LOAD_FAILED, true);
        }
      }
    }, 'loading-solid');
  }

  async onClick(group: Group): Promise<void> {
    try {
      await this.navService.pushByName(
        'GruposDetallesPage',
        { group: { ...group } },
        undefined,
        this.nav,
      );
    } catch (err) {
      console.log('The group page could not be opened', err);
    }
  }

  async onEdit(group: Group): Promise<void> {
    // The form works on a shallow copy, so a field replaced there and then abandoned doesn't alter
    // the row. Only a truthy result reloads.
    const saved = await this.openForm({ ...group });
    if (saved) await this.getGroups();
  }

  /** Also a form closed without a save reloads: that is how the list has always behaved. */
  async onAgregar(fab?: FoldableFab): Promise<void> {
    await foldFab(fab);
    await this.openForm(newGroup());
    await this.getGroups();
  }

  async onAgregarCategorias(fab?: FoldableFab): Promise<void> {
    await foldFab(fab);
    await this.openModal('CategoriasListaPage', { tipoCategoria: 'categoriaGrupo' }, false);
  }

  onDeleteReactivate(group: Group): Promise<void> {
    return askSiNo(
      this.alerts,
      this.text('Grupos_DeleteReactivate_Confirmacion_Title'),
      this.text('Grupos_DeleteReactivate_Confirmacion_Subtitle'),
      () => this.deleteGroup(group),
    );
  }

  async deleteGroup(group: Group): Promise<void> {
    const outcome = await sendStatusChange(this.groupService.deleteGroup(group), 'group');
    // Only a confirmed change reloads the list. Otherwise the rows stay, and the toast says
    // whether the server couldn't be reached or the change failed for another reason.
    if (outcome === 'done') {
      await this.getGroups();
      return;
    }
    const key =
      outcome === 'unreachable'
        ? 'Grupos_DeleteReactivate_Error_Conexion'
        : 'Grupos_DeleteReactivate_Error_Message';
    this.api.showToast(this.text(key), true);
  }

  fixUrl(picture: string | null | undefined): string {
    return pictureUrl(picture, this.api.baseUrl, GROUP_COVER);
  }

  /** A picture that fails gives way to the default picture, once: a failing default stays. */
  onPictureError(img: HTMLImageElement): void {
    // The mark sits on the image element, so each picture keeps its own count. The first error
    // sets it and swaps the source; if the default fails as well, the second error stops here
    // instead of setting the source again without end.
    if (img.dataset['fallback']) return;
    img.dataset['fallback'] = 'true';
    img.src = DEFAULT_PICTURE;
  }

  private async open(): Promise<void> {
    // Awaited first, so the texts have been read before rows appear that can be deleted.
    await this.readTexts(TEXT_KEYS);
    await this.getGroups();
  }

  /** The group form: resolves with its result. */
  private openForm(group: Group): Promise<unknown> {
    return this.openModal('GrupoComponent', { group }, true);
  }

  private openModal(name: string, props: Record<string, unknown>, form: boolean) {
    // One flag decides both the heading and how openByName treats the page: true for the group
    // form, false for the categories list.
    const label = this.translate.instant(form ? 'Grupo_Header' : 'Grupos_Fab_VerCategorias');
    return this.openByName(name, props, label as string, form);
  }
}
