import { newDesignRequest } from './design-request';

describe('newDesignRequest', () => {
  it('is due on the local calendar day it is made, and has no id key until the server gives one', () => {
    // Late in the evening local time: a UTC-based date would already read the next day.
    const request = newDesignRequest(new Date(2026, 11, 31, 23, 30));
    expect(request.deadline).toBe('2026-12-31');
    expect('idDesignRequest' in request).toBe(false);
    expect(request).toMatchObject({ quantity: 1, designerCriteria: true, status: true });
  });
});
