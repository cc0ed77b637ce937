import { ParseError } from '@/app/models/json_reader';
import { readAmount } from '@/app/models/read_amount';
import { IncomeModel } from '@/app/models/user/income_model';
import { TaskAdModel } from '@/app/models/task/task_ad_model';
import { TaskOrderModel } from '@/app/models/task/task_order_model';

describe('readAmount', () => {
  it.each<[unknown, number]>([
    [12.5, 12.5],
    [100, 100],
    ['12.50', 12.5],
    [' 8 ', 8],
    ['-0.3', -0.3],
    ['1e3', 1000],
    ['.5', 0.5],
  ])('reads %p as %p', (value, expected) => {
    expect(readAmount({ a: value }, 'a')).toBe(expected);
  });

  it.each<unknown>([undefined, null, '', '12元', '0x10', 'NaN', 'Infinity', true, [], {}, '1e999'])(
    'refuses %p',
    (value) => {
      expect(() => readAmount({ a: value }, 'a')).toThrow(ParseError);
    },
  );
});

describe('IncomeModel', () => {
  const totals = { income: '12.5', adIncome: 3, adAmount: '40.00', orderAmount: 100, orderNum: 3, taskNum: 2 };

  it('reads amounts from numbers or numeric texts, and a null reply as all zeros', () => {
    expect(IncomeModel.fromJson(totals).toJson()).toEqual({ income: 12.5, adIncome: 3, adAmount: 40, orderAmount: 100 });
    expect(IncomeModel.fromJson(null).toJson()).toEqual({ income: 0, adIncome: 0, adAmount: 0, orderAmount: 0 });
  });

  it.each<[string, unknown]>([
    ['orderNum', undefined],
    ['taskNum', null],
    ['orderNum', '3'],
    ['taskNum', 2.5],
    ['adAmount', undefined],
    ['income', 'abc'],
  ])('fails when "%s" is %p', (key, value) => {
    expect(() => IncomeModel.fromJson({ ...totals, [key]: value })).toThrow(ParseError);
  });

  it('refuses a reply that is not an object', () => {
    expect(() => IncomeModel.fromJson([totals])).toThrow(ParseError);
  });
});

describe('order records', () => {
  const order = {
    orderId: 'A1', orderTime: '2025-03-01 10:00', settleTime: '2025-03-02 10:00', orderAmount: '30', income: 6.6,
    adIncome: '0', taskName: '闪婚总裁', supplyName: '星河剧场', platform: 1, taskImage: null,
  };
  const ad = {
    taskId: 5, taskName: '重生', taskImage: 'https://img.example/b.jpg', supplyName: '映川剧场', platform: 3,
    publishTime: '2025-03-01', adAmount: '8.80', income: 1,
  };

  it('read their fields, amounts from either form', () => {
    expect(TaskOrderModel.fromJson(order).toJson()).toEqual({
      orderTime: '2025-03-01 10:00', settleTime: '2025-03-02 10:00', orderAmount: 30, income: 6.6, adIncome: 0,
      taskName: '闪婚总裁', supplyName: '星河剧场', platform: 1, taskImage: null,
    });
    expect(TaskAdModel.fromJson(ad).toJson()).toEqual({
      taskName: '重生', taskImage: 'https://img.example/b.jpg', supplyName: '映川剧场', platform: 3,
      publishTime: '2025-03-01', adAmount: 8.8, income: 1,
    });
    expect(TaskOrderModel.fromJsonToList(null)).toEqual([]);
    expect(TaskAdModel.fromJsonToList(null)).toEqual([]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['an order id that is a number', { orderId: 7 }],
    ['a channel as text', { platform: '1' }],
    ['a missing commission', { income: undefined }],
    ['advertising income that is not numeric', { adIncome: '-' }],
    ['a time that is a number', { orderTime: 20250301 }],
  ])('an ordinary order list fails whole on %s', (_, change) => {
    expect(() => TaskOrderModel.fromJsonToList([order, { ...order, ...change }])).toThrow(ParseError);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a drama id that is text', { taskId: '5' }],
    ['a missing advertising amount', { adAmount: null }],
    ['a cover that is a number', { taskImage: 1 }],
  ])('an advertising order list fails whole on %s', (_, change) => {
    expect(() => TaskAdModel.fromJsonToList([ad, { ...ad, ...change }])).toThrow(ParseError);
  });
});
