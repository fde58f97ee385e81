import { PHONE_PATTERN } from './add-telefono.component';

describe('the phone entry check', () => {
  it.each([
    ['(555) 123-4567', true],
    ['+1 (555) 123-4567 ext', true],
    ['(555) 123-456', false],
    ['5551234567', false],
  ])('%j passes: %s', (text, passes) => {
    expect(PHONE_PATTERN.test(text)).toBe(passes);
  });
});
