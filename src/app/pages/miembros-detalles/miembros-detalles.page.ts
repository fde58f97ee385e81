/*
 * Shows one contact read-only, first from the record the opener passed in and then from the
 * server's answers. The signals shown, categorias and processes hold what the card displays, and
 * the photo and the labelled fields are computed from shown, so setting it refreshes both.
 * Initialisation copies the opener's record into the signals before the requests go out, which
 * gives the card content while they run. A failed load copies that record in again and shows a
 * toast.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import {
  IonBadge,
  IonButton,
  IonButtons,
  IonCard,
  IonContent,
  IonHeader,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom, forkJoin } from 'rxjs';
import { ApiProvider } from '../../core/api.provider';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { levelBadge } from '../../core/levels/level-badge';
import { ProcesoMiembro, readProcesses } from '../../core/levels/member-processes';
import { LoadingController, ToastController } from '../../core/overlays/overlay-controllers';
import { showTopToast } from '../../core/overlays/top-toast';
import { UsuarioProvider } from '../../core/usuario.provider';
import { accountPicture } from '../../components/user-options/account-picture';
import { ApiCode } from '../../models/api-reply';
import { Usuario } from '../../models/usuario';
import { contactDateText } from './contact-dates';
import { injectOwnModal } from '../../core/overlays/own-modal';

export const LOAD_ERROR_KEY = 'Miembro_Error_ObtenerDatos_Callback';

/**
 * Rows are cast to this shape without a check, so descripcion may be missing on any of them.
 */
interface Categoria {
  descripcion?: string;
}

/** The labelled values of the card, in order. */
const FIELDS: readonly { label: string; value: (u: Usuario) => string | undefined }[] = [
  { label: 'Miembro_Correo', value: (u) => u.email },
  { label: 'Miembro_Nombre', value: (u) => u.nombre },
  { label: 'Miembro_Apellido', value: (u) => u.apellido },
  { label: 'Miembro_Sexo', value: (u) => u.sexo },
  { label: 'Miembro_EstadoCivil', value: (u) => u.estadoCivil },
  { label: 'Miembro_Telefono', value: (u) => u.telefono },
  { label: 'Miembro_Calle', value: (u) => u.calle },
  { label: 'Miembro_Ciudad', value: (u) => u.ciudad },
  { label: 'Miembro_Estado', value: (u) => u.provincia },
  { label: 'Miembro_Zip', value: (u) => u.zip },
  { label: 'Miembro_FechaNacimiento', value: (u) => contactDateText(u.fechaNacimiento) },
  { label: 'Miembro_FechaMembresia', value: (u) => contactDateText(u.fechaMembresia) },
];

/** One contact, read-only: the full record, the member categories and the processes' levels. */
@Component({
  selector: 'page-miembros-detalles',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonCard,
    IonList,
    IonItem,
    IonLabel,
    IonItemDivider,
    IonBadge,
    TranslatePipe,
  ],
  templateUrl: './miembros-detalles.page.html',
  styleUrl: './miembros-detalles.page.scss',
})
export class MiembrosDetallesPage implements OnInit, AfterViewInit {
  private readonly api = inject(ApiProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly usuarios = inject(UsuarioProvider);
  private readonly loadings = inject(LoadingController);
  private readonly own = injectOwnModal();
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);

  /** The opener's record; it holds at least the contact's id. */
  readonly usuario = input.required<Usuario>();

  /**
   * Starts empty because a required input cannot be read while the class is being constructed;
   * ngOnInit fills it.
   */
  readonly shown = signal<Usuario>({});
  readonly categorias = signal<readonly Categoria[]>([]);
  readonly processes = signal<readonly ProcesoMiembro[]>([]);

  readonly photo = computed(() => accountPicture(this.shown().foto, this.api.baseUrl));
  /**
   * A missing value becomes empty text instead of dropping out, so the card has the same labels in
   * the same order for every contact.
   */
  readonly fields = computed(() => {
    const usuario = this.shown();
    return FIELDS.map((field) => ({ label: field.label, value: field.value(usuario) ?? '' }));
  });
  protected readonly badgeOf = levelBadge;
  private readonly content = viewChild.required(IonContent);

  /**
   * The order matters: load reports and recovers on its own, but it does not fill the card before
   * its replies arrive, so the opener's record has to be in place first.
   */
  ngOnInit(): void {
    this.showOpenersRecord();
    void this.load();
  }

  /** Nothing on the card takes the focus, so the card itself does: keys can then scroll it. */
  ngAfterViewInit(): void {
    void this.content()
      .getScrollElement()
      .then((scroller) => (scroller.tabIndex = 0));
  }

  /** Both requests go out at once; either failing leaves the opener's record on show. */
  async load(): Promise<void> {
    // The translation is requested up front but awaited only in the catch block, so a successful
    // load never waits for it.
    const errorText = firstValueFrom(this.translate.get(LOAD_ERROR_KEY));
    const loading = await this.loadings.create({ backdropDismiss: false });
    await loading.present();
    const idUsuario = this.usuario().idUsuario ?? 0;
    try {
      // forkJoin emits once, when both requests have completed, and errors as soon as one of them
      // does; the signals are therefore not touched on a partial result.
      const [info, groups] = await firstValueFrom(
        forkJoin([
          this.usuarios.getUsuarioInfo(idUsuario, this.iglesias._idIglesia),
          this.usuarios.getCategoriasAndNivelesByIdUsuario(idUsuario),
        ]),
      );
      // Number lets a code sent as text, such as "200", compare with a numeric one. A reply with
      // another code, or without a user, keeps the opener's fields, while the categories and
      // processes below still come from the second reply.
      if (Number(info?.msg?.Code) === ApiCode.Ok && info.user) this.shown.set(info.user);
      this.categorias.set(listOf<Categoria>(groups?.categoriasMiembros));
      this.processes.set(readProcesses(groups) ?? []);
    } catch (err) {
      console.log('The contact could not be loaded', err);
      // Resets all three signals together, so an error thrown after shown was set cannot leave the
      // new fields beside the old categories.
      this.showOpenersRecord();
      void showTopToast(this.toasts, (await errorText) as string);
    } finally {
      void loading.dismiss();
    }
  }

  dismiss(): Promise<boolean> {
    return this.own.close();
  }

  /**
   * Reads the input again on each call, so it serves both as the first fill and as the way back
   * after a failure. The processes are wrapped in an object with a process key because
   * readProcesses takes the shape of a reply, not a bare list.
   */
  private showOpenersRecord(): void {
    const usuario = this.usuario();
    this.shown.set(usuario);
    this.categorias.set(listOf<Categoria>(usuario.categorias));
    this.processes.set(readProcesses({ process: usuario.processes ?? [] }) ?? []);
  }
}

/**
 * Anything but an array, null and undefined included, gives an empty list; the elements themselves
 * are not checked.
 */
function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}
