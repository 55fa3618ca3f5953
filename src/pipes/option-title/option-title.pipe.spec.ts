/*
 * Pins the four letters and the "*" for whatever is no whole number from 0 to 3.
 */
import { OptionTitlePipe } from './option-title.pipe';

describe('OptionTitlePipe', () => {
  const pipe = new OptionTitlePipe();

  it.each([
    [0, 'A'],
    [1, 'B'],
    [2, 'C'],
    [3, 'D'],
    [-1, '*'],
    [4, '*'],
    [1.5, '*'],
    [Number.NaN, '*'],
  ])('gives %s the letter %s', (value, letter) => {
    expect(pipe.transform(value)).toBe(letter);
  });
});
