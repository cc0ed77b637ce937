import { ParseError } from '@/app/models/json_reader';
import { UserModel } from '@/app/models/user/user_model';

describe('UserModel', () => {
  it('round-trips the session record through its JSON text', () => {
    const stored = JSON.stringify(UserModel.fromJson({ userId: 42, token: 'tk-1', parent: true }).toJson());
    expect(stored).toBe('{"userId":42,"token":"tk-1","parent":true}');
    expect(UserModel.fromJson(JSON.parse(stored))).toEqual(new UserModel({ userId: 42, token: 'tk-1', parent: true }));
  });

  it.each([null, undefined, {}])('reads %p as the empty record', (json) => {
    expect(UserModel.fromJson(json)).toEqual(UserModel.empty());
  });

  it('writes absent fields as null, in order', () => {
    expect(JSON.stringify(UserModel.fromJson({ token: 'tk' }).toJson())).toBe('{"userId":null,"token":"tk","parent":null}');
  });

  it.each<[string, unknown]>([
    ['userId as text', { userId: '42' }],
    ['userId as a fraction', { userId: 4.2 }],
    ['token as a number', { token: 1 }],
    ['parent as a number', { parent: 1 }],
    ['a stored number', 1],
  ])('fails on %s', (_name, json) => {
    expect(() => UserModel.fromJson(json)).toThrow(ParseError);
  });
});
