// Field tables for hand-written JSON records whose fields are all optional:
// one table gives each field's key, how it is read and how it is written, in
// the order the record writes its keys.
import {
  asBool,
  asDate,
  asInt,
  asList,
  asObject,
  asText,
  JsonReader,
  type JsonMap,
  type JsonRead,
} from '../../../platform/json/json_reader';
import type { DateTimeValue } from '../../../platform/json/number_texts';
import type { JsonObject, JsonValue, JsonWritable } from '../../../platform/json/json_value';

export interface Field<T> {
  readonly key: string;
  readonly read: JsonRead<T>;
  write(value: T): JsonWritable;
}

export type Fields = { readonly [name: string]: Field<unknown> };

/** The field values of a table: every one may be null. */
export type FieldValues<T extends Fields> = {
  -readonly [K in keyof T]: (T[K] extends Field<infer V> ? V : never) | null;
};

const same = <T extends JsonWritable>(v: T): JsonWritable => v;

export const intField = (key: string): Field<number> => ({ key, read: asInt, write: same });
export const textField = (key: string): Field<string> => ({ key, read: asText, write: same });
export const boolField = (key: string): Field<boolean> => ({ key, read: asBool, write: same });
/** Any JSON value, kept and written back exactly as it came. */
export const anyField = (key: string): Field<JsonValue> => ({ key, read: (v) => v, write: same });
export const dateField = (key: string): Field<DateTimeValue> => ({
  key,
  read: asDate,
  write: (d) => d.toIso8601String(),
});

interface JsonRecord {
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

/** A list whose elements are kept as they came. */
export const anyListField = (key: string): Field<JsonValue[]> => ({
  key,
  read: asList((v) => v),
  write: (l) => [...l],
});

/** Reads every field of the table; absent and null keys give null. */
export function readFields<T extends Fields>(json: JsonObject, record: string, fields: T): FieldValues<T> {
  const r = new JsonReader(json, record);
  const out: Record<string, unknown> = {};
  for (const [name, f] of Object.entries(fields)) out[name] = r.opt(f.key, f.read);
  return out as FieldValues<T>;
}

/** Writes every key of the table in order, null fields as JSON null. */
export function writeFields<T extends Fields>(values: FieldValues<T>, fields: T): JsonMap {
  const out: JsonMap = {};
  for (const [name, f] of Object.entries(fields)) {
    const v = (values as Record<string, unknown>)[name];
    out[f.key] = v === null || v === undefined ? null : f.write(v);
  }
  return out;
}

export type FieldRecord<T extends Fields> = Readonly<FieldValues<T>> & JsonRecord;

/**
 * A base class whose instances hold the table's fields (null unless given)
 * and write them with `toJson`.
 */
export function fieldRecord<T extends Fields>(fields: T): new (values?: Partial<FieldValues<T>>) => FieldRecord<T> {
  class Base {
    constructor(values: Partial<FieldValues<T>> = {}) {
      const given = values as Record<string, unknown>;
      const self = this as unknown as Record<string, unknown>;
      for (const name of Object.keys(fields)) self[name] = given[name] ?? null;
    }

    toJson(): JsonMap {
      return writeFields(this as unknown as FieldValues<T>, fields);
    }
  }
  return Base as unknown as new (values?: Partial<FieldValues<T>>) => FieldRecord<T>;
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
