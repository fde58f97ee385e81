/*
 * Checks which rows a search keeps and which colour a completed time gets. The search cases run
 * the row's field list through the shared filter, so they cover both together.
 */
import { filterByFields } from '../../core/lists/searchable-list';
import { DesignRequest, newDesignRequest } from '../../models/design-request';
import { completedTimeColor, designRequestSearchFields } from './design-request-row';

/**
 * Starts from a blank request, so each case names just the fields its queries depend on.
 */
const row = (fields: Partial<DesignRequest>): DesignRequest => ({
  ...newDesignRequest(),
  description: '',
  ...fields,
});

describe('searching design requests', () => {
  const rows = [
    row({ idDesignRequest: 21, deadline: '2027-03-04', quantity: 2, estimatedTime: 3 }),
    row({
      idDesignRequest: 2,
      deadline: '2026-12-04',
      quantity: 3,
      estimatedTime: 5,
      completedTime: 0,
    }),
    row({
      idDesignRequest: 3,
      deadline: '2026-03-09',
      quantity: 2,
      estimatedTime: 4,
      completedTime: 10,
    }),
    // A row the server sent without its display fields.
    { idDesignRequest: 4, deadline: '2026-05-05' } as DesignRequest,
  ];
  const ids = (query: string) =>
    filterByFields(rows, query, designRequestSearchFields).map((r) => r.idDesignRequest);

  // "1" finds 21 by its id and 3 by its completed time of 10. " mar" finds nothing, because the
  // space is kept and fields are searched one by one, so no text has a space before the month.
  it.each([
    ['1', [21, 3]],
    ['mar 04', [21]],
    [' mar', []],
    ['dec', [2]],
    ['10', [3]],
    ['undefined', []],
  ])('"%s" keeps %j', (query, expected) => {
    expect(ids(query)).toEqual(expected);
  });
});

describe('completedTimeColor', () => {
  it.each([
    [{ completedTime: 5, estimatedTime: 4 }, 'danger'],
    [{ completedTime: 4, estimatedTime: 4 }, 'secondary'],
    [{ completedTime: null, estimatedTime: 0 }, 'secondary'],
    [{ estimatedTime: 4 }, 'gray'],
  ])('%j is %s', (times, expected) => {
    // Equal times are still "secondary", and null counts as 0; an undefined time is what gives
    // gray.
    expect(completedTimeColor(times as DesignRequest)).toBe(expected);
  });
});
