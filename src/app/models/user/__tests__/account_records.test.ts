import { ParseError } from '@/app/models/json_reader';
import { AccountModel } from '@/app/models/user/account_model';
import { UserInfoModel } from '@/app/models/user/user_info_model';

const income = { useAmount: 12.5, settleAmount: 3, totalAmount: 100.0, todayAmount: 0.0, monthAmount: 7, lastMonthAmount: 1234.5 };

describe('AccountModel', () => {
  it('keeps the five amounts and drops settleAmount', () => {
    expect(AccountModel.fromJson(income).toJson()).toEqual({
      useAmount: 12.5,
      totalAmount: 100,
      todayAmount: 0,
      monthAmount: 7,
      lastMonthAmount: 1234.5,
    });
  });

  it.each(Object.keys(income))('rejects a reply without %s', (key) => {
    const { [key]: _dropped, ...rest } = income as Record<string, number>;
    expect(() => AccountModel.fromJson(rest)).toThrow(ParseError);
  });

  it.each([
    ['a text amount', { ...income, useAmount: '1' }],
    ['a null amount', { ...income, todayAmount: null }],
    ['no data', null],
  ])('rejects %s', (_name, json) => {
    expect(() => AccountModel.fromJson(json)).toThrow(ParseError);
  });
});

describe('UserInfoModel', () => {
  it('reads every field, accepting a text or null "wechat" without keeping it', () => {
    const json = { supers: true, parent: false, userCode: 8848, userName: '阿川', headUrl: 'http://a/b.png', phoneNum: '13800000000', vipLevel: 2, wechat: 'wx' };
    const info = UserInfoModel.fromJson(json);
    expect(info.toJson()).toEqual({ ...json, wechat: undefined });
    expect(UserInfoModel.fromJson({ wechat: null })).toEqual(UserInfoModel.empty());
  });

  it.each<[string, unknown]>([
    ['wechat as a number', { wechat: 1 }],
    ['userCode as text', { userCode: '8848' }],
    ['vipLevel as a fraction', { vipLevel: 1.5 }],
    ['parent as a number', { parent: 1 }],
  ])('fails on %s', (_name, json) => {
    expect(() => UserInfoModel.fromJson(json)).toThrow(ParseError);
  });
});
