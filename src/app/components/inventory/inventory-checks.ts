/*
 * Decides whether an inventory may be saved, from its own fields and the number of its lines.
 */
import { Checks, CheckResult, runChecks } from '../../core/staff/checks';
import { lacksUserId } from '../../core/staff/user-check';
import { Inventory } from '../../models/inventory';

/**
 * Lines are counted, not examined, and a missing list counts as empty.
 */
const CHECKS: Checks<Inventory> = [
  [(i) => Number(i.idIglesia) === 0, 'You need to select a Project/Organization.'],
  [(i) => i.name === '', 'You have to add a name/description of the inventory.'],
  [
    (i) => (i.inventoryProducts ?? []).length === 0,
    'The inventory has to have at least 1 product. ',
  ],
  [(i) => lacksUserId(i.idUser), 'There is something wrong with your user'],
];

export function validateInventory(inventory: Inventory): CheckResult {
  return runChecks(CHECKS, inventory);
}
