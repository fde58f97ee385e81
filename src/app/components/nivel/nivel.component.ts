/*
 * Edits a level in a modal and saves it to the server. The `nivel` input is copied once into the
 * `level` signal, and all edits, typed or returned by the requirement popover, replace that
 * signal's value. `submit` picks insert or update by `isNewNivel`; both send a body built in
 * nivel-form, read the stored requirements back, and close the modal with the result. On failure a
 * toast shows and the form keeps its data. `serverBusy` spans the whole save and holds off a
 * second one.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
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
  IonText,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, checkmark, pencil, trash } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { fullscreenClass } from '../../core/overlays/overlay-class';
import { PopoverController, ToastController } from '../../core/overlays/overlay-controllers';
import { showTopToast } from '../../core/overlays/top-toast';
import { StateProvider } from '../../core/state.provider';
import { UsuarioProvider } from '../../core/usuario.provider';
import { ApiCode, isOkReply } from '../../models/api-reply';
import { hasId } from '../../models/ids';
import { Nivel, Requisito, newNivel } from '../../models/nivel';
import { NivelProvider } from '../../services/nivel.provider';
import { RequisitoComponent } from '../requisito/requisito.component';
import { insertBody, putRequisito, toggleRequisito, updateBody } from './nivel-form';
import { injectOwnModal } from '../../core/overlays/own-modal';

/**
 * Translation keys, looked up when the toast is shown.
 */
const ADD_FAILED = 'Nivel_Error_AgregarNivel_Callback';
const UPDATE_FAILED = 'Nivel_Error_ActualizarNivel_Callback';

/** A row's slide, closed before its action runs. */
interface Closable {
  close(): Promise<unknown>;
}

/** Adds or changes a level: its description and its requirements. */
@Component({
  selector: 'nivel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    IonInput,
    IonIcon,
    IonText,
    TranslatePipe,
  ],
  templateUrl: './nivel.component.html',
  styleUrl: './nivel.component.scss',
})
export class NivelComponent implements OnInit {
  private readonly iglesias = inject(IglesiaProvider);
  private readonly niveles = inject(NivelProvider);
  private readonly usuarios = inject(UsuarioProvider);
  private readonly popovers = inject(PopoverController);
  private readonly toasts = inject(ToastController);
  private readonly appState = inject(StateProvider);
  private readonly translate = inject(TranslateService);

  readonly nivel = input<Nivel>(newNivel());
  readonly isEdit = input<boolean>();
  /**
   * Decides insert or update, and whether removing a requirement drops it or flips its flag.
   */
  readonly isNewNivel = input<boolean>();

  /** The level being edited; what is typed goes into it at once. */
  readonly level = signal<Nivel>(newNivel());
  /**
   * Follows `level`, so the list is changed through `setRequisitos` and never here.
   */
  readonly requisitos = computed(() => this.level().requisitos ?? []);
  readonly serverBusy = signal(false);
  protected readonly own = injectOwnModal({ busy: () => this.serverBusy() });
  /**
   * Set once on opening; later edits do not touch it.
   */
  readonly hasUsers = signal(false);
  /**
   * Inactive requirements count towards the length too. A blank such as ' ' passes as a
   * description, '' does not.
   */
  readonly canSave = computed(
    () => !this.serverBusy() && !!this.level().descripcion && this.requisitos().length > 0,
  );

  constructor() {
    addIcons({ addCircleOutline, checkmark, pencil, trash });
  }

  /**
   * Inputs are not yet set in the constructor, so the copy is made here. The spread keeps edits
   * off the opener's object.
   */
  ngOnInit(): void {
    const nivel = this.nivel();
    this.level.set({ ...nivel, requisitos: nivel.requisitos ?? [] });
    // Missing users give NaN, and NaN > 0 is false.
    this.hasUsers.set(Number(nivel.usuarios) > 0);
  }

  setDescripcion(value: string | null | undefined): void {
    // A cleared field may report null or undefined; '' keeps the description a string and blocks
    // saving.
    this.level.update((level) => ({ ...level, descripcion: value ?? '' }));
  }

  async agregarRequisitos(): Promise<void> {
    const returned = await this.openRequisito({ descripcion: '', estatus: true });
    if (returned) this.setRequisitos(putRequisito(this.requisitos(), returned));
  }

  async onEditRequisito(index: number, slide?: Closable): Promise<void> {
    await slide?.close();
    // Read after the slide has closed, so the row is the one at that index now.
    const requisito = this.requisitos()[index];
    // An index outside the list and an inactive requirement both end here; the latter has to be
    // reactivated before it can be edited.
    if (!requisito?.estatus) return;
    // A copy goes to the popover, so typing there and then cancelling leaves the list untouched.
    const returned = await this.openRequisito({ ...requisito });
    // The returned fields are laid over the old entry: requirement 121 renamed from 'Grupo' to
    // 'Grupos' keeps its 121 unless the popover returned another id.
    if (returned) this.setRequisitos(putRequisito(this.requisitos(), returned, index));
  }

  async onDeleteReactivateRequisito(index: number, slide?: Closable): Promise<void> {
    await slide?.close();
    this.setRequisitos(toggleRequisito(this.requisitos(), index, !!this.isNewNivel()));
  }

  /** Enter in the field saves too: a new level is added, a stored one updated. */
  submit(): Promise<void> {
    return this.isNewNivel() ? this.addNivel() : this.updateNivel();
  }

  async addNivel(): Promise<void> {
    // Checked here as well as on the button, since Enter reaches this without it. No await lies
    // between this check and raising the flag, so a second call finds the form busy.
    if (!this.canSave()) return;
    this.serverBusy.set(true);
    const body = insertBody(this.level(), this.iglesias._idIglesia);
    // After a failure the form goes on from what was sent, so a retry builds the same body.
    this.level.set(body);
    try {
      // `Number` also accepts a code sent as text, such as '200'.
      const reply = await firstValueFrom(this.niveles.addNivel(body));
      // Without its id the new level could never be edited or deleted: that is no insert.
      if (Number(reply?.msg?.Code) === ApiCode.Ok && hasId(reply.idNivel)) {
        const stored = { ...body, idNivel: Number(reply.idNivel) };
        // Awaited inside the try, so the form stays busy through the read and the closing.
        await this.own.close(await this.withStoredRequisitos(stored));
        return;
      }
      console.log('The level was not added', reply?.msg, reply?.idNivel);
    } catch (err) {
      console.log('The level insert failed', err);
    } finally {
      // Runs after the early return as well as after a failure.
      this.serverBusy.set(false);
    }
    // Reached by a refused reply and by a thrown error alike; success has returned before.
    this.toast(ADD_FAILED);
  }

  async updateNivel(): Promise<void> {
    if (!this.canSave()) return;
    this.serverBusy.set(true);
    const body = updateBody(this.level());
    // From here the held level also carries `lideres`; the next update overwrites it with the
    // current requirements.
    this.level.set(body);
    try {
      const reply = await firstValueFrom(this.niveles.updateNivel(body));
      if (isOkReply(reply)) {
        // Requirements added in this edit come back with their ids, so the next edit updates them.
        await this.own.close(await this.withStoredRequisitos(body));
        return;
      }
      console.log('The level was not updated', reply?.msg);
    } catch (err) {
      console.log('The level update failed', err);
    } finally {
      this.serverBusy.set(false);
    }
    this.toast(UPDATE_FAILED);
  }

  dismiss(): Promise<boolean> {
    return this.own.leave();
  }

  /**
   * The stored requirements with their ids, so editing the level again in this visit updates them
   * instead of inserting them twice. Without them the level goes back as it was sent.
   */
  private async withStoredRequisitos(nivel: Nivel): Promise<Nivel> {
    // Without an id there is nothing to ask the server for.
    if (!hasId(nivel.idNivel)) return nivel;
    try {
      const reply = await firstValueFrom(this.usuarios.getRequisitosByIdNivel(nivel.idNivel!));
      // A refused reply or one without a list falls through to the level as sent; an empty list is
      // taken as it is.
      if (isOkReply(reply) && Array.isArray(reply?.requisitos)) {
        return { ...nivel, requisitos: reply.requisitos as unknown as Requisito[] };
      }
    } catch (err) {
      // Swallowed on purpose: the level is already saved, and a rethrow would land in the caller's
      // catch and show the failure toast.
      console.log('The stored requirements could not be read', err);
    }
    return nivel;
  }

  private setRequisitos(requisitos: Requisito[]): void {
    this.level.update((level) => ({ ...level, requisitos }));
  }

  private async openRequisito(requisito: Requisito): Promise<Requisito | undefined> {
    // A tap outside does not close the popover, so typed text is not lost by accident.
    const popover = await this.popovers.create({
      component: RequisitoComponent,
      componentProps: { requisito, isEdit: true, isNewRequisito: true },
      backdropDismiss: false,
      cssClass: fullscreenClass(this.appState.state.theme),
      htmlAttributes: {
        'aria-label': this.translate.instant('Requisito_Header') as string,
      },
    });
    await popover.present();
    // Resolves once the popover has closed; closed without data, this returns undefined and the
    // callers leave the list alone.
    const { data } = await popover.onDidDismiss<Requisito>();
    return data ?? undefined;
  }

  private toast(key: string): void {
    showTopToast(this.toasts, this.translate.instant(key) as string);
  }
}
