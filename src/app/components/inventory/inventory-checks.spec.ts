/*
 * Pins which message each broken inventory or line gets. The cases start from a valid record,
 * override a few fields and expect the exact message, so the order of the checks is tested too
 * where several fields are wrong at once.
 */
import {
  Inventory,
  InventoryProduct,
  newInventory,
  newInventoryProduct,
} from '../../models/inventory';
import { validateInventoryLine } from '../inventory-product/line-checks';
import { validateInventory } from './inventory-checks';

/**
 * Built anew for each call, so no case sees another's changes. Every field the checks look at is
 * valid here.
 */
const line = (): InventoryProduct => ({
  ...newInventoryProduct(),
  idProduct: 1,
  idProductStatus: 2,
  quantity: 12,
  idUser: 105,
});
const inventory = (): Inventory => ({
  ...newInventory(),
  idIglesia: 1,
  name: 'Camp',
  idUser: 105,
  inventoryProducts: [line()],
});
const QUANTITY = 'The quantity should has to be greater than 0.';

describe('validateInventory', () => {
  it.each<[string, Partial<Inventory>, string]>([
    ['a new inventory', { idIglesia: 0, name: '' }, 'You need to select a Project/Organization.'],
    [
      'no name',
      { name: '', inventoryProducts: [] },
      'You have to add a name/description of the inventory.',
    ],
    ['no lines', { inventoryProducts: [] }, 'The inventory has to have at least 1 product. '],
    ['no user', { idUser: 0 }, 'There is something wrong with your user'],
  ])('%s', (_case, change, message) => {
    expect(validateInventory({ ...inventory(), ...change })).toEqual({ success: false, message });
  });
  // Only an exactly empty name is refused; blanks are not trimmed away.
  it('passes a name of blanks', () => {
    expect(validateInventory({ ...inventory(), name: '  ' }).success).toBe(true);
  });
});

describe('validateInventoryLine', () => {
  // The overrides are typed loosely because the form can leave text such as '2.5' or '' in a
  // numeric field.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a new line',
      { idProduct: 0, idProductStatus: 0, quantity: 0 },
      'You need to select a Product.',
    ],
    ['no status', { idProductStatus: 0, quantity: 0 }, 'You need to select a Status.'],
    ['quantity 0', { quantity: 0 }, QUANTITY],
    ['an emptied quantity', { quantity: '' }, QUANTITY],
    ['a quantity of 2.5', { quantity: '2.5' }, QUANTITY],
    ['a quantity that is no number', { quantity: 'abc' }, QUANTITY],
    ['user 0', { idUser: 0 }, 'There is something wrong with your user'],
  ])('%s', (_case, change, message) => {
    expect(validateInventoryLine({ ...line(), ...change } as InventoryProduct)).toEqual({
      success: false,
      message,
    });
  });
  // The quantity field stores what was typed, so text must pass when it reads as whole pieces.
  it('passes 12 typed as text', () => {
    expect(validateInventoryLine({ ...line(), quantity: '12' as unknown as number }).success).toBe(
      true,
    );
  });
});
