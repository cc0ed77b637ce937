/*
 * Checks the text `encodeJson` writes for a body: plain data must match `JSON.stringify` exactly,
 * a `JsonDecimal` keeps its digits as spelled even inside a list, and `JsonDecimal.of` throws on
 * texts such as '1', '1.' and '01.5'.
 */
import { encodeJson, JsonDecimal } from '@/app/services/http/json_body';

describe('the JSON text of a body', () => {
  it('is JSON.stringify for plain data: order, escapes, nested values, skipped undefined', () => {
    const body = { b: 'a"\\\n\u2028中', a: [1, null, undefined, { x: true }], n: -0.5, gone: undefined, t: 1700000000000 };
    expect(encodeJson(body)).toBe(JSON.stringify(body));
  });

  it('writes a decimal literal as the number it spells, anywhere in the body', () => {
    expect(encodeJson({ amount: JsonDecimal.of('1.0'), list: [JsonDecimal.of('12.30')] })).toBe('{"amount":1.0,"list":[12.30]}');
  });

  it.each([['1'], ['01.5'], ['1.'], ['.5'], ['1e3'], [' 1.0'], ['1.0,"x":1'], ['']])('refuses %j as a decimal literal', (text) => {
    expect(() => JsonDecimal.of(text)).toThrow(RangeError);
  });
});
