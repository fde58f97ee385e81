/*
 * Opens the inventory page on a list row and answers its detail request with a fixed reply. The
 * reply is put in place before the input is set, because setting the input starts the request. One
 * timer turn later the merged record is read straight from the component.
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
 * A zero-delay timer fires after the promise callbacks already queued, so the load has finished by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('InventoryDetailPage', () => {
  it("keeps the opened record's ids when the detail lacks them, and shows the detail's lines", async () => {
    TestBed.configureTestingModule({
      providers: [
        ...provideApiTesting(),
        provideFakePlatformPorts(),
        provideTranslateService(),
        { provide: ModalController, useValue: { create: vi.fn() } },
      ],
    });
    const inventories = TestBed.inject(InventoryProvider);
    const line = { product: 'Chair', quantity: 4, quantityAvailable: 0 };
    // The reply has no idInventory or idIglesia, which forces both to come from the opened row;
    // the cast lets it stay partial.
    const load = vi.spyOn(inventories, 'getInventoryDetail').mockReturnValue(
      of({
        msg: { Code: 200, Message: '' },
        inventory: { name: 'Camp', inventoryProducts: [line] },
      }) as never,
    );
    const fixture = TestBed.createComponent(InventoryDetailPage);
    fixture.componentRef.setInput('inventory', { idInventory: 3, idIglesia: 2, name: 'Camp' });
    await settle();
    const page = fixture.componentInstance;
    expect(load.mock.calls[0][0].idInventory).toBe(3);
    expect(page.record()).toMatchObject({ idInventory: 3, idIglesia: 2, name: 'Camp' });
    expect(page.isDistributed(page.record().inventoryProducts![0])).toBe(true);
    // An unknown quantity must not count as nothing left.
    expect(
      page.isDistributed({ ...page.record().inventoryProducts![0], quantityAvailable: undefined }),
    ).toBe(false);
  });
});
