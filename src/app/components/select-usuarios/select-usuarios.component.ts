import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonSearchbar,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { LoadingController, ToastController } from '../../core/overlays/overlay-controllers';
import { showTopToast } from '../../core/overlays/top-toast';
import { PickerListComponent } from '../searchable-picker/picker-list.component';
import { idKey } from '../searchable-picker/picker-ids';
import {
  EarlierMember,
  MemberChoice,
  createMemberList,
  memberName,
  takeOverEarlier,
} from './member-choice';
import { injectOwnModal } from '../../core/overlays/own-modal';

const LOAD_FAILED = 'SelectUsuarios_Error_ObtenerUsuarios_Callback';

/**
 * Ticks the members of a ministry or event among all the organisation's users, deleted ones
 * too. A tick stays on its user whatever the search shows; Ok hands back every ticked user.
 */
@Component({
  selector: 'select-usuarios',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonSearchbar,
    IonContent,
    PickerListComponent,
    TranslatePipe,
  ],
  templateUrl: './select-usuarios.component.html',
  styles: `
    ion-content {
      --padding-top: 0;
    }
  `,
})
export class SelectUsuariosComponent implements OnInit {
  private readonly iglesias = inject(IglesiaProvider);
  private readonly translate = inject(TranslateService);
  private readonly own = injectOwnModal();
  private readonly loadings = inject(LoadingController);
  private readonly toasts = inject(ToastController);

  readonly miembros = input<readonly EarlierMember[] | null | undefined>();

  readonly list = createMemberList();
  readonly usuarios = this.list.shown;
  /** Which users are ticked, for the list's checkboxes; renewed on every tick. */
  readonly ticked = signal<ReadonlySet<string>>(new Set());
  readonly itemText = memberName;
  readonly itemId = (usuario: MemberChoice) => usuario.idUsuario ?? '';
  /** False after a failed load: there is nothing to hand back then. */
  private readonly loaded = signal(false);
  private closed = false;

  ngOnInit(): void {
    void this.cargarUsuarios();
  }

  async cargarUsuarios(): Promise<void> {
    const texts: Record<string, string> = await firstValueFrom(this.translate.get([LOAD_FAILED]));
    const loading = await this.loadings.create({ backdropDismiss: false });
    void loading.present();
    try {
      const reply = await firstValueFrom(this.iglesias.getUsuarios());
      if (this.closed) return;
      const usuarios: MemberChoice[] = Array.isArray(reply?.usuarios) ? reply.usuarios : [];
      takeOverEarlier(usuarios, this.miembros());
      this.list.setAll(usuarios);
      this.loaded.set(true);
      this.refreshTicks();
    } catch (err) {
      console.log('The users could not be loaded', err);
      if (!this.closed) showTopToast(this.toasts, texts[LOAD_FAILED] ?? LOAD_FAILED);
    } finally {
      void loading.dismiss();
    }
  }

  getItems(text: string | null | undefined): void {
    this.list.search(text);
  }

  onToggle(usuario: MemberChoice): void {
    usuario.selected = !usuario.selected;
    this.refreshTicks();
  }

  /**
   * Every ticked user, hidden by the search or not, in the reply's order. After a failed load it
   * closes without a result: an empty one would empty the caller's member list.
   */
  ok(): void {
    if (!this.loaded()) {
      this.dismiss();
      return;
    }
    this.closed = true;
    void this.own.close(this.list.all().filter((usuario) => usuario.selected === true));
  }

  dismiss(): void {
    this.closed = true;
    void this.own.close();
  }

  private refreshTicks(): void {
    const keys = this.list
      .all()
      .filter((usuario) => usuario.selected === true)
      .map((usuario) => idKey(usuario.idUsuario));
    this.ticked.set(new Set(keys));
  }
}
