/*
 * Checks two ways to write an amount: formatAmount turns a number into plain decimals without an
 * exponent, while parseTypedAmount and amountLiteral turn typed text into the literal a request
 * body takes.
 */
import { amountLiteral, formatAmount, isAmountLiteral, parseTypedAmount } from '@/app/services/basic/amount_format';

describe('formatAmount', () => {
  it.each<[number, string]>([
    [12.5, '12.5'],
    [100.0, '100'],
    [0, '0'],
    [-0, '0'],
    [0.01, '0.01'],
    [-3.25, '-3.25'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000'],
    [1.5e22, '15000000000000000000000'],
    [1e-7, '0.0000001'],
    [-1.234e-9, '-0.000000001234'],
    [123456789.123, '123456789.123'],
  ])('%s → %s', (value, text) => {
    expect(formatAmount(value)).toBe(text);
    // Checks the table itself: the text must read back to the same number, so no digit was lost.
    // Both zeros are compared with 0 because toBe tells -0 from 0.
    expect(Number(text)).toBe(value === 0 ? 0 : value);
  });
});

describe('the typed amount', () => {
  it.each<[string, string | null]>([
    ['1', '1.0'],
    ['12.34', '12.34'],
    ['12.30', '12.3'],
    ['007.50', '7.5'],
    ['1.', '1.0'],
    ['.5', '0.5'],
    ['0', '0.0'],
    ['', null],
    ['.', null],
    ['1.2.3', null],
    ['-1', null],
    ['1e5', null],
    ['1,5', null],
    [' 1', null],
  ])('%j is written %j', (typed, literal) => {
    const amount = parseTypedAmount(typed);
    expect(amount === null ? null : amountLiteral(amount)).toBe(literal);
    // What is written is always a literal the request body takes.
    if (literal !== null) expect(isAmountLiteral(literal)).toBe(true);
  });

  // A literal needs digits on both sides of the point and no spare leading zero.
  it.each([['1'], ['01.5'], ['1.'], ['.5'], ['-1.0'], ['1e3'], [' 1.0']])('%j is no amount literal', (text) => {
    expect(isAmountLiteral(text)).toBe(false);
  });
});
