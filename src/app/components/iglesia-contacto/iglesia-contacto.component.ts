/*
 * Shows and edits one contact, writing each change straight into the contact object it received.
 * Adding or changing a phone or e-mail opens the list's own editor in a popover and waits for the
 * entry it closes with. Because the object keeps its identity, a counter signal is raised after
 * each entry change to redraw the lists. Saving sends the whole contact and closes the modal only
 * when the reply carries a usable id.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonList,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, pencil, trash } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { fullscreenClass } from '../../core/overlays/overlay-class';
import { PopoverController, ToastController } from '../../core/overlays/overlay-controllers';
import { showTopToast } from '../../core/overlays/top-toast';
import { StateProvider } from '../../core/state.provider';
import { AgendaContactoIglesia } from '../../models/agenda-contacto';
import { isOkReply } from '../../models/api-reply';
import { IglesiaContactoProvider } from '../../services/iglesia-contacto.provider';
import {
  CONTACT_ENTRY_LISTS,
  ContactEntry,
  ContactEntryList,
  entriesOf,
} from './contact-entry-lists';
import { injectOwnModal } from '../../core/overlays/own-modal';

export const SAVE_FAILED = 'AgendaContacto_Error_AgregarAgendaContacto_Callback';

type TextField = 'nombre' | 'apellido' | 'posicion';

/** The contact's own text fields, in the order the form shows them. */
const TEXT_FIELDS: readonly { name: TextField; label: string }[] = [
  { name: 'nombre', label: 'AgendaContactos_Nombre' },
  { name: 'apellido', label: 'AgendaContactos_Apellido' },
  { name: 'posicion', label: 'AgendaContactos_Posicion' },
];

/**
 * Views or edits one contact of the book with its phones and e-mails, always on the copy it was
 * handed; closes with the saved contact, or with nothing. Removed entries stay, flagged, and are
 * sent with the contact.
 */
@Component({
  selector: 'iglesia-contacto',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonInput,
    IonIcon,
    TranslatePipe,
  ],
  templateUrl: './iglesia-contacto.component.html',
  styleUrl: './iglesia-contacto.component.scss',
})
export class IglesiaContactoComponent {
  readonly contacto = input.required<AgendaContactoIglesia>();
  readonly isEdit = input(false);

  private readonly contactos = inject(IglesiaContactoProvider);
  private readonly popovers = inject(PopoverController);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly appState = inject(StateProvider);

  readonly textFields = TEXT_FIELDS;
  readonly lists = CONTACT_ENTRY_LISTS;
  /** Redrawn on every change of the entries, which the form makes in place. */
  readonly entries = signal(0);
  readonly saving = signal(false);
  /**
   * The modal helper asks through this function whether a save is under way, so it sees the
   * current value on each call.
   */
  protected readonly own = injectOwnModal({ busy: () => this.saving() });

  constructor() {
    addIcons({ add, pencil, trash });
  }

  setText(field: TextField, value: string | null | undefined): void {
    // Null or undefined is stored as empty text.
    this.contacto()[field] = value ?? '';
  }

  /** The entries still in use; removed ones stay in the record, flagged. */
  active(list: ContactEntryList): ContactEntry[] {
    // Read only to make the view depend on the counter; without it a change inside the contact
    // would not redraw the list.
    this.entries();
    // The filter hands out the contact's own entry objects, which editEntry and deleteEntry rely
    // on.
    return entriesOf(this.contacto(), list).filter((entry) => entry.estatus === true);
  }

  async addEntry(list: ContactEntryList): Promise<void> {
    const contacto = this.contacto();
    const entry = await this.openEntry(list, list.blank(contacto.idAgendaContactoIglesia));
    // Nothing is added when the popover closes without an entry, so a cancelled blank leaves no
    // trace.
    if (entry) this.change(() => this.setEntries(list, [...entriesOf(contacto, list), entry]));
  }

  /** The popover edits a copy; the entry changes only when it closes with one. */
  async editEntry(list: ContactEntryList, old: ContactEntry): Promise<void> {
    const entry = await this.openEntry(list, { ...old });
    const contacto = this.contacto();
    if (entry) {
      this.change(() =>
        this.setEntries(
          list,
          entriesOf(contacto, list).map((e) => (e === old ? entry : e)),
        ),
      );
    }
  }

  deleteEntry(entry: ContactEntry): void {
    this.change(() => (entry.estatus = false));
  }

  /** A reply without the contact's id, or with a failure code, did not store it. */
  async saveChanges(): Promise<void> {
    // A second tap while the first request is running is ignored, so the contact is not sent
    // twice.
    if (this.saving()) return;
    this.saving.set(true);
    const contacto = this.contacto();
    // 0 means not stored; a refused reply and a thrown error both end with it and share the
    // message below.
    let id = 0;
    try {
      const reply = await firstValueFrom(this.contactos.insertUpdateIglesiaContacto(contacto));
      // The id may come as text: "15" gives 15, while a missing one gives NaN and so 0.
      if (isOkReply(reply)) id = Number(reply?.idAgendaContactoIglesia) || 0;
    } catch {
      id = 0;
    }
    if (id > 0) {
      // Set before closing, so the caller receives a new contact with the id the server gave it.
      // The saving flag stays on, which keeps further saves out while the modal closes.
      contacto.idAgendaContactoIglesia = id;
      await this.own.close(contacto);
      return;
    }
    showTopToast(this.toasts, (await firstValueFrom(this.translate.get(SAVE_FAILED))) as string);
    // Only a failed save gets here; the form stays open with its content and can be sent again.
    this.saving.set(false);
  }

  dismiss(): Promise<boolean> {
    return this.own.leave();
  }

  /**
   * The change must come first and the counter second, so that the redraw it causes reads the new
   * entries.
   */
  private change(apply: () => unknown): void {
    apply();
    this.entries.update((n) => n + 1);
  }

  private setEntries(list: ContactEntryList, entries: ContactEntry[]): void {
    (this.contacto() as unknown as Record<string, ContactEntry[]>)[list.field] = entries;
  }

  private async openEntry(
    list: ContactEntryList,
    entry: ContactEntry,
  ): Promise<ContactEntry | undefined> {
    // The property name is the list's kind, telefono or correo, which must match the input name of
    // the editor component.
    const popover = await this.popovers.create({
      component: list.editor,
      componentProps: { [list.kind]: entry },
      backdropDismiss: false,
      cssClass: fullscreenClass(this.appState.state.theme),
      htmlAttributes: {
        'aria-label': (await firstValueFrom(this.translate.get(list.label))) as string,
      },
    });
    await popover.present();
    // Waits until the popover is gone; a close without data gives undefined, which callers take as
    // no change.
    const { data } = await popover.onDidDismiss<ContactEntry>();
    return data ?? undefined;
  }
}
