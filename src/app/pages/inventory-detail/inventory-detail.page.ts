/*
 * Shows one inventory and lets the user distribute its lines. The opener's record is displayed
 * first and at once used to ask for the full detail, which then replaces it in the `record` signal
 * that the texts and checks read. Pulling the page down and a distribution dialog that closes with
 * data run the same loading again. A request that throws keeps the known fields, empties the lines
 * and shows a toast.
 */
import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import {
  IonButtons,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonIcon,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonList,
  IonRefresher,
  IonRefresherContent,
  IonRow,
  IonText,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { BackButtonDirective } from '../../components/back-button/back-button.directive';
import { ModalController } from '../../core/overlays/overlay-controllers';
import { INVENTORY_DATE_PATTERN, dateTimeText } from '../../core/staff/staff-formats';
import { ApiCode } from '../../models/api-reply';
import { Inventory, InventoryProduct, newInventory } from '../../models/inventory';
import { InventoryProvider } from '../../services/inventory.provider';

/** A list row or a save reply stands until the detail arrives; neither carries lines. */
export type ShownInventory = Omit<Inventory, 'inventoryProducts'> & {
  inventoryProducts?: InventoryProduct[];
};

/**
 * The one method needed from the pull-down, so a plain object can stand in for it.
 */
interface Refresher {
  complete(): Promise<void> | void;
}

/** One inventory with its lines and what each still has to distribute. */
@Component({
  selector: 'page-inventory-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonDirective,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonGrid,
    IonRow,
    IonCol,
    IonList,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonIcon,
    IonText,
  ],
  templateUrl: './inventory-detail.page.html',
  styleUrl: './inventory-detail.page.scss',
})
export class InventoryDetailPage {
  private readonly inventoryProvider = inject(InventoryProvider);
  private readonly modals = inject(ModalController);

  readonly record = signal<ShownInventory>(newInventory());
  readonly showRefresh = signal(false);

  /**
   * Each defined value starts a new request; undefined leaves the shown record alone. The record
   * must be set before the loading starts, since the loading takes the ids to ask for from it.
   */
  @Input() set inventory(inventory: ShownInventory | undefined) {
    if (!inventory) return;
    // What the opener passed stands until the detail arrives; a list row has no lines yet.
    this.record.set({ ...inventory });
    void this.getInventoryDetail();
  }

  /**
   * Gives the current record, which after loading is the detail and no longer what the opener
   * passed.
   */
  get inventory(): ShownInventory {
    return this.record();
  }

  constructor() {
    addIcons({ checkmark });
  }

  createdText(): string {
    return dateTimeText(this.record().createdAt, INVENTORY_DATE_PATTERN);
  }

  /** Titles hide only for a line list that is there and empty. */
  showTitles(): boolean {
    const lines = this.record().inventoryProducts;
    return !lines || lines.length > 0;
  }

  /**
   * The null check comes first because `Number(null)` is 0 and would make an unknown remainder
   * look distributed. A remainder of 0 gives true; 2 or a missing one gives false.
   */
  isDistributed(line: InventoryProduct): boolean {
    return line.quantityAvailable != null && Number(line.quantityAvailable) === 0;
  }

  async getInventoryDetail(refresher?: Refresher): Promise<void> {
    // Kept from before the wait, so the ids asked for are still at hand when the reply lacks them.
    const shown = this.record();
    try {
      const reply = await firstValueFrom(this.inventoryProvider.getInventoryDetail(shown));
      if (reply?.msg?.Code === ApiCode.Ok && reply.inventory) {
        const detail = reply.inventory;
        // The detail replaces the record as a whole. Without the fallback, a detail lacking
        // `idInventory` would leave the next pull-down with no id to ask for.
        this.record.set({
          ...detail,
          idInventory: detail.idInventory ?? shown.idInventory,
          idIglesia: detail.idIglesia ?? shown.idIglesia,
          inventoryProducts: detail.inventoryProducts ?? [],
        });
      } else {
        this.record.update((r) => ({ ...r, inventoryProducts: [] }));
      }
      this.showRefresh.set(false);
    } catch (err) {
      console.log('The inventory detail could not be loaded', err);
      // An empty list, unlike a missing one, also hides the titles.
      this.record.update((r) => ({ ...r, inventoryProducts: [] }));
      this.inventoryProvider.api.showToast(
        'Error getting the inventory detail... Try again pulling down the page',
        true,
        3500,
      );
      this.showRefresh.set(true);
    } finally {
      // Runs after success and failure alike, so the pull-down indicator does not stay open.
      await refresher?.complete();
    }
  }

  /**
   * Closes the slid-open row, opens the distribution dialog for the line and reloads if the dialog
   * hands data back.
   */
  async distributeProducts(line: InventoryProduct, sliding?: { close(): unknown }): Promise<void> {
    await sliding?.close();
    // Loaded at the first distribution instead of with the page.
    const { InventoryProductDistributeComponent } =
      await import('../../components/inventory-product-distribute/inventory-product-distribute.component');
    const modal = await this.modals.create({
      component: InventoryProductDistributeComponent,
      componentProps: { inventoryProduct: line, inventory: this.record() },
      cssClass: 'fullscreen',
      htmlAttributes: { 'aria-label': 'Distribute the product' },
    });
    await modal.present();
    // Resolves when the dialog starts to close, so the reload need not wait for the closing
    // animation. Closing without data changes nothing.
    const { data } = await modal.onWillDismiss();
    if (data) await this.getInventoryDetail();
  }
}
