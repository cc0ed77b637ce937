/*
 * Pins down what the strict JSON readers accept, what they read as null and what they refuse with
 * ParseError. The field readers share one sample object and one call signature, so a table row
 * only names a reader and a key. The helpers for text forms, whole objects, lists and JSON text
 * get their values directly.
 */
import {
  decodeJsonObjectText,
  ParseError,
  readBoolean,
  readInteger,
  readList,
  readMap,
  readNumber,
  readObject,
  readText,
  readTextForm,
} from '@/app/models/json_reader';

/**
 * The falsy members (empty, zero, no) must come back as they are; a reader that tested truthiness
 * instead of null would lose them.
 */
const o = { text: 'a', empty: '', int: 12, real: 1.5, zero: 0, yes: true, no: false, nil: null, map: { a: 1 }, list: [1] };
type Reader = (json: Record<string, unknown>, key: string) => unknown;

describe('field readers', () => {
  it.each<[string, Reader, string, unknown]>([
    ['readText', readText, 'text', 'a'],
    ['readText', readText, 'empty', ''],
    ['readNumber', readNumber, 'real', 1.5],
    ['readNumber', readNumber, 'int', 12],
    ['readInteger', readInteger, 'int', 12],
    ['readInteger', readInteger, 'zero', 0],
    ['readBoolean', readBoolean, 'no', false],
    ['readMap', readMap, 'map', { a: 1 }],
  ])('%s takes "%s" of its own type', (_name, read, key, value) => {
    expect(read(o, key)).toEqual(value);
  });

  it.each<[string, Reader]>([
    ['readText', readText],
    ['readNumber', readNumber],
    ['readInteger', readInteger],
    ['readBoolean', readBoolean],
    ['readMap', readMap],
  ])('%s gives null for a missing key or JSON null', (_name, read) => {
    expect(read(o, 'missing')).toBeNull();
    expect(read(o, 'nil')).toBeNull();
  });

  // Nothing is coerced: 1.5 is a number but fails readInteger, 0 is not a boolean, and a list is
  // refused as a map although typeof calls it an object.
  it.each<[string, Reader, string]>([
    ['readText', readText, 'int'],
    ['readText', readText, 'yes'],
    ['readNumber', readNumber, 'text'],
    ['readInteger', readInteger, 'real'],
    ['readInteger', readInteger, 'text'],
    ['readBoolean', readBoolean, 'zero'],
    ['readBoolean', readBoolean, 'text'],
    ['readMap', readMap, 'list'],
    ['readMap', readMap, 'text'],
  ])('%s refuses "%s"', (_name, read, key) => {
    expect(() => read(o, key)).toThrow(ParseError);
  });
});

describe('readTextForm', () => {
  // Unlike the readers above, a missing or null value gives the text "null" here, so the result is
  // a string in every row.
  it.each<[unknown, string]>([
    [7, '7'],
    ['12', '12'],
    ['', ''],
    [null, 'null'],
    [undefined, 'null'],
    [true, 'true'],
    [1.5, '1.5'],
    [{ a: 1, b: '剧' }, '{"a":1,"b":"剧"}'],
    [[7, null], '[7,null]'],
    [{}, '{}'],
  ])('%p → %p', (value, text) => {
    expect(readTextForm({ id: value }, 'id')).toBe(text);
  });
});

describe('readObject and readList', () => {
  it('accepts only plain objects', () => {
    expect(readObject({ a: 1 })).toEqual({ a: 1 });
    // The Date passes a typeof test; it is refused because its prototype is neither
    // Object.prototype nor null.
    for (const bad of [null, undefined, [], 'x', 1, new Date(0)]) {
      expect(() => readObject(bad)).toThrow(ParseError);
    }
  });

  it('reads null as the empty list and refuses anything but an array', () => {
    expect(readList(null)).toEqual([]);
    expect(readList(undefined)).toEqual([]);
    expect(readList([1, 2])).toEqual([1, 2]);
    // 0 is falsy yet refused, since only null and undefined count as the empty list.
    for (const bad of [{}, 'x', 0]) expect(() => readList(bad)).toThrow(ParseError);
  });
});

describe('decodeJsonObjectText', () => {
  it('decodes an object carried as text', () => {
    expect(decodeJsonObjectText('{"id":3,"title":"邀请"}')).toEqual({ id: 3, title: '邀请' });
  });

  // The first two fail in JSON.parse, whose error is rethrown as ParseError; the other four parse,
  // then readObject refuses them.
  it.each(['', 'not json', '[1]', 'null', '"text"', '12'])('refuses %p', (text) => {
    expect(() => decodeJsonObjectText(text)).toThrow(ParseError);
  });
});
