/*
 * Checks the reply envelope, whose data arrives as JSON text and is decoded while the record is
 * read, along with the shapes that make it fail.
 */
import { ParseError } from '@/app/models/json_reader';
import { ResultModel } from '@/app/models/common/result_model';

describe('ResultModel', () => {
  it('decodes the data text into a map', () => {
    const result = ResultModel.fromJson({ code: 200, message: '绑定成功', data: '{"userCode":"AB12","bound":true}' });
    expect(result).toEqual(new ResultModel({ code: 200, message: '绑定成功', data: { userCode: 'AB12', bound: true } }));
  });

  // All three read as null first, which the field's default then turns into {}, so data itself is
  // not null.
  it.each([undefined, null, ''])('leaves data empty when it is %p', (data) => {
    expect(ResultModel.fromJson({ code: 200, message: null, data }).data).toEqual({});
  });

  it('reads a bare envelope as absent code and message', () => {
    const result = ResultModel.fromJson({});
    expect([result.code, result.message]).toEqual([null, null]);
  });

  // An object in data fails because a text is demanded first; 'ok' fails to parse, and '[1]'
  // parses but is not an object.
  it.each<[string, Record<string, unknown>]>([
    ['code as text', { code: '200' }],
    ['message as a number', { code: 200, message: 1 }],
    ['data as an object rather than text', { code: 200, data: { a: 1 } }],
    ['data text that is not JSON', { code: 200, data: 'ok' }],
    ['data text holding a list', { code: 200, data: '[1]' }],
  ])('fails on %s', (_name, json) => {
    expect(() => ResultModel.fromJson(json)).toThrow(ParseError);
  });
});
