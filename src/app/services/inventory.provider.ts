import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider } from '../core/api.provider';
import { ApiReply } from '../models/api-reply';
import { Inventory, InventoryProduct } from '../models/inventory';

/** The inventory calls; records travel whole, as the screens hold them. */
@Injectable({ providedIn: 'root' })
export class InventoryProvider {
  readonly api = inject(ApiProvider);

  getInventories(): Observable<ApiReply<{ inventories?: Inventory[] }>> {
    return this.api.get('inventories/getInventories');
  }

  getInventoryDetail(
    inventory: Pick<Inventory, 'idInventory'>,
  ): Observable<ApiReply<{ inventory?: Inventory }>> {
    return this.api.get('inventories/getInventoryDetail', {
      idInventory: inventory.idInventory,
    });
  }

  getInventoryProductDetail(
    idInventoryProduct: number,
  ): Observable<ApiReply<{ inventoryProduct?: InventoryProduct }>> {
    return this.api.get('inventories/getInventoryProductDetail', { idInventoryProduct });
  }

  saveInventoryProductDistribute(line: InventoryProduct): Observable<ApiReply> {
    return this.api.post('inventories/saveInventoryProductDistribution', line);
  }

  /** The reply stands for the saved inventory. */
  saveInventory(inventory: Inventory): Observable<ApiReply<Partial<Inventory>>> {
    return this.api.post('inventories/saveInventory', inventory);
  }
}
