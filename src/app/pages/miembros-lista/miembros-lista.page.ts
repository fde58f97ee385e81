import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ScrollingModule } from '@angular/cdk/scrolling';
import { IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ApiProvider } from '../../core/api.provider';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { AdminListFabEntry, AdminListPage } from '../../core/lists/admin-list-page';
import { FoldableFab, foldFab } from '../../core/lists/fold-fab';
import { sendStatusChange } from '../../core/lists/status-change';
import { AlertController, ToastController } from '../../core/overlays/overlay-controllers';
import { showTopToast } from '../../core/overlays/top-toast';
import { askSiNo } from '../../core/overlays/si-no-alerts';
import { UsuarioProvider } from '../../core/usuario.provider';
import { accountPicture } from '../../core/pictures/account-picture';
import { hasId } from '../../models/ids';
import { Usuario } from '../../models/usuario';
import { activeContacts, blankContact, contactName, createContactList } from './contact-list';
import { okReply } from '../../core/request-failure';
import { SLIDING_LIST_IMPORTS } from '../../components/admin-list/admin-list-imports';
import { slideTexts, StatusOptionLook } from '../../components/admin-list/admin-list-config';
import { SlideResetDirective } from './slide-reset.directive';

/** Every row has this height, so the virtual list can place rows without measuring them. */
export const ROW_HEIGHT = 168;

const TEXT_KEYS = [
  'Miembros_DeleteReactivate_Confirmacion_Title',
  'Miembros_DeleteReactivate_Confirmacion_Subtitle',
  'Miembros_DeleteReactivate_Error_Message',
  'Miembros_DeleteReactivate_Error_Conexion',
  'Miembros_Error_ObtenerMiembros',
] as const;

/** A row's slide, closed before any of its actions runs. */
interface Slide {
  close(): Promise<unknown>;
}

/** The administrator's contacts: search, sort, detail, add, edit, delete and restore. */
@Component({
  selector: 'page-miembros-lista',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...SLIDING_LIST_IMPORTS, ScrollingModule, SlideResetDirective, IonIcon],
  templateUrl: './miembros-lista.page.html',
  styleUrl: './miembros-lista.page.scss',
})
export class MiembrosListaPage extends AdminListPage<Usuario> {
  private readonly api = inject(ApiProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly usuarios = inject(UsuarioProvider);
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);

  readonly list = createContactList();
  readonly totalLabel = 'Total members: ';
  readonly fab: AdminListFabEntry[] = [
    {
      cssClass: 'add-contact',
      label: 'Miembros_Fab_AgregarMiembro',
      act: (fab) => this.onAgregar(fab),
    },
    {
      cssClass: 'categories',
      label: 'Miembros_Fab_VerCategorias',
      icon: 'grid',
      act: (fab) => this.onAgregarCategorias(fab),
    },
  ];
  readonly options = slideTexts('Miembros');
  readonly optionLook: StatusOptionLook = {
    editIcon: 'create',
    reactivateColor: 'secondary',
    reactivateIcon: 'checkmark',
  };

  protected readonly rowHeight = ROW_HEIGHT;
  protected readonly trackById = (_index: number, row: Usuario) => row.idUsuario;

  constructor() {
    super();
    addIcons({ chevronForward });
    void this.open();
  }

  getUsuarios(): Promise<void> {
    return this.behindIndicator(async () => {
      try {
        const reply = okReply(await firstValueFrom(this.iglesias.getUsuarios()));
        this.list.setAll(activeContacts(reply?.usuarios));
      } catch (err) {
        console.log('The contacts could not be loaded', err);
        void showTopToast(this.toasts, this.text('Miembros_Error_ObtenerMiembros'));
      }
    });
  }

  async onDeleteReactivate(row: Usuario, slide?: Slide): Promise<void> {
    await slide?.close();
    await askSiNo(
      this.alerts,
      this.text('Miembros_DeleteReactivate_Confirmacion_Title'),
      this.text('Miembros_DeleteReactivate_Confirmacion_Subtitle'),
      () => this.switchEstatus(row),
    );
  }

  /** The row takes the flag that was sent once the server confirms it. */
  async switchEstatus(row: Usuario): Promise<void> {
    const idIglesia = this.iglesias._idIglesia;
    if (!hasId(idIglesia) || !hasId(row.idUsuario)) {
      await this.showUnreachable();
      return;
    }
    const estatus = row.estatus !== true;
    const change = this.usuarios.deleteReactivateUsuario({
      idUsuario: Number(row.idUsuario),
      idIglesia: Number(idIglesia),
      estatus,
    });
    const outcome = await sendStatusChange(change, 'contact');
    if (outcome === 'done') this.list.replace(row, { ...row, estatus });
    else if (outcome === 'unreachable') await this.showUnreachable();
    else void showTopToast(this.toasts, this.text('Miembros_DeleteReactivate_Error_Message'));
  }

  async onEdit(row: Usuario, slide?: Slide): Promise<void> {
    await slide?.close();
    const saved = await this.openForm({ usuario: { ...row }, isEdit: true });
    if (saved) this.list.replace(row, saved as Usuario);
  }

  async onAgregar(fab?: FoldableFab): Promise<void> {
    await foldFab(fab);
    const saved = await this.openForm({ usuario: blankContact(), isEdit: true, isNewUser: true });
    if (saved) await this.getUsuarios();
  }

  async onClick(row: Usuario): Promise<void> {
    await this.openByName('MiembrosDetallesPage', { usuario: row }, contactName(row).trim());
  }

  async onAgregarCategorias(fab?: FoldableFab): Promise<void> {
    await foldFab(fab);
    await this.openByName(
      'CategoriasListaPage',
      { tipoCategoria: 'categoriaMiembro' },
      this.translate.instant('Miembros_Fab_VerCategorias') as string,
    );
  }

  photoOf(row: Usuario): string {
    return accountPicture(row.foto, this.api.baseUrl);
  }

  private async open(): Promise<void> {
    await this.readTexts(TEXT_KEYS);
    await this.getUsuarios();
  }

  /** The contact form: resolves with its result. */
  private openForm(props: Record<string, unknown>): Promise<unknown> {
    const label = this.translate.instant('Miembros_Header') as string;
    return this.openByName('UsuarioComponent', props, label, true);
  }

  private async showUnreachable(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Ups!',
      subHeader: this.text('Miembros_DeleteReactivate_Error_Conexion'),
      buttons: ['OK'],
    });
    await alert.present();
  }
}
