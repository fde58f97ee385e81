import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
  IonList,
  IonSelect,
  IonSelectOption,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';
import { QuillEditorComponent } from 'ngx-quill';
import type Quill from 'quill';
import { firstValueFrom } from 'rxjs';
import { APP_SETTINGS } from '../../core/app-settings';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { AlertController } from '../../core/overlays/overlay-controllers';
import { injectOwnModal } from '../../core/overlays/own-modal';
import { StorageKey } from '../../core/storage-keys';
import { isOkReply } from '../../models/api-reply';
import { Ticket, TicketPriority, TicketSavedReply, newTicket } from '../../models/ticket';
import { DevicePort } from '../../platform/device.port';
import { KeyValueStorage } from '../../platform/storage.port';
import { TicketProvider } from '../../services/ticket.provider';
import { EditorSession } from '../rich-text-editor/editor-session';
import {
  OFF_DEVICE_PLATFORM,
  RememberedEmail,
  isEmptyMessage,
  priorityChosen,
  readRememberedEmail,
  rememberedEmailText,
} from './ticket-rules';
import { TICKET_TOOLBAR } from './ticket-toolbar';

/** The organisation name sent while no organisation was loaded. */
export const SERVICE_NAME = 'Quorvel';
export const SEND_FAILED = 'Your ticket could not be sent. Please try again.';

const emailControl = (value: string) =>
  new FormControl(value, {
    nonNullable: true,
    validators: [Validators.required, Validators.email],
  });

/** A list row that slides open to show its actions. */
type SlidingRow = Pick<HTMLIonItemSlidingElement, 'close'>;

/** Anyone's problem report, sent with the app's and the device's details. */
@Component({
  selector: 'submit-ticket',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonIcon,
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
    QuillEditorComponent,
    TranslatePipe,
  ],
  templateUrl: './submit-ticket.component.html',
  styleUrl: './submit-ticket.component.scss',
})
export class SubmitTicketComponent {
  private readonly tickets = inject(TicketProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly storage = inject(KeyValueStorage);
  private readonly device = inject(DevicePort);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly version = inject(APP_SETTINGS).appVersion;
  protected readonly own = injectOwnModal({ busy: () => this.serverBusy() });

  readonly serverBusy = signal(false);
  readonly ticket: Ticket = newTicket();
  readonly emailCookie = signal<RememberedEmail | undefined>(undefined);
  readonly signupform = new FormGroup<Record<string, FormControl>>({});
  readonly priorities = signal<TicketPriority[]>([]);
  /** The editor is made once its placeholder's text is known. */
  readonly placeholder = signal<string | undefined>(undefined);
  /** Bumped when the form's validity may have changed. */
  readonly revision = signal(0);
  protected readonly session = new EditorSession(TICKET_TOOLBAR);
  private editor?: Quill;

  constructor() {
    addIcons({ trash });
    this.translate
      .get('Tickets_DescribeProblema')
      .subscribe((text: string) => this.placeholder.set(text));

    const remembered = readRememberedEmail(this.storage.getItem(StorageKey.emailCookie));
    this.emailCookie.set(remembered);
    this.addControl(
      'title',
      new FormControl(this.ticket.title, { nonNullable: true, validators: Validators.required }),
      'title',
    );
    this.addControl(
      'name',
      new FormControl(this.ticket.by, { nonNullable: true, validators: Validators.required }),
      'by',
    );
    if (remembered) this.ticket.email = remembered.email;
    else this.addControl('email', emailControl(this.ticket.email), 'email');
    this.addControl(
      'priority',
      new FormControl(this.ticket.priority, {
        nonNullable: true,
        validators: [Validators.required, priorityChosen],
      }),
      'priority',
    );
    this.signupform.statusChanges.subscribe(() => this.revision.update((n) => n + 1));

    this.tickets.getPriorities().subscribe({
      next: (reply) =>
        this.priorities.set(Array.isArray(reply?.priorities) ? reply.priorities : []),
      error: (err) => console.log('The ticket priorities could not be loaded', err),
    });
  }

  /** The fields write into their controls themselves: the forms directives would enlarge the first download. */
  setField(name: string, value: unknown): void {
    this.signupform.get(name)?.setValue(value ?? '');
  }

  editorCreated(editor: Quill): void {
    this.editor = editor;
    this.session.start(editor);
  }

  async submitTicket(): Promise<void> {
    if (this.serverBusy() || !this.editor) return;
    this.serverBusy.set(true);
    const editor = this.editor;
    this.ticket.message = this.session.html() ?? '';
    if (isEmptyMessage(this.ticket.message, editor.getLength())) {
      const alert = await this.alerts.create({
        header: "Your message it's empty",
        message: 'Your message cannot be empty... Please describe your issue.',
        backdropDismiss: true,
      });
      await alert.present();
      this.serverBusy.set(false);
      editor.focus();
      return;
    }
    await this.fillDetails();
    let reply: TicketSavedReply | null;
    try {
      reply = await firstValueFrom(this.tickets.saveTicket(this.ticket), { defaultValue: null });
    } catch (err) {
      console.log('The ticket could not be sent', err);
      this.refused(SEND_FAILED);
      return;
    }
    if (!isOkReply(reply)) {
      console.log('The ticket was refused', reply?.msg);
      this.refused(reply?.msg?.Message || SEND_FAILED);
      return;
    }
    // The form closes first: closing a form also closes what it opened over itself, and the
    // confirmation must outlive it.
    await this.own.close(this.ticket);
    if (reply) await this.confirm(reply);
  }

  saveEmail(): void {
    this.storage.setItem(
      StorageKey.emailCookie,
      rememberedEmailText(this.ticket.email, new Date()),
    );
  }

  /** Forgetting takes effect at once; the field comes back holding the forgotten address. */
  cleanEmail(slidingRow?: SlidingRow): void {
    void slidingRow?.close();
    this.storage.removeItem(StorageKey.emailCookie);
    this.emailCookie.set(undefined);
    if (!this.signupform.contains('email')) {
      this.addControl('email', emailControl(this.ticket.email), 'email');
    }
  }

  /** Close, back and a tap outside: refused while the save runs. */
  dismiss(): Promise<boolean> {
    return this.own.leave();
  }

  /** Read afresh on every attempt: the organisation, tab and device may have changed. */
  private async fillDetails(): Promise<void> {
    this.ticket.application = this.iglesias.iglesia_selected?.Nombre || SERVICE_NAME;
    this.ticket.version = this.version;
    let platform = '';
    try {
      platform = (await this.device.getInfo()).platform ?? '';
    } catch (err) {
      console.log('The device information could not be read', err);
    }
    this.ticket.platform = platform || OFF_DEVICE_PLATFORM;
    const template = this.iglesias.tab_selected;
    if (template === undefined || template === null) delete this.ticket.template;
    else this.ticket.template = template;
  }

  /** Shown once the form has gone; its "Yes" still stores the address. */
  private async confirm(reply: TicketSavedReply): Promise<void> {
    const remembered = this.emailCookie() !== undefined;
    const thanks = 'Your ticket was registered on our system. Thank you.';
    const alert = await this.alerts.create({
      header: 'Ticket sent it',
      subHeader: String(reply.display_id ?? ''),
      message: remembered ? thanks : `${thanks}\n\nDo you want to save your email?`,
      cssClass: 'alert-line-breaks',
      buttons: remembered
        ? ['Ok']
        : [
            { text: 'Yes', handler: () => this.saveEmail() },
            { text: 'No', role: 'cancel' },
          ],
    });
    await alert.present();
  }

  private refused(message: string): void {
    this.serverBusy.set(false);
    this.tickets.api.showToast(message, true, 3000);
  }

  private addControl(name: string, control: FormControl, field: keyof Ticket): void {
    this.signupform.addControl(name, control);
    control.valueChanges.subscribe((value) => Object.assign(this.ticket, { [field]: value }));
    this.revision.update((n) => n + 1);
  }
}
