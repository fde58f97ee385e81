import { ChangeDetectionStrategy, Component, Type, inject, input, signal } from '@angular/core';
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
import {
  ModalController,
  PopoverController,
  ToastController,
} from '../../core/overlays/overlay-controllers';
import { showTopToast } from '../../core/overlays/top-toast';
import { StateProvider } from '../../core/state.provider';
import {
  AgendaContactoCorreo,
  AgendaContactoIglesia,
  AgendaContactoTelefono,
  newAgendaContactoCorreo,
  newAgendaContactoTelefono,
} from '../../models/agenda-contacto';
import { isOkReply } from '../../models/api-reply';
import { IglesiaContactoProvider } from '../../services/iglesia-contacto.provider';
import { AddCorreoComponent } from './add-correo.component';
import { AddTelefonoComponent } from './add-telefono.component';

export const SAVE_FAILED = 'AgendaContacto_Error_AgregarAgendaContacto_Callback';

type TextField = 'nombre' | 'apellido' | 'posicion';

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
  private readonly modals = inject(ModalController);
  private readonly popovers = inject(PopoverController);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly appState = inject(StateProvider);

  /** Redrawn on every change of the entries, which the form makes in place. */
  readonly entries = signal(0);
  readonly saving = signal(false);

  constructor() {
    addIcons({ add, pencil, trash });
  }

  setText(field: TextField, value: string | null | undefined): void {
    this.contacto()[field] = value ?? '';
  }

  activeTelefonos(): AgendaContactoTelefono[] {
    this.entries();
    return (this.contacto().telefonos ?? []).filter((entry) => entry.estatus === true);
  }

  activeCorreos(): AgendaContactoCorreo[] {
    this.entries();
    return (this.contacto().correos ?? []).filter((entry) => entry.estatus === true);
  }

  async addTelefono(): Promise<void> {
    const contacto = this.contacto();
    const entry = await this.openEntry<AgendaContactoTelefono>(AddTelefonoComponent, {
      telefono: newAgendaContactoTelefono(contacto.idAgendaContactoIglesia),
    });
    if (entry) this.change(() => (contacto.telefonos = [...(contacto.telefonos ?? []), entry]));
  }

  async editTelefono(old: AgendaContactoTelefono): Promise<void> {
    const entry = await this.openEntry<AgendaContactoTelefono>(AddTelefonoComponent, {
      telefono: { ...old },
    });
    const contacto = this.contacto();
    if (entry)
      this.change(
        () => (contacto.telefonos = contacto.telefonos.map((e) => (e === old ? entry : e))),
      );
  }

  deleteTelefono(entry: AgendaContactoTelefono): void {
    this.change(() => (entry.estatus = false));
  }

  async addCorreo(): Promise<void> {
    const contacto = this.contacto();
    const entry = await this.openEntry<AgendaContactoCorreo>(AddCorreoComponent, {
      correo: newAgendaContactoCorreo(contacto.idAgendaContactoIglesia),
    });
    if (entry) this.change(() => (contacto.correos = [...(contacto.correos ?? []), entry]));
  }

  async editCorreo(old: AgendaContactoCorreo): Promise<void> {
    const entry = await this.openEntry<AgendaContactoCorreo>(AddCorreoComponent, {
      correo: { ...old },
    });
    const contacto = this.contacto();
    if (entry)
      this.change(() => (contacto.correos = contacto.correos.map((e) => (e === old ? entry : e))));
  }

  deleteCorreo(entry: AgendaContactoCorreo): void {
    this.change(() => (entry.estatus = false));
  }

  /** A reply without the contact's id, or with a failure code, did not store it. */
  async saveChanges(): Promise<void> {
    if (this.saving()) return;
    this.saving.set(true);
    const contacto = this.contacto();
    let id = 0;
    try {
      const reply = await firstValueFrom(this.contactos.insertUpdateIglesiaContacto(contacto));
      if (isOkReply(reply)) id = Number(reply?.idAgendaContactoIglesia) || 0;
    } catch {
      id = 0;
    }
    if (id > 0) {
      contacto.idAgendaContactoIglesia = id;
      await this.modals.dismiss(contacto);
      return;
    }
    showTopToast(this.toasts, (await firstValueFrom(this.translate.get(SAVE_FAILED))) as string);
    this.saving.set(false);
  }

  dismiss(): Promise<boolean> {
    return this.modals.dismiss();
  }

  private change(apply: () => unknown): void {
    apply();
    this.entries.update((n) => n + 1);
  }

  private async openEntry<T>(
    component: Type<unknown>,
    componentProps: object,
  ): Promise<T | undefined> {
    const popover = await this.popovers.create({
      component,
      componentProps,
      backdropDismiss: false,
      cssClass: fullscreenClass(this.appState.state.theme),
      htmlAttributes: {
        'aria-label': (await firstValueFrom(
          this.translate.get(
            component === AddTelefonoComponent ? 'General_Telefono' : 'General_Correo',
          ),
        )) as string,
      },
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<T>();
    return data ?? undefined;
  }
}
