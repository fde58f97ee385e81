/** A distribution row of a stored product line: some of its pieces moved into a status. */
export interface InventoryProductDistribute {
  idInventoryProduct: number;
  quantity: number;
  /** The line's status when the row was added. */
  originalIdProductStatus: number;
  idProductStatus: number;
  idUser: number;
  status: boolean;
  /** True for rows the server already holds; they keep their pieces. */
  locked: boolean;
}

/** A product line: pieces of one product in one status. */
export interface InventoryProduct {
  /** 0 until the inventory is saved. */
  idInventory: number;
  idProduct: number;
  idProductStatus: number;
  idUser: number;
  /** Whole pieces. */
  quantity: number;
  status: boolean;
  distributes: InventoryProductDistribute[];
  product?: string;
  productStatus?: string;
  idInventoryProduct?: number;
  /** Pieces not yet distributed, as the server counts them. */
  quantityAvailable?: number;
}

export interface Inventory {
  name: string;
  idIglesia: number;
  idUser: number;
  status: boolean;
  inventoryProducts: InventoryProduct[];
  idInventory?: number;
  /** The organisation's name, on list rows. */
  iglesia?: string;
  createdAt?: string;
  fullName?: string;
}

export interface Product {
  name: string;
  description: string;
  idIglesia: number;
  image: string;
  status: boolean;
  idProduct?: number;
}

export interface ProductStatus {
  name: string;
  description: string;
  idIglesia: number;
  status: boolean;
  idProductStatus?: number;
}

export function newInventory(): Inventory {
  return { name: '', idIglesia: 0, idUser: 0, status: true, inventoryProducts: [] };
}

export function newInventoryProduct(): InventoryProduct {
  return {
    idInventory: 0,
    idProduct: 0,
    idProductStatus: 0,
    idUser: 0,
    quantity: 0,
    status: true,
    distributes: [],
  };
}

export function newInventoryProductDistribute(): InventoryProductDistribute {
  return {
    idInventoryProduct: 0,
    quantity: 0,
    originalIdProductStatus: 0,
    idProductStatus: 0,
    idUser: 0,
    status: true,
    locked: false,
  };
}

export function newProduct(): Product {
  return { name: '', description: '', idIglesia: 0, image: '', status: true };
}

export function newProductStatus(): ProductStatus {
  return { name: '', description: '', idIglesia: 0, status: true };
}
