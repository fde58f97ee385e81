import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  input,
  signal,
} from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonText,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ApiProvider } from '../../core/api.provider';
import { availabilityTexts, restOfFormShown } from '../../core/email-check/availability';
import { EmailCheck } from '../../core/email-check/email-check';
import { isValidEmail } from '../../core/email-check/email-pattern';
import {
  CHECKING_TEXT,
  DELETED_MESSAGE,
  JOIN_NO,
  JOIN_YES,
  USER_EXISTS_TITLE,
} from '../../core/email-check/existing-account-texts';
import { KEEP_LINE_BREAKS } from '../../core/forms/alert-text';
import { BlockingIndicator } from '../../core/overlays/blocking-indicator';
import { AlertController, LoadingController } from '../../core/overlays/overlay-controllers';
import { showUpsAlert } from '../../core/staff/ups-alert';
import { UserConfigProvider } from '../../core/user-config.provider';
import { UsuarioProvider } from '../../core/usuario.provider';
import { isOkReply } from '../../models/api-reply';
import { StaffUser } from '../../models/staff-user';
import {
  ALREADY_SUPER_USER,
  CREATED_TOAST,
  GRANT_FAILED_TOAST,
  GRANT_MESSAGE,
  PASSWORDS_DIFFER,
  SAVE_FAILED_TOAST,
  StaffQuestion,
  StaffUserFields,
  grantedToast,
  invalidFields,
  saveBody,
  staffOutcomeOfReply,
} from './staff-user-rules';
import { injectOwnModal } from '../../core/overlays/own-modal';

type AlertButton = string | { text: string; role?: string; handler?: () => void };

/**
 * "Create user" of the staff back office. Only the e-mail shows until the server confirms it
 * free; an address of an account elsewhere may instead be granted super-user rights. The
 * password leaves the device only as its hash, and neither it nor the body is logged or kept.
 */
@Component({
  selector: 'user-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonText,
    TranslatePipe,
  ],
  templateUrl: './user-form.component.html',
  styleUrl: './user-form.component.scss',
})
export class UserFormComponent {
  private readonly api = inject(ApiProvider);
  private readonly usuarios = inject(UsuarioProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly alerts = inject(AlertController);
  private readonly indicator = new BlockingIndicator(inject(LoadingController), CHECKING_TEXT);

  /** The opener's new record; the form works on its own copy. */
  readonly user = input.required<StaffUser>();

  readonly email = signal('');
  readonly fields = signal<StaffUserFields>({ nombre: '', pass: '', repeatPass: '' });
  readonly apellido = signal('');
  readonly saving = signal(false);
  protected readonly own = injectOwnModal({ busy: () => this.saving() });

  readonly emailValid = computed(() => isValidEmail(this.email()));
  private readonly emailCheck = new EmailCheck<StaffQuestion>({
    email: () => this.email(),
    emailValid: () => this.emailValid(),
    // Without an organisation on the device every account counts as one of elsewhere.
    ask: (email) =>
      this.usuarios.checkUserAvailable(email, this.userConfig.getIglesia()?.idIglesia ?? 0),
    interpret: staffOutcomeOfReply,
    answered: (outcome) => void this.answered(outcome),
  });
  readonly notes = computed(() =>
    availabilityTexts(this.emailCheck.availability(), this.emailValid()),
  );
  readonly restShown = computed(() =>
    restOfFormShown(this.emailCheck.availability(), this.emailValid()),
  );
  readonly invalid = computed(() => invalidFields(this.fields()));
  readonly submitDisabled = computed(
    () => !this.restShown() || this.invalid().size > 0 || this.saving(),
  );

  constructor() {
    effect(() => {
      if (this.emailCheck.checking()) this.indicator.show();
      else this.indicator.hide();
    });
    inject(DestroyRef).onDestroy(() => {
      this.emailCheck.stop();
      this.indicator.hide();
    });
  }

  setField(field: keyof StaffUserFields, value: string | null | undefined): void {
    this.fields.update((fields) => ({ ...fields, [field]: value ?? '' }));
  }

  /** Text that changed without a key-up (a paste) drops the verdict but starts no check. */
  onEmailInput(value: string | null | undefined): void {
    this.email.set(value ?? '');
    this.emailCheck.edited();
  }

  startTimeout(): void {
    this.emailCheck.typed();
  }

  clearTimeout(): void {
    this.emailCheck.keyDown();
  }

  dismiss(): Promise<boolean> {
    return this.own.leave();
  }

  async submit(): Promise<void> {
    if (this.submitDisabled()) return;
    const { nombre, pass, repeatPass } = this.fields();
    if (repeatPass !== pass) {
      await showUpsAlert(this.alerts, PASSWORDS_DIFFER);
      return;
    }
    const record: StaffUser = {
      ...this.user(),
      email: this.email(),
      nombre,
      apellido: this.apellido(),
      pass,
    };
    this.saving.set(true);
    try {
      const reply = await firstValueFrom(
        this.usuarios.saveSuperUser(saveBody(record, this.usuarios.encryptPass(pass))),
      );
      if (!isOkReply(reply)) throw new Error('refused');
      this.api.showToast(CREATED_TOAST, false);
      await this.own.close(reply);
    } catch {
      console.log('The staff user was not saved');
      this.api.showToast(SAVE_FAILED_TOAST, true);
    } finally {
      this.saving.set(false);
    }
  }

  private async answered(outcome: StaffQuestion): Promise<void> {
    if (outcome.kind === 'superUser') {
      await this.alert({ message: ALREADY_SUPER_USER, buttons: [], backdropDismiss: true });
    } else if (outcome.kind === 'join') {
      const { idUsuario } = outcome;
      await this.alert({
        header: USER_EXISTS_TITLE,
        message: GRANT_MESSAGE,
        buttons: [
          { text: JOIN_NO, role: 'cancel' },
          { text: JOIN_YES, handler: () => void this.registerUser(idUsuario) },
        ],
      });
    } else if (outcome.kind === 'deleted') {
      await this.alert({ header: USER_EXISTS_TITLE, message: DELETED_MESSAGE, buttons: ['Ok'] });
    }
  }

  private registerUser(idUsuario: number): Promise<void> {
    const email = this.email();
    return this.own.saving(async () => {
      try {
        const reply = await firstValueFrom(this.usuarios.registerAsSuperUser(idUsuario));
        if (!isOkReply(reply)) throw new Error('refused');
        this.api.showToast(grantedToast(email), false);
        await this.own.close();
      } catch {
        console.log('The super-user rights were not granted');
        this.api.showToast(GRANT_FAILED_TOAST, true);
      }
    });
  }

  private async alert(options: {
    header?: string;
    message: string;
    buttons: AlertButton[];
    backdropDismiss?: boolean;
  }): Promise<void> {
    const alert = await this.alerts.create({ ...options, htmlAttributes: KEEP_LINE_BREAKS });
    await alert.present();
  }
}
