import { maskitoTransform } from '@maskito/core';
import { PHONE_MASK, PHONE_MAX_LENGTH } from './phone-mask';

describe('PHONE_MASK', () => {
  it.each([
    ['ten digits', '8185550199', '(818) 555-0199'],
    ['digits already written the usual way', '(818) 555-0199', '(818) 555-0199'],
    ['letters and blanks between the digits', '818 abc 555 0199', '(818) 555-0199'],
    ['a few digits', '8185', '(818) 5'],
    ['more than ten digits', '818555019912', '(818) 555-0199'],
  ])('%s', (_case, typed, shown) => {
    const masked = maskitoTransform(typed, PHONE_MASK);
    expect(masked).toBe(shown);
    expect(masked.length).toBeLessThanOrEqual(PHONE_MAX_LENGTH);
  });
});
