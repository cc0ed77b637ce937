import { formatAmount } from '@/app/services/basic/amount_format';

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
    expect(Number(text)).toBe(value === 0 ? 0 : value);
  });
});
