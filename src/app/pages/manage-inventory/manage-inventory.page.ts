import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonIcon,
  IonItem,
  IonList,
  IonRow,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { BackButtonDirective } from '../../components/back-button/back-button.directive';
import { NavService } from '../../core/navigation/nav.service';
import { ModalController } from '../../core/overlays/overlay-controllers';
import { actingStaffUser } from '../../core/staff/acting-user';
import { INVENTORY_DATE_PATTERN, dateTimeText } from '../../core/staff/staff-formats';
import { UsuarioProvider } from '../../core/usuario.provider';
import { ApiCode } from '../../models/api-reply';
import { Inventory, newInventory } from '../../models/inventory';
import { InventoryProvider } from '../../services/inventory.provider';
import { okReply } from '../../core/request-failure';

/** The inventories the server lists; a tap opens one, "Agregar" starts a new one. */
@Component({
  selector: 'page-manage-inventory',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonDirective,
    IonTitle,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonList,
    IonItem,
    IonButton,
    IonIcon,
  ],
  templateUrl: './manage-inventory.page.html',
  styleUrl: './manage-inventory.page.scss',
})
export class ManageInventoryPage {
  private readonly inventoryProvider = inject(InventoryProvider);
  private readonly usuarios = inject(UsuarioProvider);
  private readonly modals = inject(ModalController);
  private readonly navService = inject(NavService);

  /**
   * Empty until the first reply and then replaced as a whole; setting the signal is what makes the
   * OnPush view redraw.
   */
  readonly inventories = signal<readonly Inventory[]>([]);

  constructor() {
    addIcons({ add });
    // A constructor cannot await, so the promise is dropped on purpose; `load` handles a failed
    // request itself.
    void this.load();
  }

  createdText(row: Inventory): string {
    return dateTimeText(row.createdAt, INVENTORY_DATE_PATTERN);
  }

  async load(): Promise<void> {
    try {
      const reply = okReply(await firstValueFrom(this.inventoryProvider.getInventories()));
      // A reply with another code clears the list, and an Ok reply without `inventories` counts as
      // an empty one. When the request or `okReply` throws, this line is not reached and the rows
      // already shown stay.
      this.inventories.set(reply?.msg?.Code === ApiCode.Ok ? (reply.inventories ?? []) : []);
    } catch (err) {
      console.log('The inventories could not be loaded', err);
      this.inventoryProvider.api.showToast('Error getting inventories', true, 3500);
    }
  }

  goToInventoryDetail(inventory: Inventory): Promise<boolean> {
    return this.navService.pushByName('InventoryDetailPage', { inventory });
  }

  /**
   * A saved inventory's detail is pushed as the form starts to close, and the list reloads once it
   * has closed. A reply that names no inventory only reloads the list.
   */
  async addInventoryItem(): Promise<void> {
    // `idUser` comes after the spread so that the acting staff user wins over whatever value the
    // blank inventory brings.
    const inventory: Inventory = {
      ...newInventory(),
      idUser: actingStaffUser(this.usuarios)?.idUsuario as number,
    };
    try {
      const form = await this.navService.resolveComponent('InventoryComponent');
      const modal = await this.modals.create({
        component: form,
        componentProps: { inventory },
        cssClass: 'fullscreen',
        htmlAttributes: { 'aria-label': 'New inventory' },
      });
      await modal.present();
      const { data } = await modal.onWillDismiss<Inventory>();
      // Closing the form without a result changes nothing, so the list is not asked for again.
      if (!data) return;
      // An id of 0 counts as none, just like a missing one.
      if (data.idInventory) void this.goToInventoryDetail(data);
      await modal.onDidDismiss();
      await this.load();
    } catch (err) {
      console.log('The inventory form could not be opened', err);
    }
  }
}
