import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonList,
  IonSpinner,
  IonText,
  IonToggle,
  IonToolbar,
} from '@ionic/angular/standalone';
import {
  ActionSheetController,
  AlertController,
  PopoverController,
} from '../../core/overlays/overlay-controllers';
import { DayPickerItemComponent } from '../../components/day-picker-item/day-picker-item.component';
import { PhoneInputComponent } from '../../components/phone-input/phone-input.component';
import { PersonalDetailsComponent } from '../../components/personal-details/personal-details.component';
import { AccountCreatedComponent } from '../../components/account-created/account-created.component';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { camera, close } from 'ionicons/icons';
import { askPictureSource } from '../../core/camera/picture-source-sheet';
import { CameraProvider } from '../../core/camera.provider';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { UserConfigProvider } from '../../core/user-config.provider';
import { UsuarioProvider } from '../../core/usuario.provider';
import { BIRTH_DATE_MAX, birthDateValue } from '../../core/forms/birth-date';
import { DEFAULT_PICTURE, pictureUrl } from '../../core/pictures/picture-url';
import { loginBackground, loginLook } from '../../core/pictures/login-look';
import { emptyDeviceInfo } from '../../models/user-config';
import { Usuario } from '../../models/usuario';
import { availabilityTexts, restOfFormShown } from '../../core/email-check/availability';
import { basicInfoValidity, registrationProblem } from './basic-info';
import { EmailCheck } from '../../core/email-check/email-check';
import { ExistingAccount } from './existing-account';
import { NewMemberPushes } from './new-member-pushes';
import { CHECKING_TEXT } from '../../core/email-check/existing-account-texts';
import {
  NEW_MEMBER_LABEL,
  PASSWORD_HINT,
  REGISTER_TEXT_KEYS,
  RegisterTextKey,
  USER_PLACEHOLDER,
} from './register-texts';
import { RegistrationExit } from './registration-exit';
import {
  NOT_SPECIFIED,
  newRegistration,
  registeredId,
  registrationFailureText,
  registrationFor,
  signedInMember,
} from './registration-record';

/** Logo taps after which a page without a close button closes. */
const CLOSE_AFTER_TAPS = 4;

/** Photos are taken at a low quality: they end up as a 300 by 300 crop anyway. */
const PHOTO_QUALITY = 10;

/**
 * Registration of a member in the open organisation, opened by the member sign-in: an ordinary
 * registration signs the new member in; guest mode registers one person after another on a
 * shared device and leaves the device's own user and push registration alone.
 */
@Component({
  selector: 'page-register',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PersonalDetailsComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonSpinner,
    IonText,
    IonToggle,
    PhoneInputComponent,
    DayPickerItemComponent,
    TranslatePipe,
  ],
  templateUrl: './register.page.html',
  styleUrl: './register.page.scss',
})
export class RegisterPage {
  /** Guest mode. */
  readonly display_message = input(false);
  readonly show_close_button = input(false);
  /** Hands the sign-in the e-mail of a person added to this organisation. */
  readonly callback = input<(email: string) => Promise<unknown>>();

  private readonly usuarios = inject(UsuarioProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly camera = inject(CameraProvider);
  private readonly alerts = inject(AlertController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly popovers = inject(PopoverController);
  private readonly existing = new ExistingAccount();
  private readonly pushes = new NewMemberPushes();
  private readonly exit = new RegistrationExit();
  private readonly content = viewChild(IonContent);

  readonly birthDateMax = BIRTH_DATE_MAX;
  readonly notSpecified = NOT_SPECIFIED;
  readonly passwordHint = PASSWORD_HINT;
  readonly newMemberLabel = NEW_MEMBER_LABEL;
  readonly checkingText = CHECKING_TEXT;

  readonly iglesia = computed(() => this.iglesias.iglesia_selected);
  readonly look = computed(() => loginLook(this.iglesia()));
  readonly background = computed(() => loginBackground(this.look()));
  readonly logo = computed(() => this.look().logoPic || DEFAULT_PICTURE);

  readonly payload = signal<Usuario>(newRegistration());
  readonly validity = computed(() => basicInfoValidity(this.payload()));
  private readonly emailCheck = new EmailCheck({
    email: () => this.payload().email ?? '',
    emailValid: () => this.validity().email,
    ask: (email) =>
      this.usuarios.checkUserAvailable(
        email,
        this.userConfig.getIglesia()?.idIglesia ?? this.iglesia()?.idIglesia ?? 0,
      ),
    answered: (outcome) =>
      outcome.kind === 'join'
        ? void this.existing.offerJoin(() => void this.joinOrganisation(outcome.idUsuario))
        : void this.existing.showDeleted(),
  });
  readonly availability = this.emailCheck.availability;
  /** The check's indicator inside the e-mail field. */
  readonly checking = this.emailCheck.checking.asReadonly();
  readonly availabilityTexts = computed(() =>
    availabilityTexts(this.availability(), this.validity().email),
  );
  readonly restShown = computed(() => restOfFormShown(this.availability(), this.validity().email));
  readonly photo = computed(() => this.fixUrl(this.payload().foto));
  /** A registration is under way: Register waits for its outcome. */
  readonly registering = signal(false);
  /** The photo uploaded here for a person not registered yet; deleted if the page is left. */
  readonly toDelete = signal<string | undefined>(undefined);

  counterInvitation = 0;
  translatesRegister: Partial<Record<RegisterTextKey, string>> = {};

  private readonly pictures = this.camera.pictureChanges();
  /** The member an ordinary registration signed in. */
  private signedIn?: Usuario;

  constructor() {
    addIcons({ camera, close });
    inject(TranslateService)
      .get([...REGISTER_TEXT_KEYS])
      .subscribe((texts: Record<RegisterTextKey, string>) => (this.translatesRegister = texts));
    inject(DestroyRef).onDestroy(() => this.emailCheck.stop());
  }

  setField<K extends keyof Usuario>(field: K, value: Usuario[K] | null | undefined): void {
    this.payload.update((record) => ({ ...record, [field]: value ?? '' }));
  }

  setBirthDate(picked: string | string[] | null | undefined): void {
    this.setField('fechaNacimiento', birthDateValue(picked));
  }

  // The availability check of the e-mail

  /** Typing in the e-mail field; pasted and filled-in text count as typing too. */
  onEmailInput(value: string | null | undefined): void {
    this.setField('email', value);
    this.startTimeout();
  }

  startTimeout(): void {
    this.emailCheck.typed();
  }

  clearTimeout(): void {
    this.emailCheck.keyDown();
  }

  showLoading(): void {
    this.emailCheck.showIndicator();
  }

  checkUser(): void {
    this.emailCheck.send();
  }

  /** An account of another organisation joins this one; back to the sign-in with its address. */
  async joinOrganisation(idUser: number): Promise<void> {
    const email = this.payload().email ?? '';
    if (!(await this.existing.join(idUser))) return;
    await this.callback()?.(email);
    await this.onClose();
  }

  // Registration

  async onRegister(): Promise<void> {
    if (this.registering()) return;
    const form = this.payload();
    const problem = registrationProblem(form);
    if (problem === 'empty') return this.showAlert('', this.text('Miembros_Alert_CamposVacios'));
    if (problem === 'mismatch') {
      return this.showAlert('', this.text('Miembros_Alert_PasswordsNoCoinciden'));
    }

    this.registering.set(true);
    try {
      await this.register(form);
    } finally {
      this.registering.set(false);
    }
  }

  async showAlert(title: string, text: string): Promise<void> {
    const alert = await this.alerts.create({
      header: title || undefined,
      message: text,
      buttons: ['OK'],
    });
    await alert.present();
  }

  private async register(form: Usuario): Promise<void> {
    const idIglesia = this.iglesia()?.idIglesia ?? 0;
    const device = this.userConfig.getDevice() ?? emptyDeviceInfo();
    let idUsuario: number | undefined;
    try {
      const reply = await this.usuarios.insertUsuario(registrationFor(form, idIglesia), device);
      idUsuario = registeredId(reply);
      if (idUsuario === undefined) throw reply;
    } catch (err) {
      // The typed form stays, so the person can correct it or try again.
      this.usuarios.api.showToast(registrationFailureText(err), true);
      return;
    }

    // The photo is the new member's now: no later upload or leaving may delete it.
    this.toDelete.set(undefined);
    this.pictures.reset();

    if (this.display_message()) {
      // A shared device: the guest is neither signed in here nor sent this device's pushes.
      await this.showConfirmation();
      return;
    }
    const member = signedInMember(form, idIglesia, idUsuario);
    this.usuarios.setUsuario(member);
    this.usuarios.isLogged = true;
    this.userConfig.saveUser(member);
    this.signedIn = member;
    const pushes = await this.pushes.register(idIglesia, idUsuario);
    if (pushes === 'no-token') await this.exit.organisationAppAsRoot(member);
    else if (pushes === 'registered') await this.navToRoot();
  }

  // The photo

  async agregarImagenV2(): Promise<void> {
    const texts = {
      title: this.text('Miembro_Camera_Title'),
      gallery: this.text('Miembro_Camera_Galeria'),
      camera: this.text('Miembro_Camera_Camara'),
      cancel: this.text('Miembro_Camera_Cancelar'),
    };
    await askPictureSource(this.actionSheets, texts, (source) => this.addImage(source));
  }

  /** Pick, crop and upload; the previous unregistered photo goes once the new one is stored. */
  async addImage(source: string): Promise<void> {
    const target = this.userConfig.getIglesia();
    const uploaded = await this.pictures.replace(() =>
      this.camera.pickCropAndUpload({ kind: 'usuario', source, target, quality: PHOTO_QUALITY }),
    );
    if (!uploaded) return;
    this.toDelete.set(uploaded.path);
    this.setField('foto', uploaded.path);
  }

  async deletePrevious(): Promise<void> {
    const pending = this.toDelete();
    if (!pending) return;
    this.toDelete.set(undefined);
    this.pictures.reset();
    await this.camera.removePicture(pending);
  }

  fixUrl(path: string | undefined): string {
    return pictureUrl(path, this.usuarios.api.baseUrl, USER_PLACEHOLDER);
  }

  // Leaving

  /** Back to the sign-in page; a photo nobody registered is deleted on the way. */
  async onClose(): Promise<void> {
    void this.deletePrevious();
    await this.exit.close();
  }

  closeAsSecret(): void {
    if (this.show_close_button()) return;
    this.counterInvitation += 1;
    if (this.counterInvitation > CLOSE_AFTER_TAPS) void this.onClose();
  }

  async showConfirmation(): Promise<void> {
    const confirmation = await this.popovers.create({
      component: AccountCreatedComponent,
      backdropDismiss: false,
      htmlAttributes: { role: 'dialog', 'aria-label': 'Your account is created!' },
    });
    await confirmation.present();
    const { data } = await confirmation.onWillDismiss<boolean>();
    if (data === true) this.resetPayload();
    else await this.navToRoot();
  }

  /** The organisation app slides in as the only page of the app. */
  async navToRoot(): Promise<void> {
    await this.exit.slideToOrganisationApp(this.signedIn);
  }

  /** A fresh form for the next guest, scrolled to the top once it is drawn. */
  resetPayload(): void {
    this.payload.set(newRegistration());
    this.emailCheck.reset();
    setTimeout(() => void this.content()?.scrollToTop());
  }

  private text(key: RegisterTextKey): string {
    return this.translatesRegister[key] ?? key;
  }
}
