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
  IonInput,
  IonItem,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ToastController } from '../../core/overlays/overlay-controllers';
import { showTopToast } from '../../core/overlays/top-toast';
import { ApiCode, isOkReply } from '../../models/api-reply';
import { Categoria, CategoriaIdField } from '../../models/categoria';
import { hasId } from '../../models/ids';
import { categoriaKindOf, injectCategoriaApis } from './categoria-kinds';
import { injectOwnModal } from '../../core/overlays/own-modal';

const ADD_FAILED = 'Categoria_Error_AgregarCategoria_Callback';
const UPDATE_FAILED = 'Categoria_Error_ActualizarCategoria_Callback';

/**
 * Adds a category or renames one. The typed name goes straight into the record the opener
 * gave, which the form closes with once the server took it.
 */
@Component({
  selector: 'categorias',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    TranslatePipe,
  ],
  templateUrl: './categorias.component.html',
  styleUrl: './categorias.component.scss',
})
export class CategoriasComponent implements OnInit {
  private readonly apis = injectCategoriaApis();
  private readonly translate = inject(TranslateService);
  private readonly toasts = inject(ToastController);

  readonly categoria = input.required<Categoria>();
  readonly isNewCategoria = input<boolean | undefined>(false);
  readonly tipoCategoria = input<unknown>();
  /** Some openers pass it too; the mode comes from `isNewCategoria` alone. */
  readonly isEdit = input<unknown>();

  readonly kind = computed(() => categoriaKindOf(this.tipoCategoria()));
  readonly serverBusy = signal(false);
  protected readonly own = injectOwnModal({ busy: () => this.serverBusy() });
  readonly descripcion = signal('');
  /** Group categories and unknown kinds have nothing to save through. */
  readonly canSave = computed(
    () => !!this.kind()?.writes && this.descripcion() !== '' && !this.serverBusy(),
  );
  private texts: Record<string, string> = {};

  ngOnInit(): void {
    this.descripcion.set(this.categoria().descripcion ?? '');
    void firstValueFrom(this.translate.get([ADD_FAILED, UPDATE_FAILED])).then(
      (texts: Record<string, string>) => (this.texts = texts),
    );
  }

  setDescripcion(value: string | null | undefined): void {
    this.categoria().descripcion = value ?? '';
    this.descripcion.set(value ?? '');
  }

  /** The keyboard's go key saves a new category; an edit saves only by its button. */
  onGo(): void {
    if (this.isNewCategoria()) void this.addCategoria();
  }

  /** A success without the new id is no success: such a row could never be edited or deleted. */
  async addCategoria(): Promise<void> {
    const kind = this.kind();
    if (!kind?.writes || !this.canSave()) return;
    this.serverBusy.set(true);
    const record = this.categoria();
    record.estatus = true;
    record.idIglesia = this.apis.iglesias._idIglesia;
    try {
      const reply = await firstValueFrom(kind.writes.add(this.apis, record));
      if (Number(reply?.msg?.Code) === ApiCode.Ok && hasId(reply.id)) {
        record[kind.idField as CategoriaIdField] = reply.id;
        void this.own.close(record);
      } else {
        console.log('The category was not added', reply?.msg);
        this.toast(ADD_FAILED);
      }
    } catch (err) {
      console.log('The category could not be added', err);
      this.toast(ADD_FAILED);
    } finally {
      this.serverBusy.set(false);
    }
  }

  /** A refusal in the reply's envelope keeps the form open, as an HTTP failure does. */
  async updateCategoria(): Promise<void> {
    const kind = this.kind();
    if (!kind?.writes || !this.canSave()) return;
    this.serverBusy.set(true);
    const record = this.categoria();
    try {
      const reply = await firstValueFrom(kind.writes.update(this.apis, record));
      if (isOkReply(reply)) void this.own.close(record);
      else {
        console.log('The category was not updated', reply?.msg);
        this.toast(UPDATE_FAILED);
      }
    } catch (err) {
      console.log('The category could not be updated', err);
      this.toast(UPDATE_FAILED);
    } finally {
      this.serverBusy.set(false);
    }
  }

  dismiss(): Promise<boolean> {
    return this.own.leave();
  }

  private toast(key: string): void {
    showTopToast(this.toasts, this.texts[key] ?? key);
  }
}
