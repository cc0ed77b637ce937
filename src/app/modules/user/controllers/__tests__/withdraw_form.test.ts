import { amountInput, amountProblem } from '@/app/modules/user/controllers/withdraw_form';

describe('the amount field', () => {
  it.each<[string, string, string]>([
    ['digits and a point stay', '12.34', '12.34'],
    ['letters and a minus sign go', '-1a2b', '12'],
    ['an eleventh character is not taken', '12345678901', '1234567890'],
    ['the cut comes before the filter', 'abcdefghij12', ''],
    ['a comma is no point', '1,5', '15'],
  ])('%s', (_case, typed, kept) => {
    expect(amountInput(typed)).toBe(kept);
  });
});

describe('the amount checks, in order', () => {
  it.each<[string, string | null]>([
    ['', '请输入提现金额'],
    ['12.345', '提现金额只能精确到小数点后两位'],
    ['0.999', '提现金额只能精确到小数点后两位'],
    ['0.99', '提现金额必须大于1元'],
    ['.5', '提现金额必须大于1元'],
    ['1', null],
    ['1.', null],
    ['12.3', null],
    ['12.34', null],
    // Past the two-decimals check, still no number: refused rather than sent.
    ['.', '请输入正确的提现金额'],
    ['1.2.3', '请输入正确的提现金额'],
    ['..', '请输入正确的提现金额'],
  ])('%j → %s', (text, toast) => {
    expect(amountProblem(text)).toBe(toast);
  });
});
