/*
 * Runs the inventory detail page against a request that answers at once with a reply the test
 * chooses. `openWith` builds the page, replaces the request and the toast with spies and hands in
 * an inventory. That input alone starts the loading, so each test waits for `settle` before it
 * reads the record.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { InventoryDetailPage } from './inventory-detail.page';
import { ModalController } from '../../core/overlays/overlay-controllers';
import { InventoryProvider } from '../../services/inventory.provider';
import { provideFakePlatformPorts } from '../../platform/testing';
import { provideApiTesting } from '../../../testing/api-testing';

/**
 * A timer runs after the promise callbacks already queued, so the page's awaited reply has been
 * handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

function openWith(reply: unknown) {
  TestBed.configureTestingModule({
    providers: [
      ...provideApiTesting(),
      provideFakePlatformPorts(),
      provideTranslateService(),
      { provide: ModalController, useValue: { create: vi.fn() } },
    ],
  });
  // The spies have to be in place before the input is set below, because the input's setter sends
  // the request straight away.
  const inventories = TestBed.inject(InventoryProvider);
  const load = vi.spyOn(inventories, 'getInventoryDetail').mockReturnValue(of(reply) as never);
  const toast = vi.spyOn(inventories.api, 'showToast').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(InventoryDetailPage);
  fixture.componentRef.setInput('inventory', { idInventory: 3, idIglesia: 2, name: 'Camp' });
  return { page: fixture.componentInstance, load, toast };
}

describe('InventoryDetailPage', () => {
  it('tells a failure code inside the reply like a failed request and offers the pull-down', async () => {
    const { page, toast } = openWith({ msg: { Code: 500, Message: 'Server error' } });
    await settle();
    expect(toast).toHaveBeenCalledWith(
      'Error getting the inventory detail... Try again pulling down the page',
      true,
      3500,
    );
    expect(page.record()).toMatchObject({ name: 'Camp', inventoryProducts: [] });
    expect(page.showRefresh()).toBe(true);
  });

  it("keeps the opened record's ids when the detail lacks them, and shows the detail's lines", async () => {
    // The reply carries neither id, so 3 and 2 can come only from the opened record. None of the 4
    // chairs is left, which makes the line distributed.
    const line = { product: 'Chair', quantity: 4, quantityAvailable: 0 };
    const { page, load } = openWith({
      msg: { Code: 200, Message: '' },
      inventory: { name: 'Camp', inventoryProducts: [line] },
    });
    await settle();
    expect(load.mock.calls[0][0].idInventory).toBe(3);
    expect(page.record()).toMatchObject({ idInventory: 3, idIglesia: 2, name: 'Camp' });
    expect(page.isDistributed(page.record().inventoryProducts![0])).toBe(true);
    // An unknown remainder is not a remainder of zero.
    expect(
      page.isDistributed({ ...page.record().inventoryProducts![0], quantityAvailable: undefined }),
    ).toBe(false);
  });
});
