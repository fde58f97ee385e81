import { countdownParts, endInstant } from './countdown';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('countdownParts', () => {
  it.each([
    [
      'a day, an hour, a minute and a second and a bit',
      DAY + HOUR + MINUTE + SECOND + 400,
      [1, 1, 1, 1],
    ],
    ['exactly the end', 0, [0, 0, 0, 0]],
    ['under a second', 999, [0, 0, 0, 0]],
    ['just under a day', DAY - 1, [0, 23, 59, 59]],
    ['many days', 400 * DAY + 5 * HOUR, [400, 5, 0, 0]],
  ])('%s left shows %j', (_case, remaining, [days, hours, minutes, seconds]) => {
    expect(countdownParts(remaining)).toEqual({ days, hours, minutes, seconds });
  });

  it.each([
    ['a passed end', -1],
    ['an end long gone', -3 * DAY],
    ['an end that could not be read', NaN],
  ])('ends for %s', (_case, remaining) => {
    expect(countdownParts(remaining)).toBeNull();
  });
});

describe('endInstant', () => {
  it.each([
    ['2030-03-07 16:05:09', new Date(2030, 2, 7, 16, 5, 9)],
    ['2030-03-07 16:05', new Date(2030, 2, 7, 16, 5)],
    ['2030-03-07', new Date(2030, 2, 7)],
  ])('reads %j in the phone’s own time zone', (text, local) => {
    expect(endInstant(text)).toBe(local.getTime());
  });

  it.each([
    [undefined],
    [null],
    [''],
    ['2030-03-07T16:05:09Z'],
    ['2030-02-30 10:00:00'],
    ['next sunday'],
  ])('cannot read %j', (text) => {
    expect(endInstant(text)).toBeNaN();
  });
});
