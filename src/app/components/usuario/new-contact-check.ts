import { DestroyRef, computed, effect, inject } from '@angular/core';
import { availabilityTexts, restOfFormShown } from '../../core/email-check/availability';
import { EmailCheck } from '../../core/email-check/email-check';
import { isValidEmail } from '../../core/email-check/email-pattern';
import {
  CHECKING_TEXT,
  CHECK_FAILED_ALERT,
  IN_USE_ALERT,
} from '../../core/email-check/existing-account-texts';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { BlockingIndicator } from '../../core/overlays/blocking-indicator';
import { AlertController, LoadingController } from '../../core/overlays/overlay-controllers';
import { UsuarioProvider } from '../../core/usuario.provider';
import { ExistingContact } from './existing-contact';

/**
 * The availability check of a new contact's address: it starts after a pause in the typing,
 * covers the form from a second into the pause until the answer, hands an existing account to
 * `existing` and says a refusal aloud. Made in the form's injection context; it stops with it.
 */
export class NewContactCheck {
  private readonly usuarios = inject(UsuarioProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly alerts = inject(AlertController);
  private readonly indicator = new BlockingIndicator(inject(LoadingController), CHECKING_TEXT);
  private readonly check: EmailCheck;

  readonly emailValid;
  readonly texts;
  /** Whether the fields below the address show, as far as the check goes. */
  readonly restShown;

  constructor(email: () => string | undefined, existing: ExistingContact) {
    this.emailValid = computed(() => isValidEmail(email()));
    this.check = new EmailCheck({
      email: () => email() ?? '',
      emailValid: () => this.emailValid(),
      ask: (address) => this.usuarios.checkUserAvailable(address, this.iglesias._idIglesia ?? 0),
      answered: (outcome) =>
        outcome.kind === 'join'
          ? void existing.offerJoin(outcome.idUsuario)
          : void existing.showDeleted(outcome.idUsuario),
      refused: (availability) => void this.refused(availability.errorChecking),
    });
    const availability = this.check.availability;
    this.texts = computed(() => availabilityTexts(availability(), this.emailValid()));
    this.restShown = computed(() => restOfFormShown(availability(), this.emailValid()));
    effect(() => {
      if (this.check.checking()) this.indicator.show();
      else this.indicator.hide();
    });
    inject(DestroyRef).onDestroy(() => this.stop());
  }

  /** Text that changed without a key-up (a paste) drops the verdict but starts no check. */
  edited(): void {
    this.check.edited();
  }

  typed(): void {
    this.check.typed();
  }

  keyDown(): void {
    this.check.keyDown();
  }

  /** No check may act on a closed form. */
  stop(): void {
    this.check.stop();
    this.indicator.hide();
  }

  private async refused(checkFailed: boolean): Promise<void> {
    const alert = await this.alerts.create({
      message: checkFailed ? CHECK_FAILED_ALERT : IN_USE_ALERT,
      buttons: ['Ok'],
    });
    await alert.present();
  }
}
