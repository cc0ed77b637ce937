/**
 * Records declared once. A record lists its fields as data — property name → field kind with its
 * options — and its reader (`fromJson`, `fromJsonToList`), its writer (`toJson`), its empty form
 * and its TypeScript type all come from that one list:
 *
 *   const taskFields = { taskId: number({ from: 'taskInfoId' }), onlineTime: checkOnly(text()), … };
 *   export class TaskModel extends recordOf(taskFields) { hasChannel(…) {…} }
 *
 * Reading is strict, through the readers of json_reader: a missing key or null reads as null (or
 * the kind's stated default), and a value of another type throws `ParseError`, which ends the whole
 * parse and a list with it. `toJson` writes the written fields under their property names, in the
 * order they are declared.
 */
import {
  ParseError,
  readBoolean,
  readInteger,
  readList,
  readMap,
  readNumber,
  readObject,
  readObjectText,
  readText,
  readTextForm,
  type JsonObject,
} from './json_reader';
import { readAmount } from './read_amount';

type Reader<T> = (o: JsonObject, key: string) => T;

/** One field: how it is read from its JSON key, how it is written back, and its empty value. */
export interface Field<T> {
  readonly read: Reader<T>;
  // A method, so that a field of any type counts as a Field<unknown>.
  write(value: T): unknown;
  /** The JSON key read, when it is not the property name. */
  readonly from: string | undefined;
  /** False leaves the field out of `toJson`. */
  readonly written: boolean;
  /** The value in the record's empty form. */
  readonly empty: () => T;
}

/** A key that is read only to check its type: a value of another type still fails the record. */
export interface Check {
  readonly check: (o: JsonObject, key: string) => void;
  readonly from: string | undefined;
}

export type FieldList = Readonly<Record<string, Field<unknown> | Check>>;

/** The record's fields as a type: every declared field (checks left out), with the type its kind reads. */
export type FieldsOf<S extends FieldList> = {
  readonly [K in keyof S as S[K] extends Check ? never : K]: S[K] extends Field<infer T> ? T : never;
};

export interface FieldOptions {
  /** The JSON key to read when it differs from the property name. */
  readonly from?: string;
  /** `false`: `toJson` leaves the field out. */
  readonly write?: false;
}

// A default list or map is copied for each record, so that no two records share one.
function fresh<T>(value: T): T {
  if (Array.isArray(value)) return [...value] as T;
  if (typeof value === 'object' && value !== null) return { ...value };
  return value;
}

function field<T>(read: Reader<T>, empty: T, options: FieldOptions, write: (value: T) => unknown = (v) => v): Field<T> {
  return { read, write, from: options.from, written: options.write !== false, empty: () => fresh(empty) };
}

/** A field kind over a strict reader whose missing value is null; `orElse` gives the stated default. */
function nullableKind<T>(read: Reader<T | null>) {
  function kind(options?: FieldOptions): Field<T | null>;
  function kind(options: FieldOptions & { readonly orElse: T }): Field<T>;
  function kind(options: FieldOptions & { readonly orElse?: T } = {}): Field<T | null> {
    const { orElse = null } = options;
    return field((o, key) => read(o, key) ?? fresh(orElse), orElse, options);
  }
  return kind;
}

export const text = nullableKind(readText);
export const number = nullableKind(readNumber);
/** A whole number; a fraction fails. */
export const integer = nullableKind(readInteger);
export const boolean = nullableKind(readBoolean);
/** A nested JSON object, kept as it is. */
export const map = nullableKind(readMap);
/** A JSON object that the backend sends as JSON text; null or the empty text reads as null. */
export const objectText = nullableKind(readObjectText);

/** The text form of whatever the key holds (a number 12 reads as "12", nothing as "null"). */
export function textForm(options: FieldOptions = {}): Field<string> {
  return field(readTextForm, 'null', options);
}

/** A required amount sent as a JSON number or a numeric text; 0 in the empty record. */
export function amount(options: FieldOptions = {}): Field<number> {
  return field(readAmount, 0, options);
}

/** A field that must be present and not null; `empty` is its value in the empty record. */
export function required<T>(kind: Field<T | null>, empty: T): Field<T> {
  const read: Reader<T> = (o, key) => {
    const value = kind.read(o, key);
    if (value === null) throw new ParseError(`"${key}": required`);
    return value;
  };
  return { ...kind, read, empty: () => fresh(empty) } as Field<T>;
}

/** A record class to nest: the element type comes from its prototype, the reading from its `fromJson`. */
interface Nested<E> {
  readonly prototype: E;
  fromJson<T>(this: { prototype: T }, json: unknown): T;
}

function readNested<E>(element: Nested<E>): Reader<E[] | null> {
  return (o, key) => (o[key] === undefined || o[key] === null ? null : readList(o[key]).map((e) => element.fromJson(e)));
}

const writeNested = (list: readonly { toJson(): unknown }[] | null): unknown => list?.map((e) => e.toJson()) ?? null;

/** A list of nested records, each read by its `fromJson` and written by its `toJson`; one bad element fails the record. */
export function listOf<E extends { toJson(): unknown }>(element: Nested<E>, options?: FieldOptions): Field<E[] | null>;
export function listOf<E extends { toJson(): unknown }>(element: Nested<E>, options: FieldOptions & { readonly orElse: E[] }): Field<E[]>;
export function listOf<E extends { toJson(): unknown }>(
  element: Nested<E>,
  options: FieldOptions & { readonly orElse?: E[] } = {},
): Field<E[] | null> {
  const { orElse = null } = options;
  const read = readNested(element);
  return field((o, key) => read(o, key) ?? fresh(orElse), orElse, options, writeNested);
}

/** A field the JSON never carries (the caller fills it): the key must be absent or null, and it is not written. */
export function absent<T>(): Field<T | null> {
  const read: Reader<null> = (o, key) => {
    if (o[key] !== undefined && o[key] !== null) throw new ParseError(`"${key}": not expected in JSON`);
    return null;
  };
  return field<T | null>(read, null, { write: false });
}

/** A field not read from JSON: it always holds `value` when read, and is written as it is. */
export function fixed<T>(value: T): Field<T> {
  return field(() => fresh(value), value, {});
}

/** A key read only for its type; `required` also fails the record when it is missing or null. */
export function checkOnly(kind: Field<unknown>, options: { readonly required?: true } = {}): Check {
  return {
    check: (o, key) => {
      if (kind.read(o, key) === null && options.required) throw new ParseError(`"${key}": required`);
    },
    from: kind.from,
  };
}

export interface RecordOptions {
  /** A missing or null reply reads as the empty record rather than failing. */
  readonly nothingIsEmpty?: boolean;
}

/** What every record offers besides its fields. */
export interface RecordMethods<F> {
  /** The written fields under their property names, in declared order. */
  toJson(): JsonObject;
  /** A copy with some fields replaced: records are never changed in place. */
  copyWith(changes: Partial<F>): this;
}

/**
 * The base class of a record. Its statics build instances of the class they are called on (so
 * `TaskModel.fromJson` gives a TaskModel) without running its constructor: a record holds its
 * fields and nothing else, and a subclass may keep a constructor of its own shape.
 */
export interface RecordClass<F> {
  new (fields: F): Readonly<F> & RecordMethods<F>;
  /** Reads one JSON object strictly; a wrong type anywhere throws `ParseError`. */
  fromJson<T>(this: { prototype: T }, json: unknown): T;
  /** One record per element, in array order; null reads as no records, and one bad element fails the list. */
  fromJsonToList<T>(this: { prototype: T }, json: unknown): T[];
  /** Every field at its empty value: null, or the default its kind states. */
  empty<T>(this: { prototype: T }): T;
}

function isCheck(entry: Field<unknown> | Check): entry is Check {
  return 'check' in entry;
}

export function recordOf<S extends FieldList>(list: S, options: RecordOptions = {}): RecordClass<FieldsOf<S>> {
  type F = FieldsOf<S>;
  const entries = Object.entries(list);
  const fields = entries.filter((entry): entry is [string, Field<unknown>] => !isCheck(entry[1]));

  function build<T>(prototype: T, values: JsonObject): T {
    const record = Object.create(prototype as object) as JsonObject;
    for (const [name] of fields) record[name] = values[name];
    return record as T;
  }

  function emptyValues(): JsonObject {
    return Object.fromEntries(fields.map(([name, f]) => [name, f.empty()]));
  }

  // Only a whole reply may be nothing; an element of a list must be an object.
  function read(json: unknown, whole = true): JsonObject {
    if (whole && options.nothingIsEmpty && (json === null || json === undefined)) return emptyValues();
    const o = readObject(json);
    const values: JsonObject = {};
    for (const [name, entry] of entries) {
      const key = entry.from ?? name;
      if (isCheck(entry)) entry.check(o, key);
      else values[name] = entry.read(o, key);
    }
    return values;
  }

  function guard(prototype: unknown, method: string): void {
    // Detached (`list.map(TaskModel.fromJson)`), the static has no class to build.
    if (prototype === undefined) throw new TypeError(`call ${method} on its record class`);
  }

  class JsonRecord {
    constructor(values: F) {
      for (const [name] of fields) (this as unknown as JsonObject)[name] = (values as JsonObject)[name];
    }

    toJson(): JsonObject {
      const self = this as unknown as JsonObject;
      return Object.fromEntries(fields.filter(([, f]) => f.written).map(([name, f]) => [name, f.write(self[name])]));
    }

    copyWith(changes: Partial<F>): this {
      return build(Object.getPrototypeOf(this) as this, { ...(this as unknown as JsonObject), ...changes });
    }

    static fromJson<T>(this: { prototype: T }, json: unknown): T {
      guard(this?.prototype, 'fromJson');
      return build(this.prototype, read(json));
    }

    static fromJsonToList<T>(this: { prototype: T }, json: unknown): T[] {
      guard(this?.prototype, 'fromJsonToList');
      return readList(json).map((element) => build(this.prototype, read(element, false)));
    }

    static empty<T>(this: { prototype: T }): T {
      guard(this?.prototype, 'empty');
      return build(this.prototype, emptyValues());
    }
  }
  return JsonRecord as unknown as RecordClass<F>;
}
