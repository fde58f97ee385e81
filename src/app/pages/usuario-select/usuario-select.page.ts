import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import {
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { Usuario } from '../../models/usuario';
import { injectOwnModal } from '../../core/overlays/own-modal';

/** Picks one of several user records and hands it back to the opener of the modal. */
@Component({
  selector: 'page-usuario-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel],
  templateUrl: './usuario-select.page.html',
})
export class UsuarioSelectPage {
  readonly usuarios = input<readonly Usuario[] | null | undefined>([]);

  private readonly own = injectOwnModal();

  readonly rows = computed(() => this.usuarios() ?? []);

  /** The record itself goes back, not a copy. */
  select(usuario: Usuario): void {
    void this.own.close(usuario);
  }
}
