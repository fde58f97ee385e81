/*
 * Keeps inventories at three levels under store.inventories: an inventory holds product lines, and
 * a line's pieces are split over distribution rows. Views are computed on copies, with the
 * remaining pieces derived from the rows instead of being stored. Writes are checked in full by
 * functions that change nothing, after which the handler assigns ids and applies the result, so a
 * refused call leaves no half-saved set. The rule to preserve is that a line's active rows never
 * add up to more than its quantity.
 */
import type { Request, Response } from 'express';
import type { RouteModule } from '../context.ts';
import { ApiError, sendOk, sendReply } from '../envelope.ts';
import type { DistributionRow, InventoryLineRow, InventoryRow } from '../inventory-records.ts';
import type { Store } from '../store.ts';
import { localDay } from '../timesheet-records.ts';
import { asId, bodyFields, requiredId, type Fields } from '../validate.ts';

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

function stamp(date: Date): string {
  return `${localDay(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/**
 * The 0 gives an empty list the first id 1. Rows with a false status count too, so their ids are
 * not handed out again.
 */
function nextId<T>(rows: T[], id: (row: T) => number): number {
  return Math.max(0, ...rows.map(id)) + 1;
}

function personName(store: Store, idUsuario: number): string {
  const person = store.usuarios.find((user) => user.idUsuario === idUsuario);
  return person ? `${person.nombre ?? ''} ${person.apellido ?? ''}`.trim() : '';
}

/**
 * Takes the value itself and not a field name, because the id may come from the body, a line or a
 * distribution row.
 */
function actingUser(store: Store, value: unknown): number {
  const id = asId(value) ?? 0;
  if (!store.usuarios.some((user) => user.idUsuario === id)) throw new ApiError(422, 'The field "idUser" must name a user');
  return id;
}

/** Pieces are whole numbers of at least one, as a number or as its digits. */
function pieces(value: unknown, what: string): number {
  const quantity = asId(value);
  if (quantity === undefined || quantity < 1) throw new ApiError(422, `${what} must be a whole number of at least 1`);
  return quantity;
}

/**
 * Active entries of one organisation. The same selection feeds the lists offered to the client and
 * the checks on what it sends back, so an entry that is not offered is not accepted either.
 */
function catalogues(store: Store, idIglesia: number) {
  const { products, productStatuses } = store.inventories;
  return {
    products: products.filter((row) => row.idIglesia === idIglesia && row.status),
    statuses: productStatuses.filter((row) => row.idIglesia === idIglesia && row.status),
  };
}

/**
 * Rows with a false status are ignored, which means they take no pieces from the line.
 */
function storedRows(store: Store, idInventoryProduct: number): DistributionRow[] {
  return store.inventories.distributes.filter((row) => row.idInventoryProduct === idInventoryProduct && row.status);
}

/** A line as the screens read it; what is still to distribute is the quantity less the stored rows. */
function lineView(store: Store, line: InventoryLineRow): Record<string, unknown> {
  // Names are looked up in the whole catalogues and not the active part, so a line keeps its
  // product name after the product is switched off.
  const { products, productStatuses } = store.inventories;
  // A line of 10 with rows of 3 and 4 has 7 distributed, which leaves 3 available.
  const distributed = storedRows(store, line.idInventoryProduct).reduce((sum, row) => sum + row.quantity, 0);
  return {
    ...structuredClone(line),
    product: products.find((row) => row.idProduct === line.idProduct)?.name ?? '',
    productStatus: productStatuses.find((row) => row.idProductStatus === line.idProductStatus)?.name ?? '',
    quantityAvailable: line.quantity - distributed,
  };
}

function inventoryRow(store: Store, inventory: InventoryRow): Record<string, unknown> {
  return {
    ...structuredClone(inventory),
    iglesia: store.findIglesia(inventory.idIglesia)?.Nombre ?? '',
    fullName: personName(store, inventory.idUser),
  };
}

function findInventory(store: Store, fields: Fields): InventoryRow {
  const id = requiredId(fields, 'idInventory');
  // An inventory with a false status is treated as not found.
  const inventory = store.inventories.inventories.find((row) => row.idInventory === id && row.status);
  if (!inventory) throw new ApiError(404, `Inventory ${id} not found`);
  return inventory;
}

function findLine(store: Store, fields: Fields): InventoryLineRow {
  const id = requiredId(fields, 'idInventoryProduct');
  const line = store.inventories.lines.find((row) => row.idInventoryProduct === id && row.status);
  if (!line) throw new ApiError(404, `Product line ${id} not found`);
  return line;
}

/** The new inventory's lines, each naming a product and a status of the inventory's organisation. */
function checkedLines(store: Store, idIglesia: number, body: Fields): Omit<InventoryLineRow, 'idInventoryProduct' | 'idInventory'>[] {
  const lines = body.inventoryProducts;
  // An empty list is refused too, so no inventory is saved without lines.
  if (!Array.isArray(lines) || lines.length === 0) throw new ApiError(422, 'An inventory has at least one product line');
  const { products, statuses } = catalogues(store, idIglesia);
  return lines.map((entry: unknown) => {
    const line = bodyFields(entry);
    const idProduct = requiredId(line, 'idProduct');
    if (!products.some((row) => row.idProduct === idProduct)) throw new ApiError(422, `Unknown product: ${idProduct}`);
    const idProductStatus = requiredId(line, 'idProductStatus');
    if (!statuses.some((row) => row.idProductStatus === idProductStatus)) throw new ApiError(422, `Unknown status: ${idProductStatus}`);
    // The rows come back without ids of their own or of the inventory, since neither is known
    // until every line has passed.
    return {
      idProduct,
      idProductStatus,
      idUser: actingUser(store, line.idUser),
      quantity: pieces(line.quantity, 'A line\'s "quantity"'),
      status: true,
    };
  });
}

/**
 * A line's whole set of rows: every stored row again (only its status may change) and the new ones.
 * A set that lacks a stored row was made from an old detail, so it could overdraw the line.
 */
function checkedDistribution(store: Store, line: InventoryLineRow, body: Fields): { stored: [DistributionRow, number][]; added: Omit<DistributionRow, 'idInventoryProductDistribute'>[] } {
  const rows = body.distributes;
  if (!Array.isArray(rows)) throw new ApiError(422, 'The field "distributes" must be a list');
  // A line does not carry its organisation, so it is read from the inventory the line belongs to;
  // 0 stands in when there is none.
  const { statuses } = catalogues(store, store.inventories.inventories.find((row) => row.idInventory === line.idInventory)?.idIglesia ?? 0);
  const kept = storedRows(store, line.idInventoryProduct);
  const stored: [DistributionRow, number][] = [];
  const added: Omit<DistributionRow, 'idInventoryProductDistribute'>[] = [];
  let total = 0;
  for (const entry of rows) {
    const row = bodyFields(entry);
    const quantity = pieces(row.quantity, 'A row\'s "quantity"');
    const idProductStatus = requiredId(row, 'idProductStatus');
    if (!statuses.some((status) => status.idProductStatus === idProductStatus)) throw new ApiError(422, `Unknown status: ${idProductStatus}`);
    // Stored and new rows both count towards the total, which is why the client has to send the
    // whole set.
    total += quantity;
    const id = asId(row.idInventoryProductDistribute);
    // A missing id or 0 marks a new row; another id must belong to a row already stored for this
    // line.
    if (id !== undefined && id !== 0) {
      const known = kept.find((candidate) => candidate.idInventoryProductDistribute === id);
      if (!known) throw new ApiError(422, `Row ${id} is not a stored row of this line`);
      if (known.quantity !== quantity) throw new ApiError(422, 'A stored row keeps its pieces');
      // The new status is only noted beside the row. Setting it here would leave a partial change
      // if a later entry were refused.
      stored.push([known, idProductStatus]);
    } else {
      // originalIdProductStatus records the status of the line the pieces came from, next to the
      // one they move to.
      added.push({
        idInventoryProduct: line.idInventoryProduct,
        quantity,
        originalIdProductStatus: line.idProductStatus,
        idProductStatus,
        idUser: actingUser(store, row.idUser),
        status: true,
      });
    }
  }
  // The length catches a row left out, and the Set catches one sent twice. With A and B stored,
  // sending A and A has the right length of 2 but only one distinct row, so it is refused.
  if (stored.length !== kept.length || new Set(stored.map(([row]) => row)).size !== kept.length) {
    throw new ApiError(422, 'The rows must hold every stored row of the line once');
  }
  // For a line of 10 with stored rows of 3 and 4, a new row of 3 reaches exactly 10 and passes;
  // one of 4 makes 11 and is refused.
  if (total > line.quantity) throw new ApiError(422, `The rows hold ${total} pieces of ${line.quantity}`);
  return { stored, added };
}

/** Inventories of the organisations, their lines and distributions, and the product catalogues. */
export const inventoryRoutes: RouteModule = ({ current }, { store }) => {
  // Builds the handler for both catalogue routes: field picks the list from catalogues, and key
  // names it in the answer. They differ for the statuses, which the client reads as
  // productStatuses.
  const catalogue = (field: 'products' | 'statuses', key: 'products' | 'productStatuses') => (req: Request, res: Response) => {
    const idIglesia = requiredId(req.query as Fields, 'idIglesia');
    const rows = catalogues(store, idIglesia)[field];
    // An empty catalogue is answered with code 400 instead of an empty list.
    if (rows.length === 0) return sendReply(res, 400, 'The organization has no products');
    sendOk(res, { [key]: structuredClone(rows) });
  };
  current.get('/products/getProductsByIdIglesia', catalogue('products', 'products'));
  current.get('/products/getProductStatusByIdIglesia', catalogue('statuses', 'productStatuses'));

  current.get('/inventories/getInventories', (_req, res) => {
    const active = store.inventories.inventories.filter((row) => row.status);
    sendOk(res, { inventories: active.map((row) => inventoryRow(store, row)) });
  });

  current.get('/inventories/getInventoryDetail', (req, res) => {
    const inventory = findInventory(store, req.query as Fields);
    const lines = store.inventories.lines.filter((line) => line.idInventory === inventory.idInventory && line.status);
    sendOk(res, { inventory: { ...inventoryRow(store, inventory), inventoryProducts: lines.map((line) => lineView(store, line)) } });
  });

  current.get('/inventories/getInventoryProductDetail', (req, res) => {
    const line = findLine(store, req.query as Fields);
    // locked is added to the copy alone and marks rows already stored, whose pieces the save below
    // does not let change.
    const distributes = storedRows(store, line.idInventoryProduct).map((row) => ({ ...structuredClone(row), locked: true }));
    sendOk(res, { inventoryProduct: { ...lineView(store, line), distributes } });
  });

  current.post('/inventories/saveInventory', (req, res) => {
    const body = bodyFields(req.body);
    const idIglesia = requiredId(body, 'idIglesia');
    if (!store.findIglesia(idIglesia)) throw new ApiError(422, `Unknown organisation: ${idIglesia}`);
    if (typeof body.name !== 'string' || body.name === '') throw new ApiError(422, 'The field "name" may not be empty');
    const idUser = actingUser(store, body.idUser);
    // The last check before the arrays change: from here the inventory and its lines are stored
    // together.
    const lines = checkedLines(store, idIglesia, body);
    const { inventories, lines: storedLines } = store.inventories;
    const inventory: InventoryRow = {
      idInventory: nextId(inventories, (row) => row.idInventory),
      name: body.name,
      idIglesia,
      idUser,
      status: true,
      createdAt: stamp(new Date()),
    };
    inventories.push(inventory);
    // Counted up locally from the first free id: with 12 as the highest, two lines get 13 and 14.
    let idLine = nextId(storedLines, (row) => row.idInventoryProduct);
    for (const line of lines) storedLines.push({ ...line, idInventoryProduct: idLine++, idInventory: inventory.idInventory });
    const { idInventory, name, createdAt } = inventory;
    sendOk(res, { idInventory, name, createdAt, fullName: personName(store, idUser) }, 'Inventory saved');
  });

  current.post('/inventories/saveInventoryProductDistribution', (req, res) => {
    const body = bodyFields(req.body);
    const line = findLine(store, body);
    const { stored, added } = checkedDistribution(store, line, body);
    // These are the store's own row objects, so assigning the status updates them where they are;
    // nothing is pushed for them.
    for (const [row, idProductStatus] of stored) row.idProductStatus = idProductStatus;
    const { distributes } = store.inventories;
    // Ids are unique over the distributions of all lines, not just within this one, so the whole
    // array is searched.
    let id = nextId(distributes, (row) => row.idInventoryProductDistribute);
    for (const row of added) distributes.push({ ...row, idInventoryProductDistribute: id++ });
    sendOk(res, {}, 'Distribution saved');
  });
};
