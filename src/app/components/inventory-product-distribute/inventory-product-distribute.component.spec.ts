/*
 * Exercises the distribution form against real providers whose requests are spied on, so each test
 * decides when and how the server answers. The open helper returns the form together with
 * functions that deliver the detail and the statuses separately, which makes their order part of a
 * test. The opening tests cover what is allowed before and after the detail arrives; the saving
 * tests start from a stored row of 6 plus one new row on a line of 10.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';
import { InventoryProductDistributeComponent } from './inventory-product-distribute.component';
import { UsuarioProvider } from '../../core/usuario.provider';
import { AlertController, ModalController } from '../../core/overlays/overlay-controllers';
import {
  InventoryProduct,
  newInventory,
  newInventoryProduct,
  newInventoryProductDistribute,
} from '../../models/inventory';
import { InventoryProvider } from '../../services/inventory.provider';
import { ProductProvider } from '../../services/product.provider';
import { provideFakePlatformPorts } from '../../platform/testing';
import { provideApiTesting } from '../../../testing/api-testing';

/**
 * A timer runs after the pending promise callbacks, so the form has handled a delivered reply once
 * this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
const ok = <T extends object>(payload: T) => ({ msg: { Code: 200, Message: '' }, ...payload });

// The line as the detail page lists it, and the server's detail with its stored row of 6.
const listed = (): InventoryProduct => ({
  ...newInventoryProduct(),
  idInventoryProduct: 2,
  quantity: 10,
  quantityAvailable: 4,
});
/**
 * The quantity is text, as a stored row comes back, so sums over these rows also prove the
 * conversion to numbers.
 */
const detail = (): InventoryProduct => ({
  ...listed(),
  idProductStatus: 1,
  distributes: [
    {
      ...newInventoryProductDistribute(),
      idInventoryProduct: 2,
      quantity: '6' as unknown as number,
      idProductStatus: 2,
      locked: true,
    },
  ],
});

/**
 * Nothing is answered on opening: both replies wait in their Subjects until a test calls detail or
 * statuses.
 */
function open() {
  const detailReply = new Subject<unknown>();
  const statusReply = new Subject<unknown>();
  const alerts = { create: vi.fn().mockResolvedValue({ present: vi.fn() }) };
  const modals = { dismiss: vi.fn().mockResolvedValue(true), create: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...provideApiTesting(),
      provideFakePlatformPorts(),
      provideTranslateService(),
      { provide: AlertController, useValue: alerts },
      { provide: ModalController, useValue: modals },
    ],
  });
  // The super user's id, 105, is what new rows are expected to carry as idUser.
  TestBed.inject(UsuarioProvider).enterAsSuperUser({ idUsuario: 105, isSuperUser: true });
  const inventories = TestBed.inject(InventoryProvider);
  const products = TestBed.inject(ProductProvider);
  vi.spyOn(inventories, 'getInventoryProductDetail').mockReturnValue(detailReply as never);
  vi.spyOn(products, 'getProductStatusByIdIglesia').mockReturnValue(statusReply as never);
  // Only watched at first; a test that gets as far as sending sets its own reply.
  const save = vi.spyOn(inventories, 'saveInventoryProductDistribute');
  const toast = vi.spyOn(products.api, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(inventories.api, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(InventoryProductDistributeComponent);
  fixture.componentRef.setInput('inventoryProduct', listed());
  fixture.componentRef.setInput('inventory', { ...newInventory(), idIglesia: 1 });
  fixture.detectChanges();
  // Completes after the one value, as an HTTP request does.
  const answer = (reply: Subject<unknown>, body: unknown) => {
    reply.next(body);
    reply.complete();
  };
  return {
    form: fixture.componentInstance,
    inventories,
    save,
    toast,
    modals,
    alerts,
    detail: (body: unknown = ok({ inventoryProduct: detail() })) => answer(detailReply, body),
    statuses: () =>
      answer(statusReply, ok({ productStatuses: [{ idProductStatus: 3, name: 'Damaged' }] })),
  };
}

describe('InventoryProductDistributeComponent opening', () => {
  // The two requests are independent, so either may finish first; the rows, the status list and
  // the add button must end up the same.
  it.each([
    ['detail first', ['detail', 'statuses']],
    ['statuses first', ['statuses', 'detail']],
  ] as const)('takes both replies in either order (%s)', async (_name, order) => {
    const t = open();
    for (const reply of order) t[reply]();
    await settle();
    expect(t.form.rows().map((row) => row.locked)).toEqual([true]);
    expect(t.form.productStatuses().map((s) => s.name)).toEqual(['-- Select One --', 'Damaged']);
    expect(t.form.addDisabled()).toBe(false);
  });

  // The first case has code 200 but no line in it, which counts as a failure just like code 400.
  it.each([
    ['a refused detail', ok({}) as unknown],
    ['a detail of another code', { msg: { Code: 400, Message: '' } }],
  ])('%s keeps adding and saving off and says so', async (_name, body) => {
    const t = open();
    t.detail(body);
    t.statuses();
    await settle();
    await t.form.addInventoryProductDistribute();
    // Submitting here would send a set without its stored rows; the form returns before it
    // validates or sends.
    await t.form.submit(t.form.line());
    expect([t.form.rows().length, t.form.addDisabled(), t.save.mock.calls.length]).toEqual([
      0,
      true,
      0,
    ]);
    expect(t.inventories.api.showToast).toHaveBeenCalledWith(
      'Error getting the product detail... Please try again.',
      true,
      3500,
    );
  });

  // A row added now would be overwritten when the detail sets the rows.
  it('adds nothing before the detail came, so no row is lost when it does', async () => {
    const t = open();
    await t.form.addInventoryProductDistribute();
    expect(t.form.rows()).toEqual([]);
  });
});

describe('InventoryProductDistributeComponent saving', () => {
  // Follows the order the form needs: detail first, then add. The stored 6 is below 10, so the add
  // succeeds and the new row lands at index 1.
  async function withNewRow(quantity: number) {
    const t = open();
    t.detail();
    t.statuses();
    await settle();
    await t.form.addInventoryProductDistribute();
    const row = t.form.rows()[1];
    // Passed as text, the way an input reports it, so setQuantity has to convert it.
    t.form.setQuantity(row, String(quantity));
    row.idProductStatus = 3;
    return t;
  }

  it('sends the stored row and the new one, whole, and closes with the reply', async () => {
    const t = await withNewRow(4);
    t.save.mockReturnValue(of(ok({})) as never);
    await t.form.submit(t.form.line());
    const sent = t.save.mock.calls[0][0];
    // The stored row goes out unchanged with user 0, the new one with the acting user. Both must
    // be there because the set is saved whole.
    expect(sent.distributes.map((r) => [Number(r.quantity), r.locked, r.idUser])).toEqual([
      [6, true, 0],
      [4, false, 105],
    ]);
    expect(t.modals.dismiss).toHaveBeenCalledWith(ok({}));
    expect(t.toast).toHaveBeenCalledWith('Records saved successfully.', false, 3000);
  });

  // First 6 + 5 = 11 is stopped by the rules before any request. Then 6 + 4 = 10 passes them, and
  // the server's code 422 has to leave the form open and usable.
  it('refuses 5 more pieces than the line holds, and a refused save keeps the form', async () => {
    const t = await withNewRow(5);
    await t.form.submit(t.form.line());
    expect(t.save).not.toHaveBeenCalled();
    expect(t.alerts.create.mock.calls[0][0].message).toBe(
      'The total quantity entered is more than the available...',
    );
    t.form.setQuantity(t.form.rows()[1], '4');
    t.save.mockReturnValue(of({ msg: { Code: 422, Message: 'No' } }) as never);
    await t.form.submit(t.form.line());
    expect(t.modals.dismiss).not.toHaveBeenCalled();
    expect(t.toast).toHaveBeenCalledWith(
      'Something went wrong trying to save the record.',
      true,
      3500,
    );
    // Were this still true, the modal would go on refusing to close.
    expect(t.form.serverBusy()).toBe(false);
  });

  // The line is full at 6 + 4 = 10, but the add button stays enabled because quantityAvailable is
  // still the server's 4. The alert therefore comes from the rules, with each "<br>" turned into a
  // newline.
  it("shows the full line's alert with real line breaks", async () => {
    const t = await withNewRow(4);
    await t.form.addInventoryProductDistribute();
    expect(t.alerts.create.mock.calls[0][0].message).toBe(
      "You can't add more quantity than available... \n\nTo add a new record, delete or edit another one.",
    );
  });
});
