import { diaHoraText, readDiaHora, writeDiaHora } from './dia-hora';

describe('meeting times of week days', () => {
  it.each<[string | null, string]>([
    ['Mon Dec 28 2026 19:30:00 GMT-0600', '07:30 PM'],
    ['Sun Jan 04 2026 00:05:00 GMT+1400', '12:05 AM'],
    ['Fri Jul 03 2026 12:00:00 GMT+0000', '12:00 PM'],
    [null, ''],
    ['', ''],
    ['no time here', ''],
    ['Mon Dec 28 2026 25:30:00 GMT-0600', ''],
  ])('shows %j as %j whatever date and offset surround the time', (stored, shown) => {
    expect(diaHoraText(stored)).toBe(shown);
  });

  it('writes the long form the time is read back from', () => {
    const stored = writeDiaHora(new Date(2026, 11, 28, 8, 0), 19, 30);
    expect(stored).toMatch(/^Mon Dec 28 2026 19:30:00 GMT[+-]\d{4}$/);
    expect(readDiaHora(stored)).toEqual({ hours: 19, minutes: 30, seconds: 0 });
  });
});
