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
  IonDatetime,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonNav,
  IonNote,
  IonPopover,
  IonText,
  IonToggle,
  IonToolbar,
} from '@ionic/angular/standalone';
import {
  ActionSheetController,
  AlertController,
  LoadingController,
  ModalController,
  PopoverController,
} from '../../core/overlays/overlay-controllers';
import { iosTransitionAnimation } from '@ionic/core/components';
import { PhoneInputComponent } from '../../components/phone-input/phone-input.component';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { camera, close } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { CameraProvider } from '../../core/camera.provider';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { MensajesProvider } from '../../core/mensajes.provider';
import { UserConfigProvider } from '../../core/user-config.provider';
import { UsuarioProvider } from '../../core/usuario.provider';
import { NavService } from '../../core/navigation/nav.service';
import { stackLength } from '../../core/navigation/stack';
import { DEFAULT_PICTURE, pictureUrl } from '../../core/pictures/picture-url';
import { AccountCreatedComponent } from '../../components/account-created/account-created.component';
import { ConfiguracionLogin } from '../../models/iglesia';
import { hasId } from '../../models/ids';
import { emptyDeviceInfo } from '../../models/user-config';
import { Usuario } from '../../models/usuario';
import { KEEP_LINE_BREAKS } from '../../core/forms/alert-text';
import {
  AvailabilityTimers,
  CheckOutcome,
  CheckReply,
  NO_VERDICT,
  afterTyping,
  availabilityTexts,
  outcomeOfFailure,
  outcomeOfReply,
  restOfFormShown,
  worthChecking,
} from './availability';
import { RegistrationProblem, basicInfoValidity, registrationProblem } from './basic-info';
import { BIRTH_DATE_MAX, birthDateLabel, birthDateValue } from './birth-date';
import {
  REGISTER_TEXT_KEYS,
  RegisterTextKey,
  CHECKING_TEXT,
  DELETED_MESSAGE,
  INVALID_EMAIL_TEXT,
  JOIN_MESSAGE,
  JOIN_NO,
  JOIN_YES,
  NEW_MEMBER_LABEL,
  PASSWORD_HINT,
  SHORT_PASSWORD_TEXT,
  USER_EXISTS_TITLE,
  USER_PLACEHOLDER,
  joinFailedToast,
  joinedToast,
} from './register-texts';
import {
  NOT_SPECIFIED,
  newRegistration,
  registeredId,
  registrationFailureText,
  registrationFor,
  signedInMember,
  writeSucceeded,
} from './registration-record';
import { PersonalDetailsComponent } from '../../components/personal-details/personal-details.component';

/** Role of the accounts this page creates and joins. */
const MEMBER = 2;

/** Logo taps after which a page without a close button closes. */
const CLOSE_AFTER_TAPS = 4;

/** Photos are taken at a low quality: they end up as a 300 by 300 crop anyway. */
const PHOTO_QUALITY = 10;

const NO_LOOK: ConfiguracionLogin = { backgroundPic: '', logoPic: '', textoInvitado: '' };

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
    IonLabel,
    IonNote,
    IonInput,
    IonText,
    IonToggle,
    IonPopover,
    IonDatetime,
    PhoneInputComponent,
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
  private readonly mensajes = inject(MensajesProvider);
  private readonly camera = inject(CameraProvider);
  private readonly navService = inject(NavService);
  private readonly alerts = inject(AlertController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly loadings = inject(LoadingController);
  private readonly popovers = inject(PopoverController);
  private readonly modals = inject(ModalController);
  /** Absent when the page was opened as a modal over the modal sign-in. */
  private readonly nav = inject(IonNav, { optional: true });
  private readonly content = viewChild(IonContent);

  readonly birthDateMax = BIRTH_DATE_MAX;
  readonly notSpecified = NOT_SPECIFIED;
  readonly passwordHint = PASSWORD_HINT;
  readonly newMemberLabel = NEW_MEMBER_LABEL;

  readonly iglesia = computed(() => this.iglesias.iglesia_selected);
  readonly look = computed(() => this.iglesia()?.configuracionLogin ?? NO_LOOK);
  readonly background = computed(() => {
    const picture = this.look().backgroundPic;
    return picture ? `url("${picture}") center / cover no-repeat` : null;
  });
  readonly logo = computed(() => this.look().logoPic || DEFAULT_PICTURE);

  readonly payload = signal<Usuario>(newRegistration());
  readonly validity = computed(() => basicInfoValidity(this.payload()));
  readonly availability = signal(NO_VERDICT);
  readonly availabilityTexts = computed(() =>
    availabilityTexts(this.availability(), this.validity().email),
  );
  readonly restShown = computed(() => restOfFormShown(this.availability(), this.validity().email));
  readonly photo = computed(() => this.fixUrl(this.payload().foto));
  readonly birthDate = computed(() => birthDateLabel(this.payload().fechaNacimiento));
  /** A registration is under way: Register waits for its outcome. */
  readonly registering = signal(false);
  /** The photo uploaded here for a person not registered yet; deleted if the page is left. */
  readonly toDelete = signal<string | undefined>(undefined);

  counterInvitation = 0;
  translatesRegister: Partial<Record<RegisterTextKey, string>> = {};

  private readonly timers = new AvailabilityTimers(
    () => void this.showLoading(),
    () => this.checkUser(),
  );
  private readonly pictures = this.camera.pictureChanges();
  private loading?: Promise<HTMLIonLoadingElement>;
  /** The member an ordinary registration signed in. */
  private signedIn?: Usuario;

  constructor() {
    addIcons({ camera, close });
    inject(TranslateService)
      .get([...REGISTER_TEXT_KEYS])
      .subscribe((texts: Record<RegisterTextKey, string>) => (this.translatesRegister = texts));
    inject(DestroyRef).onDestroy(() => {
      this.timers.cancel();
      void this.closeLoading();
    });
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
    this.timers.restart();
    this.availability.update(afterTyping);
  }

  clearTimeout(): void {
    this.timers.cancel();
  }

  async showLoading(): Promise<void> {
    if (!this.worthChecking()) return;
    // It covers the page until the answer, so no second check can start meanwhile.
    this.loading = this.loadings
      .create({ message: CHECKING_TEXT, backdropDismiss: false })
      .then(async (loading) => {
        await loading.present();
        return loading;
      });
    await this.loading;
  }

  checkUser(): void {
    if (!this.worthChecking()) return;
    const idIglesia = this.userConfig.getIglesia()?.idIglesia ?? this.iglesia()?.idIglesia ?? 0;
    this.usuarios.checkUserAvailable(this.payload().email ?? '', idIglesia).subscribe({
      next: (reply) => void this.applyCheck(outcomeOfReply(reply as CheckReply)),
      error: (err: unknown) => {
        console.log('The availability check failed', (err as { status?: number })?.status);
        void this.applyCheck(outcomeOfFailure(err));
      },
    });
  }

  private worthChecking(): boolean {
    return worthChecking(this.payload().email, this.validity().email);
  }

  private async applyCheck(outcome: CheckOutcome): Promise<void> {
    await this.closeLoading();
    switch (outcome.kind) {
      case 'join':
        return this.offerJoin(outcome.idUsuario);
      case 'deleted':
        return this.showDeleted();
      case 'verdict':
        this.availability.set(outcome.availability);
        return;
    }
  }

  private async closeLoading(): Promise<void> {
    const pending = this.loading;
    this.loading = undefined;
    if (pending) await (await pending).dismiss();
  }

  private async showDeleted(): Promise<void> {
    const alert = await this.alerts.create({
      header: USER_EXISTS_TITLE,
      message: DELETED_MESSAGE,
      buttons: ['Ok'],
      htmlAttributes: KEEP_LINE_BREAKS,
    });
    await alert.present();
  }

  // An account of another organisation joins this one

  private async offerJoin(idUsuario: number): Promise<void> {
    const alert = await this.alerts.create({
      header: USER_EXISTS_TITLE,
      message: JOIN_MESSAGE,
      htmlAttributes: KEEP_LINE_BREAKS,
      buttons: [
        { text: JOIN_NO, role: 'cancel' },
        { text: JOIN_YES, handler: () => void this.joinOrganisation(idUsuario) },
      ],
    });
    await alert.present();
  }

  async joinOrganisation(idUser: number): Promise<void> {
    const createdBy = this.userConfig.getUser()?.idUsuario;
    const iglesia = this.userConfig.getIglesia();
    const email = this.payload().email ?? '';
    try {
      const reply = await firstValueFrom(
        this.usuarios.registerUserInOrganization(
          hasId(createdBy),
          createdBy,
          idUser,
          iglesia?.idIglesia ?? 0,
          MEMBER,
        ),
      );
      if (!writeSucceeded(reply)) throw reply;
    } catch (err) {
      console.log('The account was not added to the organisation', err);
      this.usuarios.api.showToast(joinFailedToast(iglesia?.Nombre), true);
      return;
    }
    this.usuarios.api.showToast(joinedToast(iglesia?.Nombre), false);
    await this.callback()?.(email);
    await this.onClose();
  }

  // Registration

  async onRegister(): Promise<void> {
    if (this.registering()) return;
    const form = this.payload();
    const problem = registrationProblem(form);
    if (problem) return this.showAlert('', this.problemText(problem));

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
    await this.registerPushes(idIglesia, idUsuario);
  }

  /** The device's pushes follow the new member; the organisation app opens once both are done. */
  private async registerPushes(idIglesia: number, idUsuario: number): Promise<void> {
    const device = this.userConfig.getDevice();
    if (!device?.tokenFcm) {
      await this.openOrganisationApp();
      return;
    }
    const topic = this.userConfig.getIglesia()?.topic ?? '';
    try {
      const [token, topics] = await Promise.all([
        firstValueFrom(this.iglesias.sendTokenFcm(idIglesia, idUsuario, device, topic)),
        this.mensajes.subscribeUserToTopics(idUsuario),
      ]);
      if (!writeSucceeded(token) || !writeSucceeded(topics)) throw [token, topics];
    } catch (err) {
      console.log('The new member’s push registration failed', err);
      return;
    }
    await this.navToRoot();
  }

  private problemText(problem: RegistrationProblem): string {
    switch (problem) {
      case 'empty':
        return this.text('Miembros_Alert_CamposVacios');
      case 'mismatch':
        return this.text('Miembros_Alert_PasswordsNoCoinciden');
      case 'short-password':
        return SHORT_PASSWORD_TEXT;
      case 'invalid-email':
        return INVALID_EMAIL_TEXT;
    }
  }

  // The photo

  async agregarImagenV2(): Promise<void> {
    const sheet = await this.actionSheets.create({
      header: this.text('Miembro_Camera_Title'),
      buttons: [
        { text: this.text('Miembro_Camera_Galeria'), handler: () => void this.addImage('Gallery') },
        { text: this.text('Miembro_Camera_Camara'), handler: () => void this.addImage('Camera') },
        { text: this.text('Miembro_Camera_Cancelar'), role: 'cancel' },
      ],
    });
    await sheet.present();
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
    try {
      if (this.nav) await this.nav.pop();
      else await this.modals.dismiss();
    } catch (err) {
      console.log('The registration could not be closed', err);
    }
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
    if (!this.nav) return this.leaveModalSignIn();
    try {
      const root = this.navService.rootNav;
      const views = await stackLength(root);
      await this.navService.pushByName(
        'IglesiasTabsPage',
        {},
        { animationBuilder: iosTransitionAnimation },
        root,
      );
      await root.removeIndex(0, views);
    } catch (err) {
      console.log('The organisation app could not be opened', err);
    }
  }

  /** A fresh form for the next guest, scrolled to the top once it is drawn. */
  resetPayload(): void {
    this.timers.cancel();
    this.payload.set(newRegistration());
    this.availability.set(NO_VERDICT);
    setTimeout(() => void this.content()?.scrollToTop());
  }

  /** Without a push token the organisation app becomes the root at once. */
  private async openOrganisationApp(): Promise<void> {
    if (!this.nav) return this.leaveModalSignIn();
    try {
      await this.navService.setRootByName('IglesiasTabsPage');
    } catch (err) {
      console.log('The organisation app could not be opened', err);
    }
  }

  /**
   * Opened over the modal sign-in, the page closes and so does the sign-in beneath it, handing its
   * opener the new member as a sign-in there would; the opener's page is already the organisation's.
   */
  private async leaveModalSignIn(): Promise<void> {
    try {
      await this.modals.dismiss();
      await this.modals.dismiss(this.signedIn);
    } catch (err) {
      console.log('The sign-in could not be closed', err);
    }
  }

  private text(key: RegisterTextKey): string {
    return this.translatesRegister[key] ?? key;
  }
}
