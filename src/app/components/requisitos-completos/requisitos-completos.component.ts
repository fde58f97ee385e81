/*
 * Loads a level's requirements, combines them with the entries passed in and lets each one be
 * marked as met or not. The list lives in one signal, which stays undefined until a reply brings
 * an array; marking replaces entries in it, and closing returns whatever it holds. Nothing is
 * saved here: the opener receives the marks as the popover's result.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonRow,
  IonText,
  IonToggle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { reloadedRequisitos } from '../../core/levels/member-processes';
import { LoadingController, ToastController } from '../../core/overlays/overlay-controllers';
import { showTopToast } from '../../core/overlays/top-toast';
import { UsuarioProvider } from '../../core/usuario.provider';
import { Nivel, Requisito } from '../../models/nivel';
import { injectOwnPopover } from '../../core/overlays/own-modal';

/**
 * A member's requirements of one level, loaded afresh, each with a switch for whether the member
 * met it. Closing hands the loaded list back with its marks, or nothing when none could be loaded.
 */
@Component({
  selector: 'requisitos-completos',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonText,
    IonToggle,
    TranslatePipe,
  ],
  templateUrl: './requisitos-completos.component.html',
})
export class RequisitosCompletosComponent implements OnInit {
  /**
   * Optional: without a level, the request goes out with id 0.
   */
  readonly nivel = input<Nivel>();
  /** The member's entries for the level's requirements, with their marks. */
  readonly requisitos = input<readonly Requisito[]>([]);
  readonly disabled = input(false);

  private readonly own = injectOwnPopover();
  private readonly loadings = inject(LoadingController);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly usuarios = inject(UsuarioProvider);

  /** Undefined until a reply with a list arrived. */
  readonly loaded = signal<Requisito[] | undefined>(undefined);

  ngOnInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    // A tap on the backdrop can't remove the indicator; only the finally block below takes it
    // away.
    const loading = await this.loadings.create({ backdropDismiss: false });
    await loading.present();
    try {
      const reply = await firstValueFrom(
        this.usuarios.getRequisitosByIdNivel(this.nivel()?.idNivel ?? 0),
      );
      // Read through a cast and checked as an array, so a null reply or one without a list ends in
      // the "no requirements" toast instead of an exception.
      const list = (reply as { requisitos?: unknown } | null)?.requisitos;
      if (Array.isArray(list)) {
        // An empty array counts as loaded too, so closing then returns an empty list rather than
        // undefined.
        this.loaded.set(reloadedRequisitos(this.requisitos(), list as Requisito[]));
      } else {
        await this.toast('Requisito_Error_SinRequisitos');
      }
    } catch (err) {
      console.log('The requirements could not be loaded', err);
      await this.toast('Requisito_Error_ObtenerDetalles_Callback');
    } finally {
      // Runs after success and failure alike, so the indicator never stays over the popover.
      await loading.dismiss();
    }
  }

  mark(index: number, cumplido: boolean): void {
    // Copies the array and the changed entry, since the signal notifies only for a new reference;
    // the other entries are reused. Before the list has loaded, it stays undefined and the mark is
    // ignored.
    this.loaded.update((list) =>
      list?.map((requisito, i) => (i === index ? { ...requisito, cumplido } : requisito)),
    );
  }

  dismiss(): Promise<boolean> {
    return this.own.close(this.loaded());
  }

  private async toast(key: string): Promise<void> {
    // Waits for the translation's first value, so the toast opens with its text already resolved.
    await showTopToast(this.toasts, (await firstValueFrom(this.translate.get(key))) as string);
  }
}
