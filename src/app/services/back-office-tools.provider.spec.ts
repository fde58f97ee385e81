/*
 * Checks the requests of the timesheet, inventory and product providers in a single table-driven
 * test. Each row calls one provider through the `Providers` bundle and states the method, path and
 * query or body expected. The test builds the call, confirms that nothing has left yet,
 * subscribes, and compares the one resulting request with the row. Sample records come from
 * factory functions, so the argument and the expected body are separate objects with equal
 * content.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { InventoryProvider } from './inventory.provider';
import { ProductProvider } from './product.provider';
import { TimeSheetProvider } from './time-sheet.provider';
import {
  newInventory,
  newInventoryProduct,
  newInventoryProductDistribute,
} from '../models/inventory';
import { newTimesheet } from '../models/timesheet';
import { TEST_API_ROOT, onlyRequest, provideApiTesting, queryOf } from '../../testing/api-testing';

/**
 * Bundles the three services so that one table can hold calls to any of them; a row picks the one
 * it needs.
 */
interface Providers {
  timesheets: TimeSheetProvider;
  inventories: InventoryProvider;
  products: ProductProvider;
}

interface Row {
  call: (p: Providers) => Observable<unknown>;
  method: 'GET' | 'POST';
  path: string;
  query?: Record<string, string>;
  body?: unknown;
}

/**
 * Months count from zero in the Date constructor, so 11 is December and the entry is dated 28
 * December 2026. Being a function, it gives a fresh record per use: if the provider altered its
 * argument, the body would no longer equal the expected copy.
 */
const entry = () => ({ ...newTimesheet(new Date(2026, 11, 28)), idProject: 3, workHours: 2.5 });
// A stored line with one stored and one new row: the whole set travels.
const line = () => ({
  ...newInventoryProduct(),
  idInventoryProduct: 7,
  quantity: 10,
  distributes: [
    { ...newInventoryProductDistribute(), quantity: 6, locked: true },
    { ...newInventoryProductDistribute(), quantity: 4 },
  ],
});
const inventory = () => ({
  ...newInventory(),
  name: 'Camp',
  idIglesia: 2,
  idUser: 105,
  inventoryProducts: [{ ...newInventoryProduct(), idProduct: 4, product: 'Mug', quantity: 3 }],
});

const operations: [string, Row][] = [
  [
    'getTimesheetDropdown',
    {
      call: (p) => p.timesheets.getTimesheetDropdown(),
      method: 'GET',
      path: 'timesheets/getTimesheetDropdown/',
      query: {},
    },
  ],
  [
    'getTimesheetByIdUsuario with dates',
    {
      // User 0 must travel as '0'; a truthiness test on the id anywhere along the way would lose
      // it and fail this row.
      call: (p) =>
        p.timesheets.getTimesheetByIdUsuario(0, { start: '2026-12-28', end: '2027-01-03' }),
      method: 'GET',
      path: 'timesheets/getTimesheetByIdUsuario/',
      query: { idUser: '0', start: '2026-12-28', end: '2027-01-03' },
    },
  ],
  [
    'getTimesheetByIdUsuario without dates',
    {
      // Without a date range, the query must hold `idUser` alone, with no empty `start` or `end`
      // keys, because `toEqual` on the query would report them.
      call: (p) => p.timesheets.getTimesheetByIdUsuario(105),
      method: 'GET',
      path: 'timesheets/getTimesheetByIdUsuario/',
      query: { idUser: '105' },
    },
  ],
  [
    'addTimeSheet',
    {
      call: (p) => p.timesheets.addTimeSheet(entry()),
      method: 'POST',
      path: 'timesheets/saveTimesheet/',
      body: entry(),
    },
  ],
  [
    'getInventories',
    {
      call: (p) => p.inventories.getInventories(),
      method: 'GET',
      path: 'inventories/getInventories',
      query: {},
    },
  ],
  [
    'getInventoryDetail sends only the id',
    {
      // A full inventory is passed in, but name, organisation, user and products must stay out of
      // the query.
      call: (p) => p.inventories.getInventoryDetail({ ...inventory(), idInventory: 12 }),
      method: 'GET',
      path: 'inventories/getInventoryDetail',
      query: { idInventory: '12' },
    },
  ],
  [
    'getInventoryProductDetail',
    {
      call: (p) => p.inventories.getInventoryProductDetail(7),
      method: 'GET',
      path: 'inventories/getInventoryProductDetail',
      query: { idInventoryProduct: '7' },
    },
  ],
  [
    'saveInventoryProductDistribute',
    {
      // The path ends in "Distribution" while the method ends in "Distribute". Both distribution
      // rows must be in the body, the locked 6 and the new 4 that make up the quantity of 10.
      call: (p) => p.inventories.saveInventoryProductDistribute(line()),
      method: 'POST',
      path: 'inventories/saveInventoryProductDistribution',
      body: line(),
    },
  ],
  [
    'saveInventory',
    {
      call: (p) => p.inventories.saveInventory(inventory()),
      method: 'POST',
      path: 'inventories/saveInventory',
      body: inventory(),
    },
  ],
  [
    'getProductStatusByIdIglesia',
    {
      call: (p) => p.products.getProductStatusByIdIglesia(2),
      method: 'GET',
      path: 'products/getProductStatusByIdIglesia',
      query: { idIglesia: '2' },
    },
  ],
  [
    'getProductsByIdIglesia',
    {
      call: (p) => p.products.getProductsByIdIglesia(2),
      method: 'GET',
      path: 'products/getProductsByIdIglesia',
      query: { idIglesia: '2' },
    },
  ],
];

describe('timesheet, inventory and product services', () => {
  it.each(operations)('%s sends one request when subscribed, as the table gives it', (_n, op) => {
    TestBed.configureTestingModule({ providers: provideApiTesting() });
    const providers: Providers = {
      timesheets: TestBed.inject(TimeSheetProvider),
      inventories: TestBed.inject(InventoryProvider),
      products: TestBed.inject(ProductProvider),
    };
    const http = TestBed.inject(HttpTestingController);
    const pending = op.call(providers);
    // Must come before the subscription: it proves that building the call sends nothing by itself.
    http.expectNone(() => true);
    pending.subscribe();
    const req = onlyRequest(http);
    expect(req.request.method).toBe(op.method);
    expect(req.request.url).toBe(`${TEST_API_ROOT}/${op.path}`);
    // GET rows give a query and POST rows a body; whichever a row omits is not compared.
    if (op.query) expect(queryOf(req)).toEqual(op.query);
    if (op.body) expect(req.request.body).toEqual(op.body);
  });
});
