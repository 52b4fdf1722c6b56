// Strict JSON values: every number keeps the text it was written with, so an
// integer field can refuse 5.0, 1e3 or "5" and 64-bit integers survive.

/** A JSON number as written in the source text. */
export class JsonNumber {
  constructor(readonly text: string) {}

  /** Written without fraction or exponent. */
  get isInteger(): boolean {
    return INTEGER_TEXT.test(this.text);
  }

  toNumber(): number {
    return Number(this.text);
  }

  /** Only for integer texts; throws a RangeError otherwise. */
  toBigInt(): bigint {
    if (!this.isInteger) throw new RangeError('The number is not an integer');
    return BigInt(this.text);
  }

  toString(): string {
    return this.text;
  }
}

const INTEGER_TEXT = /^-?\d+$/;

export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** What the writer accepts: JSON values, plain numbers and big integers, ordered maps. */
export type JsonWritable =
  | null
  | undefined
  | boolean
  | string
  | number
  | bigint
  | JsonNumber
  | readonly JsonWritable[]
  | ReadonlyMap<string, JsonWritable>
  | { readonly [key: string]: JsonWritable };

export interface JsonDecodeErrorDetails {
  /** The record (type) being decoded. */
  record?: string;
  /** The key inside that record. */
  key?: string;
  cause?: unknown;
}

/**
 * The one error every decoder raises: bad JSON text, a wrong JSON kind, a
 * required key absent or null. `path` leads from the outermost value to the
 * failing key.
 */
export class JsonDecodeError extends Error {
  readonly record: string | undefined;
  readonly key: string | undefined;
  readonly path: string[] = [];
  readonly problem: string;

  constructor(problem: string, details: JsonDecodeErrorDetails = {}) {
    super(problem, details.cause === undefined ? undefined : { cause: details.cause });
    this.name = 'JsonDecodeError';
    this.problem = problem;
    this.record = details.record;
    this.key = details.key;
    this.message = this.describe();
  }

  /** Adds an outer step (a key or "[index]") to the path and refreshes the message. */
  within(step: string): this {
    this.path.unshift(step);
    this.message = this.describe();
    return this;
  }

  protected describe(): string {
    const where = [this.record, this.key].filter((p) => p !== undefined).join('.');
    const path = this.path.length > 0 ? ` at ${formatPath(this.path)}` : '';
    return where === '' && path === '' ? this.problem : `${where || 'JSON'}${path}: ${this.problem}`;
  }
}

function formatPath(path: string[]): string {
  return path.map((p, i) => (p.startsWith('[') || i === 0 ? p : `.${p}`)).join('');
}

/** The text is not JSON. */
export class JsonFormatError extends JsonDecodeError {
  constructor(message: string, cause?: unknown) {
    super(message, { cause });
    this.name = 'JsonFormatError';
  }
}

/**
 * The kind of a JSON value ("a text", "an object"…), for errors: they name the shape of what came,
 * never what it holds, since replies carry customers' data.
 */
export function jsonShape(v: JsonValue | undefined): string {
  if (v === undefined) return 'nothing';
  if (v === null) return 'null';
  if (v instanceof JsonNumber) return 'a number';
  if (typeof v === 'string') return 'a text';
  if (typeof v === 'boolean') return 'a boolean';
  return Array.isArray(v) ? 'an array' : 'an object';
}

/** Raised when a value cannot be written as JSON (a non-finite number, a cycle). */
export class JsonEncodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonEncodeError';
  }
}

/** Parses JSON text; numbers become `JsonNumber`s. A repeated key keeps its last value. */
export function parseJson(text: string): JsonValue {
  try {
    return new Parser(text).parseDocument();
  } catch (e) {
    if (e instanceof JsonFormatError) throw e;
    // Nesting deep enough to exhaust the stack.
    throw new JsonFormatError(`Invalid JSON: ${e instanceof Error ? e.message : String(e)}`, e);
  }
}

const ESCAPES: { [c: number]: string } = {
  0x22: '"',
  0x5c: '\\',
  0x2f: '/',
  0x62: '\b',
  0x66: '\f',
  0x6e: '\n',
  0x72: '\r',
  0x74: '\t',
};

// A strict JSON (RFC 8259) parser that keeps number texts; written for speed
// on large replies (plain loops over char codes, strings sliced when unescaped).
class Parser {
  private i = 0;

  constructor(private readonly text: string) {}

  parseDocument(): JsonValue {
    const v = this.value();
    this.ws();
    if (this.i < this.text.length) this.fail('Unexpected text after the JSON value');
    return v;
  }

  private fail(why: string): never {
    throw new JsonFormatError(`Invalid JSON: ${why} at position ${this.i}`);
  }

  private ws(): void {
    const t = this.text;
    let i = this.i;
    for (;;) {
      const c = t.charCodeAt(i);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) i++;
      else break;
    }
    this.i = i;
  }

  private value(): JsonValue {
    this.ws();
    const c = this.text.charCodeAt(this.i);
    switch (c) {
      case 0x7b:
        return this.object();
      case 0x5b:
        return this.array();
      case 0x22:
        return this.string();
      case 0x74:
        return this.keyword('true', true);
      case 0x66:
        return this.keyword('false', false);
      case 0x6e:
        return this.keyword('null', null);
      default:
        if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return this.number();
        return this.fail(Number.isNaN(c) ? 'Unexpected end of input' : 'Unexpected character');
    }
  }

  private keyword<T extends JsonValue>(word: string, v: T): T {
    if (!this.text.startsWith(word, this.i)) this.fail('Unexpected character');
    this.i += word.length;
    return v;
  }

  private object(): JsonObject {
    const t = this.text;
    const obj: JsonObject = {};
    this.i++;
    this.ws();
    if (t.charCodeAt(this.i) === 0x7d) {
      this.i++;
      return obj;
    }
    for (;;) {
      if (t.charCodeAt(this.i) !== 0x22) this.fail('Expected a key');
      const key = this.string();
      this.ws();
      if (t.charCodeAt(this.i) !== 0x3a) this.fail("Expected ':'");
      this.i++;
      const v = this.value();
      if (key === '__proto__') {
        Object.defineProperty(obj, key, { value: v, writable: true, enumerable: true, configurable: true });
      } else {
        obj[key] = v;
      }
      this.ws();
      const c = t.charCodeAt(this.i);
      if (c === 0x2c) {
        this.i++;
        this.ws();
      } else if (c === 0x7d) {
        this.i++;
        return obj;
      } else {
        this.fail("Expected ',' or '}'");
      }
    }
  }

  private array(): JsonValue[] {
    const t = this.text;
    const arr: JsonValue[] = [];
    this.i++;
    this.ws();
    if (t.charCodeAt(this.i) === 0x5d) {
      this.i++;
      return arr;
    }
    for (;;) {
      arr.push(this.value());
      this.ws();
      const c = t.charCodeAt(this.i);
      if (c === 0x2c) {
        this.i++;
      } else if (c === 0x5d) {
        this.i++;
        return arr;
      } else {
        this.fail("Expected ',' or ']'");
      }
    }
  }

  private string(): string {
    const t = this.text;
    const start = ++this.i;
    let i = start;
    for (;;) {
      const c = t.charCodeAt(i);
      if (c === 0x22) {
        this.i = i + 1;
        return t.slice(start, i);
      }
      if (c === 0x5c) break;
      if (c < 0x20 || Number.isNaN(c)) {
        this.i = i;
        this.fail(Number.isNaN(c) ? 'Unterminated string' : 'Control character in string');
      }
      i++;
    }
    // Escapes: build from pieces.
    let out = t.slice(start, i);
    for (;;) {
      const c = t.charCodeAt(i);
      if (c === 0x22) {
        this.i = i + 1;
        return out;
      }
      if (c === 0x5c) {
        const e = t.charCodeAt(i + 1);
        const simple = ESCAPES[e];
        if (simple !== undefined) {
          out += simple;
          i += 2;
        } else if (e === 0x75) {
          const hex = t.slice(i + 2, i + 6);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
            this.i = i;
            this.fail('Invalid unicode escape');
          }
          out += String.fromCharCode(parseInt(hex, 16));
          i += 6;
        } else {
          this.i = i;
          this.fail('Invalid escape');
        }
        continue;
      }
      if (c < 0x20 || Number.isNaN(c)) {
        this.i = i;
        this.fail(Number.isNaN(c) ? 'Unterminated string' : 'Control character in string');
      }
      // Copy a run of plain characters at once.
      let j = i + 1;
      for (;;) {
        const d = t.charCodeAt(j);
        if (d === 0x22 || d === 0x5c || d < 0x20 || Number.isNaN(d)) break;
        j++;
      }
      out += t.slice(i, j);
      i = j;
    }
  }

  private number(): JsonNumber {
    const t = this.text;
    const start = this.i;
    let i = start;
    if (t.charCodeAt(i) === 0x2d) i++;
    let c = t.charCodeAt(i);
    if (c === 0x30) {
      i++;
    } else if (c >= 0x31 && c <= 0x39) {
      i++;
      while (isDigit(t.charCodeAt(i))) i++;
    } else {
      this.i = i;
      this.fail('Invalid number');
    }
    if (t.charCodeAt(i) === 0x2e) {
      i++;
      if (!isDigit(t.charCodeAt(i))) {
        this.i = i;
        this.fail('Invalid number');
      }
      while (isDigit(t.charCodeAt(i))) i++;
    }
    c = t.charCodeAt(i);
    if (c === 0x65 || c === 0x45) {
      i++;
      c = t.charCodeAt(i);
      if (c === 0x2b || c === 0x2d) i++;
      if (!isDigit(t.charCodeAt(i))) {
        this.i = i;
        this.fail('Invalid number');
      }
      while (isDigit(t.charCodeAt(i))) i++;
    }
    this.i = i;
    return new JsonNumber(t.slice(start, i));
  }
}

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonNumber);
}

/** The value under `key`, or null when absent; never an inherited property. */
export function jsonGet(obj: JsonObject, key: string): JsonValue {
  return Object.prototype.hasOwnProperty.call(obj, key) ? (obj[key] ?? null) : null;
}

/** Compact JSON text. Keys keep their order; `undefined` is written as null. */
export function stringifyJson(value: JsonWritable): string {
  const out: string[] = [];
  write(value, out, new Set());
  return out.join('');
}

function write(v: JsonWritable, out: string[], seen: Set<object>): void {
  if (v === null || v === undefined) {
    out.push('null');
    return;
  }
  switch (typeof v) {
    case 'boolean':
      out.push(v ? 'true' : 'false');
      return;
    case 'string':
      out.push(JSON.stringify(v));
      return;
    case 'number':
      out.push(numberText(v));
      return;
    case 'bigint':
      out.push(v.toString());
      return;
  }
  if (v instanceof JsonNumber) {
    out.push(v.text);
    return;
  }
  if (seen.has(v)) throw new JsonEncodeError('Cyclic value');
  seen.add(v);
  if (Array.isArray(v)) {
    out.push('[');
    (v as readonly JsonWritable[]).forEach((e, i) => {
      if (i > 0) out.push(',');
      write(e, out, seen);
    });
    out.push(']');
  } else {
    const entries: Iterable<[string, JsonWritable]> =
      v instanceof Map ? (v as ReadonlyMap<string, JsonWritable>).entries() : Object.entries(v);
    out.push('{');
    let first = true;
    for (const [k, e] of entries) {
      if (!first) out.push(',');
      first = false;
      out.push(JSON.stringify(k), ':');
      write(e, out, seen);
    }
    out.push('}');
  }
  seen.delete(v);
}

function numberText(n: number): string {
  if (!Number.isFinite(n)) throw new JsonEncodeError(`Unsupported number: ${n}`);
  // Integral values are written as integers; other reals by their shortest text.
  return Object.is(n, -0) ? '0' : String(n);
}
