/*
 * Exercises recordOf through Point, whose fields cover a plain key, a renamed key with a default,
 * an unwritten field and a key that is only checked. The cases take records through reading,
 * copying and writing, then through the ways reading fails.
 */
import { ParseError } from '@/app/models/json_reader';
import { checkOnly, integer, number, recordOf, required, text } from '@/app/models/record';

const pointFields = {
  x: integer(),
  label: text({ from: 'name', orElse: '' }),
  hidden: text({ write: false }),
  kind: checkOnly(text(), { required: true }),
};

class Point extends recordOf(pointFields) {
  constructor(x: number | null) {
    super({ x, label: '', hidden: null });
  }

  get doubled(): number | null {
    return this.x === null ? null : this.x * 2;
  }
}

describe('records declared by recordOf', () => {
  it('build the class they are called on, even one with a constructor of its own shape', () => {
    const point = Point.fromJson({ x: 3, name: '甲', hidden: 'h', kind: 'p' });
    expect(point).toBeInstanceOf(Point);
    expect([point.doubled, point.label, point.hidden]).toEqual([6, '甲', 'h']);
    expect(point.toJson()).toEqual({ x: 3, label: '甲' });
    // Reading skips the constructor, yet matches new Point(null): the missing name falls back to
    // '' and the other fields to null.
    expect(Point.fromJsonToList([{ kind: 'p' }])[0]).toEqual(new Point(null));
  });

  it('keep only declared fields, and copies leave the original as it was', () => {
    const point = new Point(1);
    const moved = point.copyWith({ x: 2 });
    // The copy is built on the original's prototype, so the getter works on it: 2 gives 4.
    expect([point.x, moved.x, moved.doubled]).toEqual([1, 2, 4]);
    // The undeclared "extra" is dropped, and "kind" is checked without being stored.
    expect(Object.keys(Point.fromJson({ x: 1, kind: 'p', extra: true }))).toEqual(['x', 'label', 'hidden']);
  });

  it('fail on a checked key that is missing when it is required', () => {
    expect(() => Point.fromJson({ x: 1 })).toThrow(ParseError);
    expect(() => Point.fromJson({ x: 1, kind: 2 })).toThrow(ParseError);
  });

  it('read nothing as the empty record only where declared, and never as an element of a list', () => {
    class Optional extends recordOf({ n: required(number(), 0) }, { nothingIsEmpty: true }) {}
    expect(Optional.fromJson(null)).toEqual(Optional.empty());
    expect(Optional.fromJson(undefined).n).toBe(0);
    // Elements are read with `whole` false, so nothingIsEmpty does not apply and the null reaches
    // readObject, which throws.
    expect(() => Optional.fromJsonToList([{ n: 1 }, null])).toThrow(ParseError);
    expect(() => Point.fromJson(null)).toThrow(ParseError);
  });

  it('say so when a static is called detached from its class', () => {
    const detached = Point.fromJson;
    // Array.map calls the static with `this` undefined, so the guard throws before anything is
    // read.
    expect(() => [{ kind: 'p' }].map(detached)).toThrow('call fromJson on its record class');
  });
});
