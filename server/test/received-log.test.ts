/*
 * Checks the two helpers behind the request log: redact masks password values by key, and
 * ReceivedLog keeps a bounded list.
 */
import { describe, expect, it } from 'vitest';
import { ReceivedLog } from '../src/received-log.ts';
import { redact } from '../src/redact.ts';

describe('redact', () => {
  // Keys match in either letter case and inside longer names, also within lists; a bare string
  // "pass" is a value and stays.
  it.each([
    [{ pass: 'a', Password: 'b', repeatPass: 'c', other: 'd' }, { pass: '[redacted]', Password: '[redacted]', repeatPass: '[redacted]', other: 'd' }],
    [{ list: [{ password: 'x' }, 'pass'] }, { list: [{ password: '[redacted]' }, 'pass'] }],
    ['pass', 'pass'],
    [null, null],
  ])('redacts %j', (input, expected) => {
    expect(redact(input)).toEqual(expected);
  });
});

describe('ReceivedLog', () => {
  it('keeps the latest entries within its limit', () => {
    const log = new ReceivedLog<{ body: number }>(2);
    for (const body of [1, 2, 3]) log.add({ body });
    // With a limit of 2, the third entry pushes out the first.
    expect(log.list()).toEqual([{ body: 2 }, { body: 3 }]);
  });
});
