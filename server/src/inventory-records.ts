/**
 * Plain rows of an inventory store, linked by numeric ids: a line joins an inventory, a product
 * and a product status, and a distribution points back to a line.
 */
export interface ProductRow {
  idProduct: number;
  name: string;
  description: string;
  idIglesia: number;
  image: string;
  status: boolean;
}

export interface ProductStatusRow {
  idProductStatus: number;
  name: string;
  description: string;
  idIglesia: number;
  status: boolean;
}

export interface InventoryRow {
  idInventory: number;
  name: string;
  idIglesia: number;
  idUser: number;
  status: boolean;
  /** "YYYY-MM-DD HH:mm:ss". */
  createdAt: string;
}

export interface InventoryLineRow {
  idInventoryProduct: number;
  idInventory: number;
  idProduct: number;
  idProductStatus: number;
  idUser: number;
  quantity: number;
  status: boolean;
}

/**
 * Names its line by `idInventoryProduct`; the product and the inventory are reached only through
 * that line.
 */
export interface DistributionRow {
  idInventoryProductDistribute: number;
  idInventoryProduct: number;
  quantity: number;
  originalIdProductStatus: number;
  idProductStatus: number;
  idUser: number;
  status: boolean;
}

export interface InventoryFixture {
  products: ProductRow[];
  productStatuses: ProductStatusRow[];
  inventories: InventoryRow[];
  lines: InventoryLineRow[];
  distributes: DistributionRow[];
}

/**
 * Builds new arrays on each call, so filling one result leaves the next one empty.
 */
export function emptyInventories(): InventoryFixture {
  return { products: [], productStatuses: [], inventories: [], lines: [], distributes: [] };
}
