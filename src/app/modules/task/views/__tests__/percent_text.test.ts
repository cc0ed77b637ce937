/*
 * Checks that percentText prints a number without trailing zeros or an exponent and gives an empty
 * text for null.
 */
import { percentText } from '@/app/modules/task/views/percent_text';

describe('percentText', () => {
  it.each([
    [JSON.parse('10.0') as number, '10%'],
    [JSON.parse('7.50') as number, '7.5%'],
    [0, '0%'],
    [12.25, '12.25%'],
    [1e-7, '0.0000001%'],
    [null, ''],
  ])('%p → %p', (value, expected) => {
    expect(percentText(value)).toBe(expected);
  });
});
