/*
 * Runs the distribution rules as plain functions, without a component, on a line of 10 pieces
 * whose stored row already takes 6. That leaves 4, so most cases turn on whether a new row fits,
 * is a whole number, and has a status and a user.
 */
import {
  ABOVE_LINE,
  BELOW_ONE,
  NO_STATUS,
  NO_USER,
  addRowVerdict,
  rowsTotal,
  validateDistribution,
} from './distribution-rules';

// A stored row comes back as text: "6" must add up, not join.
const stored = { quantity: '6' as unknown as number, idProductStatus: 2, idUser: 0, locked: true };
/**
 * Takes an unknown quantity so that a case can pass what an input may hold, such as an empty
 * string.
 */
const row = (quantity: unknown, idProductStatus = 3, idUser = 105) => ({
  quantity: quantity as number,
  idProductStatus,
  idUser,
  locked: false,
});

describe('a line of 10 pieces with a stored row of 6', () => {
  // Exactly 6 + 4 = 10 is allowed and 6 + 5 = 11 is not. The stored row has user 0 and still
  // passes, because only unlocked rows must name one.
  it.each([
    ['a new row of 4 passes', [stored, row(4)], { success: true, message: 'Success' }],
    ['a new row of 5 is above the line', [stored, row(5)], { success: false, message: ABOVE_LINE }],
    ['rows of 2.5 are no whole pieces', [stored, row(2.5)], { success: false, message: BELOW_ONE }],
    ['a row left at 0', [stored, row(0)], { success: false, message: BELOW_ONE }],
    ['a row without status', [stored, row(3, 0)], { success: false, message: NO_STATUS }],
    [
      'status fails first in an earlier row',
      [row(3, 0), row(0)],
      { success: false, message: NO_STATUS },
    ],
    ['a new row without its user', [stored, row(4, 3, 0)], { success: false, message: NO_USER }],
    ['no rows at all pass', [], { success: true, message: 'Success' }],
  ])('%s', (_name, rows, result) => {
    expect(validateDistribution({ quantity: 10 }, rows)).toEqual(result);
  });

  // Adding needs a total strictly below the line: 6 leaves room, 10 does not. Rows below one piece
  // are reported before the total is looked at.
  it.each([
    ['with room, adds', [stored], { kind: 'add' }],
    ['full, refuses', [stored, row(4)], { kind: 'full' }],
    ['above, refuses', [stored, row(5)], { kind: 'full' }],
    [
      'with two rows below one piece, alerts twice',
      [stored, row(0), row('')],
      { kind: 'below', rows: 2 },
    ],
  ])('adding %s', (_name, rows, verdict) => {
    expect(addRowVerdict(rows, 10)).toEqual(verdict);
  });

  it('sums stored text and new numbers', () => {
    expect(rowsTotal([stored, row(4)])).toBe(10);
  });
});
