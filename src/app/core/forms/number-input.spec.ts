import { numberInput } from './number-input';

describe('numberInput', () => {
  it.each([
    ['3.5', 3.5],
    ['0', 0],
    [' 2 ', 2],
    [4, 4],
    ['', null],
    ['  ', null],
    [null, null],
    [undefined, null],
    ['abc', null],
  ])('reads %j as %j', (text, value) => {
    expect(numberInput(text)).toBe(value);
  });
});
