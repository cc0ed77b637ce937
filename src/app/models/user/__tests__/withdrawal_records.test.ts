import { ParseError } from '@/app/models/json_reader';
import { PayModel } from '@/app/models/user/pay_model';
import { PaymentsModel } from '@/app/models/user/payments_model';
import { WithdrawRecordModel } from '@/app/models/user/withdraw_record_model';
import { defined } from '@/test/defined';

describe('PayModel', () => {
  it.each<[string, unknown, [string, string, number]]>([
    ['a bound account', { payName: '张三', payAccount: 'a@example.com', useAmount: 88.5 }, ['张三', 'a@example.com', 88.5]],
    ['no account bound', { payName: null, useAmount: 0 }, ['', '', 0]],
    ['a null reply', null, ['', '', 0]],
  ])('reads %s', (_name, json, expected) => {
    const pay = PayModel.fromJson(json);
    expect([pay.payName, pay.payAccount, pay.useAmount]).toEqual(expected);
  });

  it('starts with no account and nothing to withdraw', () => {
    expect(PayModel.empty().toJson()).toEqual({ payName: '', payAccount: '', useAmount: 0 });
  });

  it.each<[string, unknown]>([
    ['without "useAmount"', { payName: '张三', payAccount: 'a@example.com' }],
    ['with a null "useAmount"', { useAmount: null }],
    ['with "useAmount" as text', { useAmount: '88.5' }],
    ['with "payName" as a number', { payName: 1, useAmount: 0 }],
    ['that is a list', [{ useAmount: 0 }]],
  ])('rejects a reply %s', (_name, json) => {
    expect(() => PayModel.fromJson(json)).toThrow(ParseError);
  });
});

describe('WithdrawRecordModel', () => {
  const record = {
    id: 5, userId: 42, status: 2, amount: 100.5, descr: '提现', createTime: '2025-03-01 10:00',
    updateTime: '2025-03-01 12:00', statusMessage: '已到账',
  };

  it('reads every field and writes them back in order', () => {
    expect(Object.entries(defined(WithdrawRecordModel.fromJsonToList([record])[0]).toJson())).toEqual(Object.entries(record));
    expect(WithdrawRecordModel.fromJsonToList(null)).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['amount', '100.5'],
    ['status', '2'],
    ['id', 5.5],
    ['statusMessage', 1],
  ])('fails the whole page when "%s" is %p', (key, value) => {
    expect(() => WithdrawRecordModel.fromJsonToList([record, { ...record, [key]: value }])).toThrow(ParseError);
  });
});

describe('PaymentsModel', () => {
  const entry = { billMessage: '提现', amount: -3.5, createTime: '2025-03-01', desc: '不显示' };

  it('reads the title from "billMessage", always leaves desc blank, and writes four keys', () => {
    expect(Object.entries(PaymentsModel.fromJson(entry).toJson())).toEqual([
      ['title', '提现'],
      ['amount', -3.5],
      ['createTime', '2025-03-01'],
      ['desc', ''],
    ]);
  });

  it.each<[number | null, string]>([
    [12, '+12.0元'],
    [100, '+100.0元'],
    [100.5, '+100.5元'],
    [0, '+0.0元'],
    [-0, '+0.0元'],
    [-20, '-20.0元'],
    [-3.5, '-3.5元'],
    [0.01, '+0.01元'],
    // Never in exponent form, however large or small.
    [1e21, '+1000000000000000000000.0元'],
    [1.5e-7, '+0.00000015元'],
    [-2.5e-8, '-0.000000025元'],
    [null, ''],
  ])('shows the amount %p as %p', (amount, text) => {
    expect(PaymentsModel.fromJson({ ...entry, amount }).amountText).toBe(text);
  });

  it('reads a null ledger as empty and fails a page with one bad entry', () => {
    expect(PaymentsModel.fromJsonToList(null)).toEqual([]);
    expect(() => PaymentsModel.fromJsonToList([entry, { ...entry, amount: '-3.5' }])).toThrow(ParseError);
    expect(() => PaymentsModel.fromJsonToList([entry, { ...entry, billMessage: 7 }])).toThrow(ParseError);
  });
});
