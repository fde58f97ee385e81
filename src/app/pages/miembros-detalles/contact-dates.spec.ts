/*
 * Runs `contactDateText` over stored texts with and without a time, empty values and text that
 * names no day.
 */
import { contactDateText } from './contact-dates';

describe('contactDateText', () => {
  it.each([
    ['1990-03-07', '1990-Mar-07'],
    ['1990-03-07 00:00:00', '1990-Mar-07'],
    ['1990-03-07T23:30:00.000Z', '1990-Mar-07'],
    ['', ''],
    [undefined, ''],
    ['pronto', 'pronto'],
  ])('shows %j as %j', (value, shown) => {
    expect(contactDateText(value)).toBe(shown);
  });
});
