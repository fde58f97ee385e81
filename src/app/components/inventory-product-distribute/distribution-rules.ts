import { CheckResult } from '../../core/staff/checks';
import { lacksUserId } from '../../core/staff/user-check';
import { InventoryProduct, InventoryProductDistribute } from '../../models/inventory';
import { piecesOf, wholePieces } from '../../models/pieces';

export const BELOW_ONE = "The quantity can't be 0 or less than 0...";
export const NO_STATUS = "One item hasn't status. Please select one status...";
export const ABOVE_LINE = 'The total quantity entered is more than the available...';
export const NO_USER = 'There is something wrong with your user';
export const LINE_FULL =
  "You can't add more quantity than available... <br><br>To add a new record, delete or edit another one.";

type Rows = readonly Pick<InventoryProductDistribute, 'quantity' | 'idProductStatus'>[];
type SentRows = readonly Pick<
  InventoryProductDistribute,
  'quantity' | 'idProductStatus' | 'idUser' | 'locked'
>[];

/** Pieces of every row, stored and new. */
export function rowsTotal(rows: Rows): number {
  return rows.reduce((sum, row) => sum + piecesOf(row.quantity), 0);
}

/** What a tap on "add" leads to: a row, one alert per row below one piece, or the full line's alert. */
export type AddVerdict = { kind: 'add' } | { kind: 'below'; rows: number } | { kind: 'full' };

export function addRowVerdict(rows: Rows, lineQuantity: unknown): AddVerdict {
  const below = rows.filter((row) => wholePieces(row.quantity) === undefined).length;
  if (below > 0) return { kind: 'below', rows: below };
  return rowsTotal(rows) < piecesOf(lineQuantity) ? { kind: 'add' } : { kind: 'full' };
}

/**
 * Rows in order, pieces before status, and a new row must name who adds it; then the total
 * against the line.
 */
export function validateDistribution(
  line: Pick<InventoryProduct, 'quantity'>,
  rows: SentRows,
): CheckResult {
  for (const row of rows) {
    if (wholePieces(row.quantity) === undefined) return { success: false, message: BELOW_ONE };
    if (Number(row.idProductStatus) === 0) return { success: false, message: NO_STATUS };
    if (!row.locked && lacksUserId(row.idUser)) return { success: false, message: NO_USER };
  }
  if (rowsTotal(rows) > piecesOf(line.quantity)) return { success: false, message: ABOVE_LINE };
  return { success: true, message: 'Success' };
}
