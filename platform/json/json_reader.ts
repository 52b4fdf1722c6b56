/**
 * Typed reads for JSON records.
 *
 *   class Banner {
 *     constructor(readonly id: number, readonly title: string | null, readonly limit: string) {}
 *     static fromJson(json: JsonObject): Banner {
 *       const r = new JsonReader(json, 'Banner');
 *       return new Banner(r.int('id'), r.optText('title'), r.valueText('limit'));
 *     }
 *     toJson(): JsonMap {
 *       return { id: this.id, title: this.title, limit: this.limit };
 *     }
 *   }
 *   export const bannerFromJson = (text: string) => decodeJsonObject(text, 'Banner', Banner.fromJson);
 *
 * A required read fails when the key is absent or null; an optional read gives
 * null (or the default passed) for both. A value of the wrong JSON kind always
 * fails. Every failure is a `JsonDecodeError` naming the record and the key.
 * Element readers (`asInt`, `asText`, `asObject(Item.fromJson)` …) read list
 * elements and values taken with `raw`.
 */
import { DateTimeValue, realText } from './number_texts';
import {
  isJsonObject,
  JsonDecodeError,
  jsonGet,
  jsonShape,
  JsonNumber,
  parseJson,
  type JsonObject,
  type JsonValue,
  type JsonWritable,
} from './json_value';

/** Reads one JSON value as T, or throws a `JsonDecodeError` (without record or key). */
export type JsonRead<T> = (value: JsonValue) => T;

/** The object a JSON record's `toJson` returns. */
export type JsonMap = { [key: string]: JsonWritable };

/** The shape of a value for an error ("a number"); never the value itself. */
export function describeJson(v: JsonValue): string {
  return jsonShape(v);
}

function kindError(expected: string, v: JsonValue): JsonDecodeError {
  return new JsonDecodeError(`expected ${expected}, got ${describeJson(v)}`);
}

const MIN_INT64 = -(2n ** 63n);
const MAX_INT64 = 2n ** 63n - 1n;

/** An integer written without fraction or exponent, within the exact range of a JS number. */
export const asInt: JsonRead<number> = (v) => {
  if (!(v instanceof JsonNumber) || !v.isInteger) throw kindError('an integer', v);
  const n = Number(v.text);
  if (!Number.isSafeInteger(n)) throw new JsonDecodeError('an integer too large to hold exactly');
  return n === 0 ? 0 : n;
};

/** A signed 64-bit integer, exactly. */
export const asInt64: JsonRead<bigint> = (v) => {
  if (!(v instanceof JsonNumber) || !v.isInteger) throw kindError('an integer', v);
  const n = BigInt(v.text);
  if (n < MIN_INT64 || n > MAX_INT64) throw new JsonDecodeError('an integer out of the 64-bit range');
  return n;
};

/** Any JSON number. */
export const asReal: JsonRead<number> = (v) => {
  if (!(v instanceof JsonNumber)) throw kindError('a number', v);
  const n = v.toNumber();
  if (!Number.isFinite(n)) throw new JsonDecodeError('a number out of range');
  return n;
};

/** Any JSON number, kept as the exact text it was written with ("1500.0" stays "1500.0"). */
export const asNumberText: JsonRead<string> = (v) => {
  if (!(v instanceof JsonNumber)) throw kindError('a number', v);
  return v.text;
};

export const asText: JsonRead<string> = (v) => {
  if (typeof v !== 'string') throw kindError('a text', v);
  return v;
};

export const asBool: JsonRead<boolean> = (v) => {
  if (typeof v !== 'boolean') throw kindError('true or false', v);
  return v;
};

/** A date-time text in ISO 8601 form; without a zone it is local time. */
export const asDate: JsonRead<DateTimeValue> = (v) => {
  if (typeof v !== 'string') throw kindError('a date text', v);
  const d = DateTimeValue.tryParse(v);
  if (d === null) throw new JsonDecodeError('expected a date text, got a text that is not a date');
  return d;
};

export const asJsonObject: JsonRead<JsonObject> = (v) => {
  if (!isJsonObject(v)) throw kindError('an object', v);
  return v;
};

/** An object read by a record's `fromJson`. */
export function asObject<T>(fromJson: (json: JsonObject) => T): JsonRead<T> {
  return (v) => fromJson(asJsonObject(v));
}

/** An array read element by element; a failing element names its index. */
export function asList<T>(element: JsonRead<T>): JsonRead<T[]> {
  return (v) => {
    if (!Array.isArray(v)) throw kindError('an array', v);
    return v.map((e, i) => {
      try {
        return element(e);
      } catch (err) {
        if (err instanceof JsonDecodeError) throw err.within(`[${i}]`);
        throw err;
      }
    });
  };
}

/** Null stays null; anything else is read by `read`. */
export function nullable<T>(read: JsonRead<T>): JsonRead<T | null> {
  return (v) => (v === null ? null : read(v));
}

/**
 * The value's text as string interpolation gives it: a text unchanged, an
 * integer by its digits, any other number as a real ("1500.0", "1500.5"),
 * true/false, and "null" for null.
 */
export const asValueText: JsonRead<string> = (v) => {
  if (v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean') return String(v);
  if (v instanceof JsonNumber) return v.isInteger ? v.text.replace(/^-0$/, '0') : realText(v.toNumber());
  throw kindError('a text, number or boolean', v);
};

/** Reads the keys of one JSON object for the record `record`. */
export class JsonReader {
  readonly json: JsonObject;

  constructor(
    json: JsonValue | JsonObject,
    readonly record: string,
  ) {
    if (!isJsonObject(json)) {
      throw new JsonDecodeError(`expected an object, got ${describeJson(json)}`, { record });
    }
    this.json = json;
  }

  /** The key holds a value other than null. */
  has(key: string): boolean {
    return jsonGet(this.json, key) !== null;
  }

  /** The raw value, null when absent. */
  raw(key: string): JsonValue {
    return jsonGet(this.json, key);
  }

  /** Required: absent or null fails. */
  read<T>(key: string, read: JsonRead<T>): T {
    const v = jsonGet(this.json, key);
    if (v === null) {
      const present = Object.prototype.hasOwnProperty.call(this.json, key);
      throw new JsonDecodeError(present ? 'required key is null' : 'required key is absent', {
        record: this.record,
        key,
      });
    }
    return this.apply(key, v, read);
  }

  /** Optional: absent or null gives null. */
  opt<T>(key: string, read: JsonRead<T>): T | null {
    const v = jsonGet(this.json, key);
    return v === null ? null : this.apply(key, v, read);
  }

  private apply<T>(key: string, v: JsonValue, read: JsonRead<T>): T {
    try {
      return read(v);
    } catch (err) {
      if (!(err instanceof JsonDecodeError)) throw err;
      // An error from a nested record already names that record; mark the way to it.
      if (err.record !== undefined) throw err.within(key);
      throw new JsonDecodeError(err.problem, { record: this.record, key, cause: err.cause });
    }
  }

  int(key: string): number {
    return this.read(key, asInt);
  }
  optInt(key: string): number | null;
  optInt(key: string, fallback: number): number;
  optInt(key: string, fallback: number | null = null): number | null {
    return this.opt(key, asInt) ?? fallback;
  }

  int64(key: string): bigint {
    return this.read(key, asInt64);
  }
  optInt64(key: string): bigint | null {
    return this.opt(key, asInt64);
  }

  real(key: string): number {
    return this.read(key, asReal);
  }
  optReal(key: string): number | null;
  optReal(key: string, fallback: number): number;
  optReal(key: string, fallback: number | null = null): number | null {
    return this.opt(key, asReal) ?? fallback;
  }

  /** A number kept as its exact text. */
  numberText(key: string): string {
    return this.read(key, asNumberText);
  }
  optNumberText(key: string): string | null {
    return this.opt(key, asNumberText);
  }

  /** The text form of whatever scalar the key holds; "null" when absent or null. */
  valueText(key: string): string {
    return this.apply(key, this.raw(key), asValueText);
  }

  text(key: string): string {
    return this.read(key, asText);
  }
  optText(key: string): string | null;
  optText(key: string, fallback: string): string;
  optText(key: string, fallback: string | null = null): string | null {
    return this.opt(key, asText) ?? fallback;
  }

  bool(key: string): boolean {
    return this.read(key, asBool);
  }
  optBool(key: string): boolean | null;
  optBool(key: string, fallback: boolean): boolean;
  optBool(key: string, fallback: boolean | null = null): boolean | null {
    return this.opt(key, asBool) ?? fallback;
  }

  date(key: string): DateTimeValue {
    return this.read(key, asDate);
  }
  optDate(key: string): DateTimeValue | null {
    return this.opt(key, asDate);
  }

  object<T>(key: string, fromJson: (json: JsonObject) => T): T {
    return this.read(key, asObject(fromJson));
  }
  optObject<T>(key: string, fromJson: (json: JsonObject) => T): T | null {
    return this.opt(key, asObject(fromJson));
  }

  list<T>(key: string, element: JsonRead<T>): T[] {
    return this.read(key, asList(element));
  }
  optList<T>(key: string, element: JsonRead<T>): T[] | null;
  optList<T>(key: string, element: JsonRead<T>, fallback: T[]): T[];
  optList<T>(key: string, element: JsonRead<T>, fallback: T[] | null = null): T[] | null {
    return this.opt(key, asList(element)) ?? fallback;
  }
}

/**
 * A top-level decoder: parses the text, requires a JSON object and hands it to
 * the root record's `fromJson`.
 */
export function decodeJsonObject<T>(text: string, record: string, fromJson: (json: JsonObject) => T): T {
  const v = parseJson(text);
  if (!isJsonObject(v)) throw new JsonDecodeError(`expected an object, got ${describeJson(v)}`, { record });
  return fromJson(v);
}

/** A real written the way the services expect (12 → 12.0). */
export function jsonReal(x: number): JsonNumber {
  if (!Number.isFinite(x)) throw new RangeError(`Not a finite number: ${x}`);
  return new JsonNumber(realText(x));
}

/** A date-time written as its ISO text. */
export function jsonDate(d: DateTimeValue | null): string | null {
  return d === null ? null : d.toIso8601String();
}
