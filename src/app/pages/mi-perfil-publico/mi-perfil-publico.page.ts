import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import {
  IonAccordion,
  IonAccordionGroup,
  IonBadge,
  IonButton,
  IonButtons,
  IonContent,
  IonDatetime,
  IonHeader,
  IonIcon,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonList,
  IonNote,
  IonPopover,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular/standalone';
import {
  AlertController,
  LoadingController,
  PopoverController,
} from '../../core/overlays/overlay-controllers';
import { PhoneInputComponent } from '../../components/phone-input/phone-input.component';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, ellipsisVertical } from 'ionicons/icons';
import { firstValueFrom, forkJoin } from 'rxjs';
import { ApiProvider } from '../../core/api.provider';
import { CameraProvider, UploadTarget } from '../../core/camera.provider';
import { EventBusService } from '../../core/event-bus.service';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { NavService } from '../../core/navigation/nav.service';
import { stackLength } from '../../core/navigation/stack';
import { LogOutService } from '../../core/session/log-out';
import { UserConfigProvider } from '../../core/user-config.provider';
import { UsuarioProvider } from '../../core/usuario.provider';
import { accountPicture } from '../../components/user-options/account-picture';
import { UserOptionsComponent } from '../../components/user-options/user-options.component';
import { ApiCode, ApiReply, isOkReply } from '../../models/api-reply';
import { Iglesia } from '../../models/iglesia';
import { hasId } from '../../models/ids';
import { Nivel } from '../../models/nivel';
import { Usuario } from '../../models/usuario';
import { DAY_FIRST, birthDateLabel, birthDateValue } from '../../core/forms/birth-date';
import { levelBadge } from '../../core/levels/level-badge';
import { panelKey } from './level-panels';
import { LevelPanel, LevelRequirements } from './level-requirements';
import { readProcesses } from '../../core/levels/member-processes';
import { showsBackButton, takesPhotos } from './profile-access';
import { EditableField, PerfilUsuario, asProfile, profileToSave } from './profile-record';
import { watchEntries } from './view-entries';
import { PersonalDetailsComponent } from '../../components/personal-details/personal-details.component';

export const LOADING_TEXT = 'Please wait...';
export const NO_USER_TOAST = 'Error getting the user info';
export const LOAD_FAILED_TOAST = 'Ups! Something happened...';

/** The replies of one load could not be read. */
class UnreadableReply extends Error {
  override readonly name = 'UnreadableReply';
}

/**
 * The signed-in person's own profile, the member area's second tab: photo, contact data, the
 * processes with each level's requirements, and the account popover that logs out.
 */
@Component({
  selector: 'page-mi-perfil-publico',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PersonalDetailsComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonPopover,
    IonDatetime,
    IonItemDivider,
    IonAccordionGroup,
    IonAccordion,
    IonBadge,
    IonToggle,
    PhoneInputComponent,
    TranslatePipe,
  ],
  templateUrl: './mi-perfil-publico.page.html',
  styleUrl: './mi-perfil-publico.page.scss',
})
export class MiPerfilPublicoPage {
  private readonly api = inject(ApiProvider);
  private readonly usuarios = inject(UsuarioProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly camera = inject(CameraProvider);
  private readonly navService = inject(NavService);
  private readonly logOutService = inject(LogOutService);
  private readonly loadings = inject(LoadingController);
  private readonly alerts = inject(AlertController);
  private readonly popovers = inject(PopoverController);
  private readonly translate = inject(TranslateService);

  readonly usuario = signal<PerfilUsuario>(asProfile(this.userConfig.getUser()));
  /** The stored organisation, taken on the first entry and kept. */
  readonly iglesia = signal<Iglesia | null>(null);
  readonly saving = signal(false);
  /** The tap that opened the birth-date picker, which the picker is anchored at, while it is open. */
  readonly datePickerTap = signal<Event | undefined>(undefined);
  private readonly levels = new LevelRequirements(this.usuario);
  readonly openPanels = this.levels.openPanels;
  readonly panelsByProcess = this.levels.panelsByProcess;

  readonly backButtonShown = computed(() => showsBackButton(this.usuario()));
  readonly photo = computed(() => accountPicture(this.usuario().foto, this.api.baseUrl));
  readonly birthDate = computed(() => birthDateLabel(this.usuario().fechaNacimiento, DAY_FIRST));
  readonly birthDatePicked = computed(() => birthDateValue(this.usuario().fechaNacimiento) || null);
  readonly processes = computed(() => this.usuario().processes ?? []);

  protected readonly badgeOf = levelBadge;
  protected readonly panelKey = panelKey;

  /** The photo that the saved record names goes, by its stored path, once a save replaced it. */
  private readonly photos = this.camera.pictureChanges(this.usuario().foto, true);

  constructor() {
    addIcons({ arrowBack, more: ellipsisVertical });
    const destroyRef = inject(DestroyRef);
    const host: HTMLElement = inject(ElementRef).nativeElement;
    destroyRef.onDestroy(watchEntries(host, () => void this.cargar()));
    destroyRef.onDestroy(
      inject(EventBusService).subscribe<Usuario>('change-user', (account) =>
        this.followAccount(account),
      ),
    );
  }

  /** Every entry loads the person's record and processes again; both requests go out at once. */
  async cargar(): Promise<void> {
    if (!this.iglesia()) this.iglesia.set(this.userConfig.getIglesia());
    const { idUsuario = 0, idIglesia } = this.usuario();
    // A staff account is stored with idUsuario 0: there is no member record or process to load,
    // and the stored staff record is what the page shows.
    if (!hasId(idUsuario)) return;
    const loading = await this.loadings.create({ message: LOADING_TEXT });
    await loading.present();
    try {
      const [info, niveles] = await firstValueFrom(
        forkJoin([
          this.usuarios.getUsuarioInfo(idUsuario, idIglesia),
          this.usuarios.getCategoriasAndNivelesByIdUsuario(idUsuario),
        ]),
      );
      this.takeLoad(info?.user, niveles);
    } catch (err) {
      console.log('The profile could not be loaded', err);
      this.api.showToast(LOAD_FAILED_TOAST, false, 3000);
    } finally {
      void loading.dismiss();
    }
  }

  edit(field: EditableField, value: string | null | undefined): void {
    this.usuario.update((usuario) => ({ ...usuario, [field]: value ?? '' }));
  }

  setBirthDate(picked: string | string[] | null | undefined): void {
    this.edit('fechaNacimiento', birthDateValue(picked));
  }

  /** Saves the whole record; the button waits while a save is under way. */
  async onRegister(): Promise<void> {
    if (this.saving()) return;
    const record = profileToSave(this.usuario(), this.iglesia(), this.userConfig.getDevice());
    this.usuario.set(record);
    this.saving.set(true);
    let reply: ApiReply | null | undefined;
    let answered = false;
    try {
      reply = await firstValueFrom(this.usuarios.updateUsuario_v2(record));
      answered = true;
    } catch (err) {
      console.log('The profile was not saved', (err as { status?: unknown }).status);
    } finally {
      this.saving.set(false);
    }
    if (Number(reply?.msg?.Code) === ApiCode.EmptyFields) {
      await this.showAlert('', 'Miembros_Alert_CamposVacios');
    } else if (answered && isOkReply(reply)) {
      void this.photos.recordSaved();
      this.userConfig.saveUser(record);
      await this.showAlert('', 'Miembros_Alert_MiembroActualizado');
    } else {
      await this.showAlert('', 'Miembro_Error_ActualizarMiembro_Callback');
    }
  }

  /** The profile always takes its photo with the camera. */
  async agregarImagenV2(): Promise<void> {
    if (!takesPhotos(this.usuario())) return;
    await this.addImage('Camera');
  }

  /**
   * Pick, crop square, upload into the organisation's folder. The previous unsaved upload goes
   * once this one succeeded; a failed or abandoned one leaves the form as it was.
   */
  async addImage(source: string): Promise<void> {
    const uploaded = await this.photos.replace(() =>
      this.camera.pickCropAndUpload({
        kind: 'usuario',
        source,
        target: this.uploadTarget(),
        quality: 10,
      }),
    );
    if (!uploaded) return;
    this.usuario.update((usuario) => ({ ...usuario, foto: uploaded.path }));
    await this.askToUsePhoto();
  }

  /** The unsaved upload goes at once: the form shows the saved photo again until the next one. */
  async deletePrevious(): Promise<void> {
    if (!this.photos.hasPending) return;
    const saved = this.photos.savedPicture ?? '';
    this.usuario.update((usuario) => ({ ...usuario, foto: saved }));
    await this.photos.discardPending();
  }

  /** The person rejected the photo just uploaded and takes another. */
  async takeAnotherPhoto(): Promise<void> {
    await this.deletePrevious();
    await this.agregarImagenV2();
  }

  /** Runs after a tap opened or closed the panel. */
  verRequisitos(level: Nivel, panel: LevelPanel): Promise<void> {
    return this.levels.verRequisitos(level, panel);
  }

  /** A tap on one of a process's panel headers. */
  onPanelsChange(process: number, event: Event): void {
    this.levels.onPanelsChange(process, event);
  }

  async openPopover(event: Event): Promise<void> {
    const options = await this.popovers.create({
      component: UserOptionsComponent,
      event,
      cssClass: 'popover-account',
      htmlAttributes: { role: 'dialog', 'aria-label': 'Account' },
    });
    await options.present();
    const { data } = await options.onDidDismiss<boolean>();
    if (data === true) await this.logOutService.logOut();
  }

  /** Leaves the member area: the page above the organisation's app closes. */
  async onClickCancel(): Promise<void> {
    const root = this.navService.rootNav;
    if ((await stackLength(root)) > 1) await root.pop();
  }

  async showAlert(title: string, text: string): Promise<void> {
    const alert = await this.alerts.create({
      header: title ? this.text(title) : undefined,
      subHeader: this.text(text),
      buttons: ['OK'],
    });
    await alert.present();
  }

  /** What a load takes over stays even when the processes cannot be read. */
  private takeLoad(user: Usuario | undefined, niveles: unknown): void {
    if (!user) {
      this.api.showToast(NO_USER_TOAST, true, 3000);
      return;
    }
    const loaded: PerfilUsuario = { ...asProfile(user), isLogged: true };
    this.usuario.set(loaded);
    this.userConfig.saveUser(loaded);
    // The photo the loaded record names is the saved one: nothing marked before may delete it.
    this.photos.reset(loaded.foto);
    const processes = readProcesses(niveles);
    if (!processes) throw new UnreadableReply('The reply holds no process list');
    this.openPanels.set([]);
    this.usuario.set({ ...loaded, processes });
  }

  /** Another account was chosen: the next entry loads it, in the organisation then stored. */
  private followAccount(account: Usuario): void {
    this.usuario.set(asProfile(account));
    this.iglesia.set(null);
    this.openPanels.set([]);
    this.photos.reset(account.foto);
  }

  /** The open organisation's folder; the stored one's when none is open in memory. */
  private uploadTarget(): UploadTarget {
    const open = this.iglesias.iglesia_selected;
    return {
      idIglesia: open?.idIglesia ?? this.iglesia()?.idIglesia,
      topic: open?.topic ?? this.iglesia()?.topic,
    };
  }

  private async askToUsePhoto(): Promise<void> {
    const alert = await this.alerts.create({
      header: this.text('Miembros_Camera_SeleccionarFoto_Title'),
      subHeader: this.text('Miembros_Camera_SeleccionarFoto_Subtitle'),
      backdropDismiss: false,
      buttons: [
        {
          text: this.text('Miembros_Camera_TomarOtraFoto'),
          cssClass: 'another-photo',
          handler: () => void this.takeAnotherPhoto(),
        },
        {
          text: this.text('Miembros_Camera_UsarEstaFoto'),
          cssClass: 'use-photo',
          handler: () => void this.onRegister(),
        },
        { text: this.text('Iglesias_Cambiar_Confirmacion_Button_Cancelar'), role: 'cancel' },
      ],
    });
    await alert.present();
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
