// Field tables for hand-written JSON records: one table gives each field's
// key, how it is read and how it is written, in the order the record writes
// its keys. Fields are optional unless marked `required` (or `given`, which a
// record must also be built with) or given a fallback.
import {
  asBool,
  asDate,
  asInt,
  asList,
  asObject,
  asReal,
  asText,
  JsonReader,
  jsonReal,
  type JsonMap,
  type JsonRead,
} from '../../../platform/json/json_reader';
import type { DateTimeValue } from '../../../platform/json/number_texts';
import type { JsonObject, JsonValue, JsonWritable } from '../../../platform/json/json_value';

export interface Field<T> {
  readonly key: string;
  readonly read: JsonRead<T>;
  write(value: T): JsonWritable;
  /** Absent or null fails decoding. */
  readonly required?: boolean;
  /** What an absent or null key reads as; for a required field, what a record built without it holds. */
  readonly fallback?: T;
}

/** A field whose key must be present: absent or null fails decoding. */
export interface RequiredField<T> extends Field<T> {
  readonly required: true;
}

/** A required field that a record is always built with, so it never holds null. */
export interface GivenField<T> extends RequiredField<T> {
  readonly given: true;
}

/** A field whose absent or null key reads as its fallback. */
export interface FallbackField<T> extends Field<T> {
  readonly fallback: T;
}

export type Fields = { readonly [name: string]: Field<unknown> };

/** A key that is checked when read (a value of another kind fails) and then dropped: not kept, not written. */
export interface CheckedField extends Field<unknown> {
  readonly dropped: true;
}

type ValueOf<F> = F extends Field<infer V> ? V : never;
type ReadValue<F> = F extends RequiredField<unknown> | FallbackField<unknown> ? ValueOf<F> : ValueOf<F> | null;
// A record built field by field leaves a required field empty when it is not given.
type HeldValue<F> = F extends FallbackField<unknown> | GivenField<unknown> ? ValueOf<F> : ValueOf<F> | null;

/** The values `readFields` gives: never null for a required field or one with a fallback. */
export type FieldValues<T extends Fields> = {
  -readonly [K in keyof T as T[K] extends CheckedField ? never : K]: ReadValue<T[K]>;
};

/** The values a record of the table holds: null where a field may be empty. */
export type HeldValues<T extends Fields> = {
  -readonly [K in keyof T as T[K] extends CheckedField ? never : K]: HeldValue<T[K]>;
};

/** The field, required: an absent or null key fails decoding. */
export function required<T>(field: Field<T>): RequiredField<T> {
  return { ...field, required: true };
}

/** The field, required, and required as well when a record is built: it never holds null. */
export function given<T>(field: Field<T>): GivenField<T> {
  return { ...field, required: true, given: true };
}

/** The field, checked when read and then dropped. */
export function checkedOnly(field: Field<unknown>): CheckedField {
  return { ...field, dropped: true };
}

/** The field with the value an absent or null key reads as (see `Field.fallback`). */
export function orElse<T>(field: Field<T>, fallback: T): FallbackField<T> {
  return { ...field, fallback };
}

const same = <T extends JsonWritable>(v: T): JsonWritable => v;

export const intField = (key: string): Field<number> => ({ key, read: asInt, write: same });
export const textField = (key: string): Field<string> => ({ key, read: asText, write: same });
export const boolField = (key: string): Field<boolean> => ({ key, read: asBool, write: same });
/** Any JSON number, written as a real (12 as 12.0). */
export const realField = (key: string): Field<number> => ({ key, read: asReal, write: jsonReal });
/** Any JSON value, kept and written back exactly as it came. */
export const anyField = (key: string): Field<JsonValue> => ({ key, read: (v) => v, write: same });
export const dateField = (key: string): Field<DateTimeValue> => ({
  key,
  read: asDate,
  write: (d) => d.toIso8601String(),
});

export interface JsonRecord {
  toJson(): JsonMap;
}

export function recordField<T extends JsonRecord>(key: string, fromJson: (json: JsonObject) => T): Field<T> {
  return { key, read: asObject(fromJson), write: (r) => r.toJson() };
}

export function recordListField<T extends JsonRecord>(key: string, fromJson: (json: JsonObject) => T): Field<T[]> {
  return { key, read: asList(asObject(fromJson)), write: (l) => l.map((r) => r.toJson()) };
}

export const textListField = (key: string): Field<string[]> => ({
  key,
  read: asList(asText),
  write: (l) => [...l],
});

export const intListField = (key: string): Field<number[]> => ({
  key,
  read: asList(asInt),
  write: (l) => [...l],
});

/** A list whose elements are kept as they came. */
export const anyListField = (key: string): Field<JsonValue[]> => ({
  key,
  read: asList((v) => v),
  write: (l) => [...l],
});

/** The gateway envelope of a reply, without its "data". */
export const envelopeFields = {
  code: intField('code'),
  message: textField('message'),
  microservice: textField('microservice'),
  resource: textField('resource'),
  status: intField('status'),
  success: boolField('success'),
};

/** The envelope with a reply's own fields placed right after "code". */
export function envelopeWith<E extends Fields>(own: E): typeof envelopeFields & E {
  const out: Record<string, Field<unknown>> = {};
  for (const [k, f] of Object.entries(envelopeFields)) {
    out[k] = f;
    if (k === 'code') Object.assign(out, own);
  }
  return out as typeof envelopeFields & E;
}

/**
 * Reads every field of the table in order; absent and null keys give null (or
 * the field's fallback), and fail for a required field.
 */
export function readFields<T extends Fields>(json: JsonObject, record: string, fields: T): FieldValues<T> {
  const r = new JsonReader(json, record);
  const out: Record<string, unknown> = {};
  for (const [name, f] of Object.entries(fields)) {
    const v = f.required ? r.read(f.key, f.read) : (r.opt(f.key, f.read) ?? fallbackOf(f));
    if (!isDropped(f)) out[name] = v;
  }
  return out as FieldValues<T>;
}

/** The field's fallback (a list fallback copied, so records never share it), or null. */
function fallbackOf(f: Field<unknown>): unknown {
  return Array.isArray(f.fallback) ? [...f.fallback] : (f.fallback ?? null);
}

function isDropped(f: Field<unknown>): boolean {
  return (f as Partial<CheckedField>).dropped === true;
}

/** Writes every kept key of the table in order, null fields as JSON null. */
export function writeFields<T extends Fields>(values: HeldValues<T>, fields: T): JsonMap {
  const out: JsonMap = {};
  for (const [name, f] of Object.entries(fields)) {
    if (isDropped(f)) continue;
    const v = (values as Record<string, unknown>)[name];
    out[f.key] = v === null || v === undefined ? null : f.write(v);
  }
  return out;
}

export type FieldRecord<T extends Fields> = Readonly<HeldValues<T>> & JsonRecord;

type GivenKeys<T extends Fields> = { [K in keyof T]: T[K] extends GivenField<unknown> ? K : never }[keyof T];

/** What a record of the table is built from: any of its fields, and every `given` one. */
export type RecordValues<T extends Fields> = Partial<HeldValues<T>> & { -readonly [K in GivenKeys<T>]: ValueOf<T[K]> };

// The values may be left out only when the table has no `given` field.
type RecordArgs<T extends Fields> = [GivenKeys<T>] extends [never] ? [values?: RecordValues<T>] : [values: RecordValues<T>];

/**
 * A base class whose instances hold the table's fields (null unless given,
 * or the field's fallback) and write them with `toJson`.
 */
export function fieldRecord<T extends Fields>(fields: T): new (...values: RecordArgs<T>) => FieldRecord<T> {
  class Base {
    constructor(values: Partial<HeldValues<T>> = {}) {
      const given = values as Record<string, unknown>;
      const self = this as unknown as Record<string, unknown>;
      for (const [name, f] of Object.entries(fields)) if (!isDropped(f)) self[name] = given[name] ?? fallbackOf(f);
    }

    toJson(): JsonMap {
      return writeFields(this as unknown as HeldValues<T>, fields);
    }
  }
  return Base as unknown as new (...values: RecordArgs<T>) => FieldRecord<T>;
}

/** Lookup table of an enumeration's wire texts. */
export class EnumValues<T> {
  private reverseMap: Map<T, string> | null = null;

  constructor(readonly map: ReadonlyMap<string, T>) {}

  /** Member to wire text, built on first use. */
  get reverse(): ReadonlyMap<T, string> {
    this.reverseMap ??= new Map([...this.map].map(([text, member]) => [member, text]));
    return this.reverseMap;
  }
}

/** An enumeration read through its table: a value outside the table gives null. */
export function enumField<T>(key: string, table: EnumValues<T>): Field<T | null> {
  return {
    key,
    read: (v) => (typeof v === 'string' ? (table.map.get(v) ?? null) : null),
    write: (m) => (m === null ? null : (table.reverse.get(m) ?? null)),
  };
}

/** The table with one more field placed right after `after`. */
export function withFieldAfter<T extends Fields, N extends string, F extends Field<unknown>>(
  fields: T,
  after: keyof T & string,
  name: N,
  field: F,
): T & { readonly [K in N]: F } {
  const out: Record<string, Field<unknown>> = {};
  for (const [k, f] of Object.entries(fields)) {
    out[k] = f;
    if (k === after) out[name] = field;
  }
  if (!(name in out)) throw new Error(`No field "${after}" to place "${name}" after`);
  return out as T & { readonly [K in N]: F };
}
