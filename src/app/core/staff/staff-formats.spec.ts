import { hoursText } from './staff-formats';

describe('hoursText', () => {
  it.each([
    [1234.5, '1,234.5'],
    [2, '2'],
    [0.125, '0.13'],
    ['7.25', '7.25'],
    [null, '0'],
    ['abc', '0'],
  ] as const)('%j reads %j', (hours, text) => {
    expect(hoursText(hours)).toBe(text);
  });
});
