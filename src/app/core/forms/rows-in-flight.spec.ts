import { RowsInFlight } from './rows-in-flight';

describe('RowsInFlight', () => {
  it('sends one request per row at a time and frees the row when it ends, failed or not', async () => {
    const rows = new RowsInFlight<string>();
    let finish!: () => void;
    const send = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));

    const first = rows.run('ana', send);
    await rows.run('ana', send);
    expect(send).toHaveBeenCalledTimes(1);
    expect([rows.has('ana'), rows.has('luis')]).toEqual([true, false]);

    await rows.run('luis', async () => undefined);
    finish();
    await first;
    expect(rows.has('ana')).toBe(false);

    await expect(rows.run('ana', () => Promise.reject(new Error('404')))).rejects.toThrow('404');
    expect(rows.has('ana')).toBe(false);
  });
});
