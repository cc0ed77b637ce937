import { amountInput, amountProblem, maskAccount } from '@/app/modules/user/controllers/withdraw_form';

describe('the amount field takes a change whole or not at all', () => {
  it.each<[string, string, string, string]>([
    ['digits and a point', '12.3', '12.34', '12.34'],
    ['emptied', '12', '', ''],
    ['a pasted comma', '', '1,5', ''],
    ['an exponent', '', '1e5', ''],
    ['a minus sign', '3', '-13', '3'],
    ['a letter typed into an amount', '12', '1a2', '12'],
    ['a full-width digit', '1', '1２', '1'],
    ['a space', '1', '1 ', '1'],
    ['an eleventh character', '1234567890', '12345678901', '1234567890'],
    // Cut from the end, this insertion at the front would have made 112345.678 out of 12345.6789.
    ['an insertion into a full field', '12345.6789', '112345.6789', '12345.6789'],
    ['a pasted long number', '', '12345678901', ''],
  ])('%s: %j then %j keeps %j', (_case, previous, typed, kept) => {
    expect(amountInput(previous, typed)).toBe(kept);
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

describe('the account as the confirmation shows it', () => {
  it.each<[string, string]>([
    ['13800138000', '138****8000'],
    ['abcdef@example.com', 'ab***@example.com'],
    ['ab@example.com', 'a***@example.com'],
    ['a@example.com', 'a***@example.com'],
    ['zhangxiaochuan', 'z***n'],
    ['ab', 'a***'],
    [' 13800138000 ', '138****8000'],
    ['', ''],
  ])('%j → %j', (account, masked) => {
    expect(maskAccount(account)).toBe(masked);
  });
});
