import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { AlertController } from '../../core/overlays/overlay-controllers';
import { TranslatePipe } from '@ngx-translate/core';
import { AutoResizeTextareaDirective } from '../auto-resize-textarea/auto-resize-textarea.directive';
import { KEEP_LINE_BREAKS } from '../../core/forms/alert-text';
import {
  BODY_EMPTY_MESSAGE,
  CLOSE_MESSAGE,
  CLOSE_TITLE,
  NotificationMessage,
  NotificationSender,
  TITLE_EMPTY_MESSAGE,
  closeNeedsConfirmation,
  sendStep,
} from './notification-message';
import { injectOwnPopover } from '../../core/overlays/own-modal';

/**
 * The administrator types a push notification for every device of the organisation. The form
 * stays open while the opener's sender is at work and closes with the message only once it went
 * out, so a failed send leaves the typed text in place for another try.
 */
@Component({
  selector: 'notification-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonInput,
    IonTextarea,
    TranslatePipe,
    AutoResizeTextareaDirective,
  ],
  templateUrl: './notification-form.component.html',
  styleUrl: './notification-form.component.scss',
})
export class NotificationFormComponent {
  readonly send = input.required<NotificationSender>();

  private readonly own = injectOwnPopover();
  private readonly alerts = inject(AlertController);

  readonly title = signal('');
  readonly body = signal('');
  /** True while the sender is at work: Send and Close wait for its answer. */
  readonly sending = signal(false);

  async submit(): Promise<void> {
    if (this.sending()) return;
    const message = this.message();
    switch (sendStep(message)) {
      case 'refuse-empty-body':
        await this.ask(undefined, BODY_EMPTY_MESSAGE, 'Ok');
        return;
      case 'ask-empty-title':
        if (await this.ask(undefined, TITLE_EMPTY_MESSAGE, "I'm sure", "I'm not sure")) {
          await this.deliver(message);
        }
        return;
      case 'send':
        await this.deliver(message);
    }
  }

  /** With a result the popover closes with it; without one, typed text is only dropped when confirmed. */
  async dismiss(result?: NotificationMessage): Promise<void> {
    if (!result && closeNeedsConfirmation(this.message())) {
      if (!(await this.ask(CLOSE_TITLE, CLOSE_MESSAGE, 'Close', 'Stay here'))) return;
    }
    await this.own.close(result);
  }

  private message(): NotificationMessage {
    return { title: this.title(), body: this.body() };
  }

  private async deliver(message: NotificationMessage): Promise<void> {
    this.sending.set(true);
    try {
      if (await this.send()(message)) await this.dismiss(message);
    } finally {
      this.sending.set(false);
    }
  }

  /** An alert whose `confirm` button resolves true; the other button, or none, resolves false. */
  private async ask(
    header: string | undefined,
    message: string,
    confirm: string,
    cancel?: string,
  ): Promise<boolean> {
    const buttons = cancel
      ? [
          { text: cancel, role: 'cancel' },
          { text: confirm, role: 'confirm' },
        ]
      : [{ text: confirm, role: 'cancel' }];
    const alert = await this.alerts.create({
      header,
      message,
      buttons,
      htmlAttributes: KEEP_LINE_BREAKS,
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return cancel !== undefined && role === 'confirm';
  }
}
