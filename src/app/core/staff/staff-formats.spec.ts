import { fixedHoursText, hoursText } from './staff-formats';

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

describe('fixedHoursText', () => {
  it.each([
    [7.5, '7.50'],
    [1234, '1,234.00'],
    [0.125, '0.13'],
    ['12.5', '12.50'],
    [undefined, '0.00'],
  ] as const)('%j reads %j', (hours, text) => {
    expect(fixedHoursText(hours)).toBe(text);
  });
});
