// Helpers shared by the hand-written JSON records: constructors that take the
// fields by name, and reading a record's own `toJson` map back as JSON.
import type { JsonMap } from '../../../platform/json/json_reader';
import { JsonNumber, type JsonObject, type JsonValue, type JsonWritable } from '../../../platform/json/json_value';

/** The data fields of a record class (its methods left out). */
export type FieldsOf<T> = {
  -readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/** Constructor argument: every field may be left out (it stays empty) except the `R` ones. */
export type Init<T, R extends keyof FieldsOf<T> = never> = Partial<FieldsOf<T>> & Pick<FieldsOf<T>, R>;

/**
 * Turns a `toJson` map into the decoded JSON that `fromJson` reads, as if the
 * map had been written as text and parsed again (numbers keep their text).
 */
export function toJsonObject(map: JsonMap): JsonObject {
  return toJsonValue(map) as JsonObject;
}

export function toJsonValue(v: JsonWritable): JsonValue {
  if (v === null || v === undefined) return null;
  switch (typeof v) {
    case 'boolean':
    case 'string':
      return v;
    case 'number':
      if (!Number.isFinite(v)) throw new RangeError(`Not a finite number: ${v}`);
      return new JsonNumber(Object.is(v, -0) ? '0' : String(v));
    case 'bigint':
      return new JsonNumber(v.toString());
  }
  if (v instanceof JsonNumber) return v;
  if (Array.isArray(v)) return (v as readonly JsonWritable[]).map(toJsonValue);
  const out: JsonObject = {};
  const entries: Iterable<[string, JsonWritable]> =
    v instanceof Map ? (v as ReadonlyMap<string, JsonWritable>).entries() : Object.entries(v);
  for (const [k, e] of entries) {
    Object.defineProperty(out, k, { value: toJsonValue(e), enumerable: true, writable: true, configurable: true });
  }
  return out;
}
