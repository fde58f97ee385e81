/*
 * Decides whether a product line may be taken, giving the message of the first failing check.
 */
import { Checks, CheckResult, runChecks } from '../../core/staff/checks';
import { lacksUserId } from '../../core/staff/user-check';
import { InventoryProduct } from '../../models/inventory';
import { wholePieces } from '../../models/pieces';

/**
 * Order matters: a new line with product, status and quantity all 0 is told about the product
 * first.
 */
const CHECKS: Checks<InventoryProduct> = [
  [(l) => Number(l.idProduct) === 0, 'You need to select a Product.'],
  [(l) => Number(l.idProductStatus) === 0, 'You need to select a Status.'],
  [(l) => wholePieces(l.quantity) === undefined, 'The quantity should has to be greater than 0.'],
  [(l) => lacksUserId(l.idUser), 'There is something wrong with your user'],
];

export function validateInventoryLine(line: InventoryProduct): CheckResult {
  return runChecks(CHECKS, line);
}
