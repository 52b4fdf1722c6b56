/**
 * Value records: immutable records declared once from their field table.
 * This file holds the record and builder base and the serializer of one record;
 * value_fields.ts the field kinds, value_registry.ts the registry.
 *
 *   import { defineValueRecord, field, type BuilderOf, type ValueOf } from '../../platform/json/value_record';
 *   import { serializers } from './serializers';
 *
 *   export const MainProduct = defineValueRecord('MainProduct', {
 *     name: field.text(),                                  // wire key "name", default ""
 *     concreteIds: field.list(field.text(), 'product_concrete_ids'),
 *     stock: field.int(),                                  // default 0
 *     isActive: field.bool(),                              // default false
 *     links: field.record(() => Links),                    // default: a default Links
 *     images: field.list(field.record(() => Images)),      // default: empty list
 *   }, () => serializers);
 *   export type MainProduct = ValueOf<typeof MainProduct>;
 *   export const MainProductBuilder = MainProduct.Builder;
 *   export type MainProductBuilder = BuilderOf<typeof MainProduct>;
 *
 * Field order is the order of the declaration: it is the order of the JSON
 * keys, of equality, of the hash and of the text form. From the declaration come
 *   - the record: typed read-only fields, `equals`, `hashCode` (29-bit Jenkins
 *     one-at-a-time), `toString()` (the nested text form), `toJson()` (compact
 *     text through the registry), `toBuilder()`, `rebuild(fn)`;
 *   - `X.fromJson(text)`, `X.builder(fn?)`, `X.create({...})`, `new X.Builder()`;
 *   - the builder: one property per field (a nested builder for a record field,
 *     a `ListBuilder` for a list field), `replace`, `set({...})`, `build()`;
 *     a builder made by `toBuilder()` copies nothing until first touched, and an
 *     untouched builder's `build()` returns the same instance;
 *   - the serializer (`X.serializer`, wire name = record name) for the registry.
 * Decoding drops null members, passes over undeclared keys, and accepts only the
 * field's JSON kind (an integer field refuses 12.0, 1e3 and "12"); any failure
 * is a `DeserializationError` and no partial record is returned.
 */
import { stringifyJson, type JsonValue, type JsonWritable } from './json_value';
import { BuiltValueFieldError, BuiltValueNestedFieldError, causeText, DeserializationError } from './value_errors';
import {
  checkElement,
  EMPTY,
  ListBuilder,
  type AnyRecordClass,
  type ElementType,
  type FieldDecls,
  type FieldInfo,
  type FieldType,
  type RecordInit,
  type ValueBuilderOf,
  type ValueRecordClass,
  type ValueRecordOf,
} from './value_fields';
import type { Serializers } from './value_registry';

// ---------------------------------------------------------------------------
// Hashing (Jenkins one-at-a-time on 29 bits)

const MASK29 = 0x1fffffff;

export function jenkinsCombine(h: number, v: number): number {
  h = (h + (v & MASK29)) & MASK29;
  h = (h + ((h & 0x7ffff) << 10)) & MASK29;
  return h ^ (h >> 6);
}

export function jenkinsFinish(h: number): number {
  h = (h + ((h & 0x3ffffff) << 3)) & MASK29;
  h ^= h >> 11;
  return (h + ((h & 0x3fff) << 15)) & MASK29;
}

export function textHash(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = jenkinsCombine(h, s.charCodeAt(i));
  return jenkinsFinish(h);
}

export function intHash(n: number): number {
  return ((n | 0) ^ (Math.floor(n / 4294967296) | 0)) & MASK29;
}

export function boolHash(b: boolean): number {
  return b ? 1231 : 1237;
}

const listHashes = new WeakMap<readonly unknown[], number>();

function elementHash(type: ElementType, v: unknown): number {
  switch (type.kind) {
    case 'text':
      return textHash(v as string);
    case 'int':
      return intHash(v as number);
    case 'bool':
      return boolHash(v as boolean);
    case 'record':
      return (v as ValueRecord).hashCode;
  }
}

function listHash(type: ElementType, list: readonly unknown[]): number {
  let h = listHashes.get(list);
  if (h === undefined) {
    h = 0;
    for (const e of list) h = jenkinsCombine(h, elementHash(type, e));
    h = jenkinsFinish(h);
    listHashes.set(list, h);
  }
  return h;
}

function fieldHash(type: FieldType, v: unknown): number {
  return type.kind === 'list' ? listHash(type.element, v as readonly unknown[]) : elementHash(type, v);
}

function elementEquals(type: ElementType, a: unknown, b: unknown): boolean {
  return type.kind === 'record' ? (a as ValueRecord).equals(b) : a === b;
}

function fieldEquals(type: FieldType, a: unknown, b: unknown): boolean {
  if (type.kind !== 'list') return elementEquals(type, a, b);
  const x = a as readonly unknown[];
  const y = b as readonly unknown[];
  if (x === y) return true;
  if (x.length !== y.length || listHash(type.element, x) !== listHash(type.element, y)) return false;
  return x.every((e, i) => elementEquals(type.element, e, y[i]));
}

// ---------------------------------------------------------------------------
// Text form

// One nesting counter for every text form in progress.
let textIndent = 0;

function elementText(type: ElementType, v: unknown): string {
  return type.kind === 'record' ? (v as ValueRecord).toString() : String(v);
}

function fieldText(type: FieldType, v: unknown): string {
  if (type.kind !== 'list') return elementText(type, v);
  return `[${(v as readonly unknown[]).map((e) => elementText(type.element, e)).join(', ')}]`;
}

// ---------------------------------------------------------------------------
// Records and builders

interface RecordMeta {
  readonly name: string;
  readonly fields: readonly FieldInfo[];
  readonly cls: AnyRecordClass;
  readonly registry: () => Serializers;
}

/** Common behaviour of every value record. */
export abstract class ValueRecord {
  /** @internal field values in field order */
  readonly $values: readonly unknown[];

  protected constructor(values: readonly unknown[]) {
    this.$values = values;
  }

  /** @internal */
  abstract get $meta(): RecordMeta;

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ValueRecord) || other.$meta !== this.$meta) return false;
    const fields = this.$meta.fields;
    for (let i = 0; i < fields.length; i++) {
      if (!fieldEquals(fields[i].type, this.$values[i], other.$values[i])) return false;
    }
    return true;
  }

  /** Computed anew on each read. */
  get hashCode(): number {
    const fields = this.$meta.fields;
    let h = 0;
    for (let i = 0; i < fields.length; i++) h = jenkinsCombine(h, fieldHash(fields[i].type, this.$values[i]));
    return jenkinsFinish(h);
  }

  toString(): string {
    const { name, fields } = this.$meta;
    let out = `${name} {\n`;
    textIndent += 2;
    try {
      for (let i = 0; i < fields.length; i++) {
        out += `${' '.repeat(textIndent)}${fields[i].name}=${fieldText(fields[i].type, this.$values[i])},\n`;
      }
    } finally {
      textIndent -= 2;
    }
    return `${out}${' '.repeat(textIndent)}}`;
  }

  /** Compact JSON text, through the registry. */
  toJson(): string {
    const meta = this.$meta;
    return stringifyJson(meta.registry().serializeWith(meta.cls.serializer as RecordSerializer<ValueRecord>, this));
  }
}

/** Common behaviour of every value-record builder. */
export abstract class ValueBuilder<R extends ValueRecord> {
  /** @internal */
  protected $source: R | null = null;
  /** @internal */
  protected $slots: unknown[];

  /** @internal */
  abstract get $meta(): RecordMeta;

  constructor(fields: readonly FieldInfo[]) {
    this.$slots = fields.map((f) => defaultSlot(f.type));
  }

  /** Makes `record` the source; nothing is copied. */
  replace(record: R): void {
    this.$source = record;
  }

  /** @internal brings the slots up to date with the source */
  protected $sync(): void {
    const source = this.$source;
    if (source === null) return;
    // Nested records and lists are kept as values until their builders are asked for.
    this.$slots = source.$values.slice();
    this.$source = null;
  }

  /** @internal */
  $get(i: number): unknown {
    this.$sync();
    const type = this.$meta.fields[i].type;
    const slot = this.$slots[i];
    if (type.kind === 'record') {
      if (slot === DEFAULT) this.$slots[i] = new (type.recordClass().Builder)();
      else if (slot instanceof ValueRecord) this.$slots[i] = (slot as ValueRecord & { toBuilder(): unknown }).toBuilder();
    } else if (type.kind === 'list') {
      if (slot === DEFAULT) this.$slots[i] = new ListBuilder(type.element);
      else if (Array.isArray(slot)) this.$slots[i] = new ListBuilder(type.element, slot);
    }
    return this.$slots[i];
  }

  /** @internal */
  $set(i: number, value: unknown): void {
    this.$sync();
    const f = this.$meta.fields[i];
    if (f.type.kind === 'list' && value != null && !(value instanceof ListBuilder)) {
      const list = new ListBuilder(f.type.element, value as Iterable<unknown>);
      try {
        list.build();
      } catch (cause) {
        throw new BuiltValueFieldError(this.$meta.name, f.name, causeText(cause));
      }
      value = list;
    }
    this.$slots[i] = value;
  }

  build(): R {
    if (this.$source !== null) return this.$source;
    const { fields, name, cls } = this.$meta;
    const values = new Array<unknown>(fields.length);
    try {
      for (let i = 0; i < fields.length; i++) values[i] = buildSlot(name, fields[i], this.$slots[i]);
    } catch (first) {
      // Name the first nested part that fails, building them again in field order.
      for (let i = 0; i < fields.length; i++) {
        const f = fields[i];
        const slot = this.$slots[i];
        if (!(slot instanceof ValueBuilder) && !(slot instanceof ListBuilder)) continue;
        try {
          buildSlot(name, f, slot);
        } catch (cause) {
          throw new BuiltValueNestedFieldError(name, f.name, cause);
        }
      }
      throw first;
    }
    const record = new (cls as unknown as new (v: unknown[]) => R)(values);
    this.$source = record;
    return record;
  }
}

// A nested record or list slot still at its default.
const DEFAULT = Symbol('default');

function defaultSlot(type: FieldType): unknown {
  switch (type.kind) {
    case 'text':
      return '';
    case 'int':
      return 0;
    case 'bool':
      return false;
    default:
      return DEFAULT;
  }
}

const defaultRecords = new WeakMap<AnyRecordClass, ValueRecord>();

/** The shared default-built record of a class. */
function defaultRecord(cls: AnyRecordClass): ValueRecord {
  let r = defaultRecords.get(cls);
  if (r === undefined) {
    r = new cls.Builder().build();
    defaultRecords.set(cls, r);
  }
  return r;
}

function defaultValue(type: FieldType): unknown {
  switch (type.kind) {
    case 'record':
      return defaultRecord(type.recordClass());
    case 'list':
      return EMPTY;
    default:
      return defaultSlot(type);
  }
}

function buildSlot(recordName: string, f: FieldInfo, slot: unknown): unknown {
  const type = f.type;
  if (slot === null || slot === undefined) throw new BuiltValueFieldError(recordName, f.name, 'null');
  switch (type.kind) {
    case 'record': {
      const nested = type.recordClass();
      if (slot === DEFAULT) return defaultRecord(nested);
      if (slot instanceof (nested as unknown as new () => unknown)) return slot;
      if (slot instanceof nested.Builder) return (slot as ValueBuilder<ValueRecord>).build();
      throw new BuiltValueFieldError(recordName, f.name, 'a value of another type');
    }
    case 'list':
      if (slot === DEFAULT) return EMPTY;
      if (Array.isArray(slot)) return slot;
      if (slot instanceof ListBuilder) return slot.build();
      throw new BuiltValueFieldError(recordName, f.name, 'a value of another type');
    default: {
      const problem = checkElement(type, slot);
      if (problem !== null) throw new BuiltValueFieldError(recordName, f.name, problem.replace(' element', ' value'));
      return slot;
    }
  }
}

const RESERVED = new Set([
  'equals',
  'hashCode',
  'toString',
  'toJson',
  'toBuilder',
  'rebuild',
  'replace',
  'build',
  'set',
  'constructor',
  '__proto__',
]);

/** Declares a value record from its field table; see the top of this file. */
export interface ValueRecordOptions {
  /** The record holds card data: decoding errors never quote its input. */
  hidesInput?: boolean;
}

export function defineValueRecord<const F extends FieldDecls>(
  name: string,
  decls: F,
  registry: () => Serializers,
  options: ValueRecordOptions = {},
): ValueRecordClass<F> {
  const fields: FieldInfo[] = Object.entries(decls).map(([fieldName, decl]) => {
    if (RESERVED.has(fieldName) || fieldName.startsWith('$')) {
      throw new Error(`${name}: "${fieldName}" cannot be a field name`);
    }
    const { wireKey, ...type } = decl;
    return Object.freeze({ name: fieldName, wireKey: wireKey ?? fieldName, type: type as FieldType });
  });
  const wireKeys = new Set(fields.map((f) => f.wireKey));
  if (wireKeys.size !== fields.length) throw new Error(`${name}: two fields share a wire key`);

  // `cls` is filled in below, once the classes exist.
  const meta: { -readonly [K in keyof RecordMeta]: RecordMeta[K] } = { name, fields, registry, cls: undefined as never };

  class Record extends ValueRecord {
    constructor(values: unknown[]) {
      super(values);
      Object.freeze(this);
    }
    get $meta(): RecordMeta {
      return meta;
    }
    toBuilder(): ValueBuilderOf<F> {
      const b = new Builder();
      b.replace(this);
      return b as unknown as ValueBuilderOf<F>;
    }
    rebuild(updates: (b: ValueBuilderOf<F>) => void): ValueRecordOf<F> {
      const b = this.toBuilder();
      updates(b);
      return b.build();
    }
  }

  class Builder extends ValueBuilder<Record> {
    constructor() {
      super(fields);
    }
    get $meta(): RecordMeta {
      return meta;
    }
    set(values: { [key: string]: unknown }): this {
      for (const [key, value] of Object.entries(values)) {
        const i = fields.findIndex((f) => f.name === key);
        if (i < 0) throw new Error(`${name} has no field "${key}"`);
        this.$set(i, value);
      }
      return this;
    }
  }

  fields.forEach((f, i) => {
    Object.defineProperty(Record.prototype, f.name, {
      get(this: Record) {
        return this.$values[i];
      },
      enumerable: true,
    });
    Object.defineProperty(Builder.prototype, f.name, {
      get(this: Builder) {
        return this.$get(i);
      },
      set(this: Builder, v: unknown) {
        this.$set(i, v);
      },
      enumerable: true,
    });
  });
  Object.defineProperty(Record, 'name', { value: name });
  Object.defineProperty(Builder, 'name', { value: `${name}Builder` });

  const cls = Record as unknown as ValueRecordClass<F>;
  const serializer = new RecordSerializer<ValueRecordOf<F>>(name, cls, fields, options.hidesInput ?? false);
  Object.assign(Record, {
    recordName: name,
    fieldDecls: decls,
    fields: Object.freeze(fields),
    serializer,
    Builder,
    builder(updates?: (b: ValueBuilderOf<F>) => void): ValueBuilderOf<F> {
      const b = new Builder() as unknown as ValueBuilderOf<F>;
      updates?.(b);
      return b;
    },
    create(values: RecordInit<F> = {}): ValueRecordOf<F> {
      return (new Builder().set(values as { [key: string]: unknown }) as unknown as ValueBuilderOf<F>).build();
    },
    fromJson(text: string): ValueRecordOf<F> {
      return registry().fromJsonText(serializer, text);
    },
  });
  meta.cls = cls;
  return cls;
}

// ---------------------------------------------------------------------------
// The serializer of one record

/** Writes a record as wire keys and values, and reads one back; used through `Serializers`. */
export class RecordSerializer<R extends ValueRecord = ValueRecord> {
  private readonly byWireKey: Map<string, number>;

  constructor(
    readonly wireName: string,
    readonly type: AnyRecordClass,
    readonly fields: readonly FieldInfo[],
    readonly hidesInput = false,
  ) {
    this.byWireKey = new Map(fields.map((f, i) => [f.wireKey, i]));
  }

  /** Alternating wire keys and values, in field order. */
  serialize(registry: Serializers, record: R): JsonWritable[] {
    const out: JsonWritable[] = [];
    this.fields.forEach((f, i) => out.push(f.wireKey, registry.encodeField(f.type, record.$values[i])));
    return out;
  }

  /** From alternating keys and values; null values are already gone. */
  deserialize(registry: Serializers, pairs: readonly JsonValue[]): R {
    // Same result as filling a builder at its defaults and building it.
    const values = this.defaults().slice();
    for (let p = 0; p < pairs.length; p += 2) {
      const key = pairs[p] as string;
      const i = this.byWireKey.get(key);
      if (i === undefined) continue;
      const f = this.fields[i];
      try {
        values[i] = registry.decodeField(f.type, pairs[p + 1]);
      } catch (err) {
        throw new DeserializationError(pairsToObject(pairs), this.wireName, err, f.wireKey, this.hidesInput);
      }
    }
    return new (this.type as unknown as new (v: unknown[]) => R)(values);
  }

  private defaultValues: unknown[] | null = null;

  private defaults(): unknown[] {
    if (this.defaultValues === null) this.defaultValues = this.fields.map((f) => defaultValue(f.type));
    return this.defaultValues;
  }
}

function pairsToObject(pairs: readonly JsonValue[]): JsonValue {
  const o: { [k: string]: JsonValue } = {};
  for (let p = 0; p < pairs.length; p += 2) o[pairs[p] as string] = pairs[p + 1];
  return o;
}
