import { Directive, OnInit, Signal, inject, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { BackButtonDirective } from '../../components/back-button/back-button.directive';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AccessRequestAnswers } from '../../core/forms/access-request-answers';
import { ApiProvider } from '../../core/api.provider';
import { diaText } from '../../core/dates/dia-hora';
import { LoadingController, ToastController } from '../../core/overlays/overlay-controllers';
import { showTopToast } from '../../core/overlays/top-toast';
import { pictureUrl } from '../../core/pictures/picture-url';
import { Actividad } from '../../models/actividad';
import { Categoria } from '../../models/categoria';
import { Dia } from '../../models/dia';
import { Miembro } from '../../models/miembro';
import { Usuario } from '../../models/usuario';
import { ActividadKind, actividadId, injectActividadCalls } from '../../services/actividad-kinds';
import { fechaFinText } from './actividad-dates';

export const ACTIVIDADES_DETALLES_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  BackButtonDirective,
  IonTitle,
  IonContent,
  IonList,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonButton,
  TranslatePipe,
];

/**
 * One ministry or event, read-only, one kind per subclass: its fields as the list handed them
 * over, its four lists as loaded, and the answers to the pending membership requests.
 */
@Directive()
export abstract class ActividadesDetallesPage<T extends Actividad> implements OnInit {
  abstract readonly kind: ActividadKind;
  /** The record the list pushed, under the kind's parameter name. */
  abstract readonly record: Signal<T | undefined>;

  private readonly api = inject(ApiProvider);
  private readonly loadings = inject(LoadingController);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private calls!: ReturnType<typeof injectActividadCalls>;
  private loadFailedText = '';

  readonly dias = signal<readonly Dia[]>([]);
  readonly lideres = signal<readonly Usuario[]>([]);
  readonly categorias = signal<readonly Categoria[]>([]);
  readonly miembros = signal<readonly Miembro[]>([]);
  private readonly answers = new AccessRequestAnswers(
    () => this.kind.type,
    () => this.loadDetails(),
  );
  /** Entries whose answer is under way: their buttons wait for it. */
  readonly answering = this.answers.answering;

  /** The address rows: label key suffix and the field shown under it. */
  readonly addressFields = [
    { key: 'Calle', value: 'calle' },
    { key: 'Ciudad', value: 'ciudad' },
    { key: 'Estado', value: 'provincia' },
    { key: 'Zip', value: 'zip' },
  ] as const;

  readonly fechaFinText = fechaFinText;

  /** Subclasses call this from their constructor, once `kind` is set. */
  protected start(): void {
    this.calls = injectActividadCalls(this.kind);
  }

  ngOnInit(): void {
    const record = this.record();
    this.dias.set(record?.dias ?? []);
    this.lideres.set(record?.lideres ?? []);
    this.categorias.set(record?.categorias ?? []);
    this.miembros.set(record?.miembros ?? []);
    const failedKey = this.kind.keys.Error_ObtenerDatos_Callback;
    void firstValueFrom(this.translate.get(failedKey)).then((text: string) => {
      this.loadFailedText = text;
    });
    void this.loadDetails();
  }

  /** A day's name, and its time when it has one. */
  readonly diaText = diaText;

  fixUrl(foto: string | null | undefined): string {
    return pictureUrl(foto, this.api.baseUrl);
  }

  async loadDetails(): Promise<void> {
    const id = this.record() ? actividadId(this.kind, this.record()!) : undefined;
    const loading = await this.loadings.create({ backdropDismiss: false });
    await loading.present();
    try {
      const reply = await firstValueFrom(this.calls.lists(id ?? ''));
      this.lideres.set(reply?.lideres ?? []);
      this.categorias.set(reply?.categorias ?? []);
      this.dias.set(reply?.dias ?? []);
      this.miembros.set(reply?.miembros ?? []);
    } catch (err) {
      console.log('The lists could not be loaded', err);
      showTopToast(this.toasts, this.loadFailedText || this.kind.keys.Error_ObtenerDatos_Callback);
    } finally {
      void loading.dismiss();
    }
  }

  acceptMember(entry: Miembro): Promise<void> {
    return this.answers.answer(entry, true);
  }

  declineMember(entry: Miembro): Promise<void> {
    return this.answers.answer(entry, false);
  }
}
