import { describe, expect, it } from 'vitest';
import { CURRENT, start } from './helpers.ts';

const API = `${CURRENT}/inventories`;
type Http = Awaited<ReturnType<typeof start>>['http'];

async function lineDetail(http: Http, idInventoryProduct: number) {
  return (await http.get(`${API}/getInventoryProductDetail`).query({ idInventoryProduct }).expect(200)).body.inventoryProduct;
}

/** A new inventory as the form sends it. */
function inventory(overrides: Record<string, unknown> = {}) {
  // Valid as it stands: product 4 belongs to organisation 2. Overrides replace whole top-level
  // fields, so a case that changes one line has to pass the complete inventoryProducts list.
  return {
    name: 'Camp kit',
    idIglesia: 2,
    idUser: 105,
    status: true,
    inventoryProducts: [
      { idInventory: 0, idProduct: 4, idProductStatus: 4, idUser: 105, quantity: 12, status: true, distributes: [], product: 'Chair', productStatus: 'In storage' },
    ],
    ...overrides,
  };
}

describe('the product catalogues', () => {
  it.each([
    ['/products/getProductsByIdIglesia', 'products'],
    ['/products/getProductStatusByIdIglesia', 'productStatuses'],
  ])("%s gives an organisation's rows, and code 400 to one without", async (path, field) => {
    const { http } = await start();
    const found = (await http.get(`${CURRENT}${path}`).query({ idIglesia: 1 }).expect(200)).body;
    expect(found[field].length).toBeGreaterThan(0);
    // A check with every also passes on an empty list, which is why the length is tested first.
    expect(found[field].every((row: { idIglesia: number }) => row.idIglesia === 1)).toBe(true);
    const none = (await http.get(`${CURRENT}${path}`).query({ idIglesia: 3 }).expect(200)).body;
    // Having no rows is reported inside the body: the HTTP status stays 200, Code is 400 and the
    // list is left out, not sent empty.
    expect([none.msg.Code, none[field]]).toEqual([400, undefined]);
  });
});

describe('inventories', () => {
  it('give each line the quantity less its stored rows, and the detail its ids', async () => {
    const { http } = await start();
    const list = (await http.get(`${API}/getInventories`).expect(200)).body.inventories;
    expect(list[0]).toMatchObject({ idInventory: 1, name: 'Anniversary merchandise', iglesia: 'Iglesia Demo Quorvel' });
    const detail = (await http.get(`${API}/getInventoryDetail`).query({ idInventory: 1 }).expect(200)).body.inventory;
    expect(detail).toMatchObject({ idInventory: 1, idIglesia: 1, fullName: 'Sofía Quorvel' });
    expect(detail.inventoryProducts.map((line: { quantityAvailable: number }) => line.quantityAvailable)).toEqual([0, 4, 8]);
    const line = await lineDetail(http, 2);
    // With 10 in the line and 6 in its one stored row, 4 remain available.
    expect(line).toMatchObject({ product: 'T-shirt', productStatus: 'New', quantity: 10, quantityAvailable: 4 });
    // Stored rows come back locked, while rows being added are sent unlocked.
    expect(line.distributes).toEqual([expect.objectContaining({ quantity: 6, locked: true })]);
  });

  it('saving one answers its id, name, date and creator at the top and lists it', async () => {
    const { http } = await start();
    const reply = (await http.post(`${API}/saveInventory`).send(inventory()).expect(200)).body;
    // These values sit at the top of the reply, not under an inventory field as in the detail.
    expect(reply).toMatchObject({ idInventory: 3, name: 'Camp kit', fullName: 'Sofía Quorvel', createdAt: expect.stringMatching(/^\d{4}-\d{2}-\d{2} /) });
    const detail = (await http.get(`${API}/getInventoryDetail`).query({ idInventory: 3 })).body.inventory;
    // Nothing has been distributed yet, so all 12 are available.
    expect(detail.inventoryProducts).toEqual([expect.objectContaining({ product: 'Chair', quantity: 12, quantityAvailable: 12 })]);
  });

  // Each case spoils one thing in the valid body. Changing only idIglesia to 1 is enough for the
  // fourth, because product 4 then belongs to a different organisation. Quantities must be whole
  // numbers of at least 1.
  it.each([
    ['no lines', { inventoryProducts: [] }],
    ['no name', { name: '' }],
    ['no user', { idUser: 0 }],
    ['a product of another organisation', { idIglesia: 1 }],
    ['a quantity of 2.5', { inventoryProducts: [{ ...inventory().inventoryProducts[0], quantity: 2.5 }] }],
    ['a quantity of 0', { inventoryProducts: [{ ...inventory().inventoryProducts[0], quantity: 0 }] }],
  ])('refuses an inventory with %s', async (_name, overrides) => {
    const { http } = await start();
    await http.post(`${API}/saveInventory`).send(inventory(overrides)).expect(422);
  });
});

describe('inventories/saveInventoryProductDistribution', () => {
  const row = (quantity: unknown, idProductStatus = 3) => ({ idInventoryProduct: 2, quantity, originalIdProductStatus: 1, idProductStatus, idUser: 105, status: true, locked: false });

  it('keeps the stored rows, takes their new status and adds the new ones up to the quantity', async () => {
    const { http } = await start();
    const line = await lineDetail(http, 2);
    // A stored row has to be sent back with its quantity intact, but its status may change.
    // Together with a new row of 4 it uses up the line: 6 + 4 = 10, leaving 0.
    const stored = { ...line.distributes[0], idProductStatus: 3 };
    await http.post(`${API}/saveInventoryProductDistribution`).send({ ...line, distributes: [stored, row(4)] }).expect(200);
    const after = await lineDetail(http, 2);
    expect(after.quantityAvailable).toBe(0);
    expect(after.distributes.map((r: { quantity: number; idProductStatus: number }) => [r.quantity, r.idProductStatus])).toEqual([[6, 3], [4, 3]]);
  });

  // The first case fails on the sum, 6 + 5 = 11 against 10. The ones that drop or shrink the
  // stored row stay within the quantity, 4 and 2 + 4 = 6, and must still be refused, because what
  // is already distributed cannot be taken back.
  it.each([
    ['above the quantity', (stored: object) => [stored, row(5)]],
    ['with a row below 1', (stored: object) => [stored, row(0)]],
    ['with a row of 2.5', (stored: object) => [stored, row(2.5)]],
    ['missing a stored row', () => [row(4)]],
    ['with a stored row changed in pieces', (stored: object) => [{ ...stored, quantity: 2 }, row(4)]],
    ['with a status of another organisation', (stored: object) => [stored, row(4, 4)]],
  ])('refuses a set %s', async (_name, rows) => {
    const { http } = await start();
    const line = await lineDetail(http, 2);
    await http.post(`${API}/saveInventoryProductDistribution`).send({ ...line, distributes: rows(line.distributes[0]) }).expect(422);
    // Still 4 after the refusal, so no part of a rejected set was stored.
    expect((await lineDetail(http, 2)).quantityAvailable).toBe(4);
  });

  it('refuses the second of two sets made from one detail', async () => {
    const { http } = await start();
    const line = await lineDetail(http, 2);
    // Both calls send rows taken from the same earlier detail. The first stores a row of 3,
    // leaving 10 - 6 - 3 = 1. The second set does not contain that new stored row, so it is out of
    // date and refused; otherwise two people working from the same page could overwrite or double
    // each other's rows.
    const send = () => http.post(`${API}/saveInventoryProductDistribution`).send({ ...line, distributes: [line.distributes[0], row(3)] });
    await send().expect(200);
    await send().expect(422);
    expect((await lineDetail(http, 2)).quantityAvailable).toBe(1);
  });
});
