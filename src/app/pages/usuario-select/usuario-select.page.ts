import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import {
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { ModalController } from '../../core/overlays/overlay-controllers';
import { Usuario } from '../../models/usuario';

/** Picks one of several user records and hands it back to the opener of the modal. */
@Component({
  selector: 'page-usuario-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel],
  templateUrl: './usuario-select.page.html',
})
export class UsuarioSelectPage {
  readonly usuarios = input<readonly Usuario[] | null | undefined>([]);

  private readonly modals = inject(ModalController);

  readonly rows = computed(() => this.usuarios() ?? []);

  /** The record itself goes back, not a copy. */
  select(usuario: Usuario): void {
    void this.modals.dismiss(usuario);
  }
}
