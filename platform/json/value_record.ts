/**
 * Value records: immutable records declared once from their field table.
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
import { JsonDecodeError, JsonNumber, parseJson, stringifyJson, type JsonValue, type JsonWritable } from './json_value';

// ---------------------------------------------------------------------------
// Field types

export interface TextType {
  readonly kind: 'text';
}
export interface IntType {
  readonly kind: 'int';
}
export interface BoolType {
  readonly kind: 'bool';
}
export interface RecordType<C extends AnyRecordClass = AnyRecordClass> {
  readonly kind: 'record';
  readonly recordClass: () => C;
}
export type ElementType = TextType | IntType | BoolType | RecordType;
export interface ListType<E extends ElementType = ElementType> {
  readonly kind: 'list';
  readonly element: E;
}
export type FieldType = ElementType | ListType;

export type FieldDecl<T extends FieldType = FieldType> = T & { readonly wireKey?: string };
export type FieldDecls = { readonly [name: string]: FieldDecl };

const TEXT: TextType = { kind: 'text' };
const INT: IntType = { kind: 'int' };
const BOOL: BoolType = { kind: 'bool' };

/** Field declarations; the optional argument is the wire key when it differs from the field name. */
export const field = {
  text: (wireKey?: string): FieldDecl<TextType> => ({ ...TEXT, wireKey }),
  int: (wireKey?: string): FieldDecl<IntType> => ({ ...INT, wireKey }),
  bool: (wireKey?: string): FieldDecl<BoolType> => ({ ...BOOL, wireKey }),
  record: <C extends AnyRecordClass>(recordClass: () => C, wireKey?: string): FieldDecl<RecordType<C>> => ({
    kind: 'record',
    recordClass,
    wireKey,
  }),
  list: <E extends ElementType>(element: E, wireKey?: string): FieldDecl<ListType<E>> => ({
    kind: 'list',
    element: stripWireKey(element),
    wireKey,
  }),
};

function stripWireKey<E extends ElementType>(e: E): E {
  if (e.kind === 'record') return { kind: 'record', recordClass: e.recordClass } as E;
  return { kind: e.kind } as E;
}

// ---------------------------------------------------------------------------
// Types derived from a declaration

type ElementValue<E> = E extends TextType
  ? string
  : E extends IntType
    ? number
    : E extends BoolType
      ? boolean
      : E extends RecordType<infer C>
        ? ValueOf<C>
        : never;

export type FieldValue<T> = T extends ListType<infer E> ? readonly ElementValue<E>[] : ElementValue<T>;

type FieldSlot<T> =
  T extends ListType<infer E>
    ? ListBuilder<ElementValue<E>>
    : T extends RecordType<infer C>
      ? BuilderOf<C>
      : ElementValue<T>;

type FieldInit<T> =
  T extends ListType<infer E>
    ? Iterable<ElementValue<E>>
    : T extends RecordType<infer C>
      ? ValueOf<C> | BuilderOf<C>
      : ElementValue<T>;

export type RecordValues<F extends FieldDecls> = { readonly [K in keyof F]: FieldValue<F[K]> };
export type RecordInit<F extends FieldDecls> = { [K in keyof F]?: FieldInit<F[K]> };

export type ValueRecordOf<F extends FieldDecls> = ValueRecord &
  RecordValues<F> & {
    toBuilder(): ValueBuilderOf<F>;
    rebuild(updates: (b: ValueBuilderOf<F>) => void): ValueRecordOf<F>;
  };

export type ValueBuilderOf<F extends FieldDecls> = ValueBuilder<ValueRecordOf<F>> & {
  -readonly [K in keyof F]: FieldSlot<F[K]>;
} & {
  set(values: RecordInit<F>): ValueBuilderOf<F>;
};

/** A declared record class: `instanceof` works; records are made by builders, not by `new`. */
export type ValueRecordClass<F extends FieldDecls = FieldDecls> = (abstract new (values: never) => ValueRecordOf<F>) &
  ValueRecordStatics<F>;

export interface ValueRecordStatics<F extends FieldDecls> {
  readonly recordName: string;
  readonly fieldDecls: F;
  readonly fields: readonly FieldInfo[];
  readonly serializer: RecordSerializer<ValueRecordOf<F>>;
  readonly Builder: new () => ValueBuilderOf<F>;
  /** A builder at the defaults, changed by `updates` if given. */
  builder(updates?: (b: ValueBuilderOf<F>) => void): ValueBuilderOf<F>;
  /** A record from the given values; the others take their defaults. */
  create(values?: RecordInit<F>): ValueRecordOf<F>;
  /** Decodes JSON text through the registry. */
  fromJson(text: string): ValueRecordOf<F>;
}

/** Any declared record class. */
export interface AnyRecordClass {
  prototype: ValueRecord;
  readonly recordName: string;
  readonly fields: readonly FieldInfo[];
  readonly serializer: RecordSerializer<ValueRecord>;
  readonly Builder: new () => ValueBuilder<ValueRecord>;
}

/** The record type of a declared record class. */
export type ValueOf<C> = C extends ValueRecordClass<infer F> ? ValueRecordOf<F> : never;
/** The builder type of a declared record class. */
export type BuilderOf<C> = C extends ValueRecordClass<infer F> ? ValueBuilderOf<F> : never;

export interface FieldInfo {
  readonly name: string;
  readonly wireKey: string;
  readonly type: FieldType;
}

// ---------------------------------------------------------------------------
// Errors

const MAX_SHOWN = 80;

function showInput(json: JsonValue): string {
  let text: string;
  try {
    text = stringifyJson(json);
  } catch {
    text = String(json);
  }
  return text.length > MAX_SHOWN ? `${text.slice(0, MAX_SHOWN - 3)}...` : text;
}

/**
 * A value of the wrong JSON kind, wrapped once by every enclosing record and list.
 *
 * A record declared with `{ hidesInput: true }` (it holds card data) fails without quoting its
 * input: its error names the record, the field and the problem, keeps neither the input nor the
 * inner errors, and every enclosing error hides its input too.
 */
export class DeserializationError extends JsonDecodeError {
  readonly input: JsonValue;
  readonly typeName: string;
  readonly hidesInput: boolean;

  constructor(input: JsonValue, typeName: string, cause: unknown, key?: string, hideInput = false) {
    const hidden = hideInput || (cause instanceof DeserializationError && cause.hidesInput);
    super(hideInput ? innermostProblem(cause) : causeText(cause), { record: typeName, key, cause: hideInput ? undefined : cause });
    this.name = 'DeserializationError';
    this.hidesInput = hidden;
    this.input = hidden ? null : input;
    this.typeName = typeName;
    this.message = this.describe();
  }

  protected override describe(): string {
    // Fields are set after super() has first called this.
    if (this.typeName === undefined) return this.problem;
    if (this.hidesInput) {
      const at = this.key === undefined ? '' : ` at field '${this.key}'`;
      return `Deserializing a value to '${this.typeName}'${at} failed due to: ${this.problem}`;
    }
    return `Deserializing '${showInput(this.input)}' to '${this.typeName}' failed due to: ${this.problem}`;
  }
}

/** The problem of the innermost decoding error: a fixed text that quotes no input. */
function innermostProblem(cause: unknown): string {
  if (typeof cause === 'string') return cause;
  let e = cause;
  while (e instanceof DeserializationError && e.cause instanceof DeserializationError) e = e.cause;
  if (e instanceof DeserializationError) return e.hidesInput ? e.message : e.problem;
  return e instanceof Error ? e.name : 'invalid value';
}

function causeText(cause: unknown): string {
  return cause instanceof Error ? cause.message : String(cause);
}

/** A build that met a missing or ill-typed field value. */
export class BuiltValueFieldError extends Error {
  constructor(
    readonly recordName: string,
    readonly fieldName: string,
    problem: string,
  ) {
    super(`Tried to construct class "${recordName}" with ${problem} for field "${fieldName}".`);
    this.name = 'BuiltValueFieldError';
  }
}

/** Building a nested builder or list builder failed. */
export class BuiltValueNestedFieldError extends Error {
  constructor(
    readonly recordName: string,
    readonly fieldName: string,
    cause: unknown,
  ) {
    super(`Tried to build class "${recordName}" but nested builder for field "${fieldName}" threw: ${causeText(cause)}`, {
      cause,
    });
    this.name = 'BuiltValueNestedFieldError';
  }
}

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
// Immutable lists and their builders

function elementTypeName(type: ElementType): string {
  switch (type.kind) {
    case 'text':
      return 'String';
    case 'int':
      return 'int';
    case 'bool':
      return 'bool';
    case 'record':
      return type.recordClass().recordName;
  }
}

function checkElement(type: ElementType, v: unknown): string | null {
  switch (type.kind) {
    case 'text':
      return typeof v === 'string' ? null : 'a non-text element';
    case 'int':
      return Number.isSafeInteger(v) ? null : 'a non-integer element';
    case 'bool':
      return typeof v === 'boolean' ? null : 'a non-boolean element';
    case 'record':
      return v instanceof (type.recordClass() as unknown as new () => unknown) ? null : 'an element of another type';
  }
}

/** A mutable list that builds a frozen array; made from a list it copies nothing until changed. */
export class ListBuilder<E> implements Iterable<E> {
  private source: readonly E[] | null;
  private items: E[] = [];

  constructor(
    readonly element: ElementType,
    source: Iterable<E> = EMPTY as readonly E[],
  ) {
    this.source = isFrozenArray(source) ? source : Object.freeze([...source]);
  }

  private get mutable(): E[] {
    if (this.source !== null) {
      this.items = [...this.source];
      this.source = null;
    }
    return this.items;
  }

  private get view(): readonly E[] {
    return this.source ?? this.items;
  }

  get length(): number {
    return this.view.length;
  }
  get(index: number): E | undefined {
    return this.view[index];
  }
  toArray(): E[] {
    return [...this.view];
  }
  [Symbol.iterator](): Iterator<E> {
    return this.view[Symbol.iterator]();
  }

  set(index: number, value: E): void {
    if (index < 0 || index >= this.length) throw new RangeError(`Index out of range: ${index}`);
    this.mutable[index] = value;
  }
  add(value: E): void {
    this.mutable.push(value);
  }
  addAll(values: Iterable<E>): void {
    this.mutable.push(...values);
  }
  insert(index: number, value: E): void {
    this.mutable.splice(index, 0, value);
  }
  removeAt(index: number): E | undefined {
    return this.mutable.splice(index, 1)[0];
  }
  removeWhere(test: (e: E) => boolean): void {
    this.items = this.mutable.filter((e) => !test(e));
  }
  clear(): void {
    this.source = null;
    this.items = [];
  }
  /** Replaces the whole content; a frozen array is kept without copying. */
  replace(values: Iterable<E>): void {
    this.source = isFrozenArray(values) ? values : Object.freeze([...values]);
    this.items = [];
  }
  map(fn: (e: E) => E): void {
    this.items = this.mutable.map(fn);
  }

  build(): readonly E[] {
    if (this.source !== null) return this.source;
    this.items.forEach((e, i) => {
      const problem = checkElement(this.element, e);
      if (problem !== null) throw new TypeError(`List<${elementTypeName(this.element)}> has ${problem} at ${i}`);
    });
    const built = Object.freeze(this.items);
    this.source = built;
    this.items = [];
    return built;
  }
}

const EMPTY: readonly never[] = Object.freeze([]);

function isFrozenArray<E>(v: Iterable<E>): v is readonly E[] {
  return Array.isArray(v) && Object.isFrozen(v);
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
// Serializers and the registry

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

export interface SerializersConfig {
  /** Every registered record class. */
  records: readonly AnyRecordClass[];
  /** The element types that have a list-builder factory. */
  listElements: readonly ElementType[];
}

/** List element types, for the registry's list-builder factories. */
export const textElement: ElementType = TEXT;
export const intElement: ElementType = INT;
export const boolElement: ElementType = BOOL;
export function recordElement(cls: AnyRecordClass): ElementType {
  return { kind: 'record', recordClass: () => cls };
}

/**
 * The registry: record serializers by type and by wire name, list-builder
 * factories by element type, and the plain-JSON form (objects with keys in
 * field order). Made on first use from `config`.
 */
export class Serializers {
  private tables: {
    byType: Map<AnyRecordClass, RecordSerializer>;
    byWireName: Map<string, RecordSerializer>;
    listFactories: Map<string, (element: ElementType) => ListBuilder<unknown>>;
  } | null = null;

  constructor(private readonly config: () => SerializersConfig) {}

  private get t() {
    if (this.tables === null) {
      const { records, listElements } = this.config();
      const byType = new Map<AnyRecordClass, RecordSerializer>();
      const byWireName = new Map<string, RecordSerializer>();
      for (const r of records) {
        if (byWireName.has(r.serializer.wireName)) throw new Error(`Wire name used twice: ${r.serializer.wireName}`);
        byType.set(r, r.serializer);
        byWireName.set(r.serializer.wireName, r.serializer);
      }
      const listFactories = new Map<string, (element: ElementType) => ListBuilder<unknown>>();
      for (const e of listElements) listFactories.set(elementTypeName(e), (element) => new ListBuilder(element));
      this.tables = { byType, byWireName, listFactories };
    }
    return this.tables;
  }

  serializerForType(cls: AnyRecordClass): RecordSerializer | undefined {
    return this.t.byType.get(cls);
  }
  serializerForWireName(wireName: string): RecordSerializer | undefined {
    return this.t.byWireName.get(wireName);
  }
  get recordSerializers(): readonly RecordSerializer[] {
    return [...this.t.byType.values()];
  }
  hasListFactory(element: ElementType): boolean {
    return this.t.listFactories.has(elementTypeName(element));
  }
  /** A new empty list builder; fails when the registry has no factory for the element type. */
  newListBuilder<E>(element: ElementType): ListBuilder<E> {
    const make = this.t.listFactories.get(elementTypeName(element));
    if (make === undefined) throw new Error(`No builder factory for List<${elementTypeName(element)}>`);
    return make(element) as ListBuilder<E>;
  }

  /** The JSON-ready form of a record: an object with its keys in field order. */
  serializeWith<R extends ValueRecord>(serializer: RecordSerializer<R>, record: R): JsonWritable {
    const pairs = serializer.serialize(this, record);
    const m = new Map<string, JsonWritable>();
    for (let p = 0; p < pairs.length; p += 2) m.set(pairs[p] as string, pairs[p + 1]);
    return m;
  }

  /** The record read from a decoded JSON value, or null for JSON null. */
  deserializeWith<R extends ValueRecord>(serializer: RecordSerializer<R>, json: JsonValue): R | null {
    if (json === null) return null;
    return this.decodeRecord(serializer, json);
  }

  /** Decodes JSON text; the text "null" and a top-level array fail. */
  fromJsonText<R extends ValueRecord>(serializer: RecordSerializer<R>, text: string): R {
    const json = parseJson(text);
    // The top level must be an object; the array shapes are read only where a record is nested.
    if (Array.isArray(json)) throw new DeserializationError(json, serializer.wireName, 'expected an object', undefined, serializer.hidesInput);
    const record = this.deserializeWith(serializer, json);
    if (record === null) throw new JsonDecodeError(`null cannot be decoded as ${serializer.wireName}`, { record: serializer.wireName });
    return record;
  }

  private decodeRecord<R extends ValueRecord>(serializer: RecordSerializer<R>, json: JsonValue): R {
    let pairs: JsonValue[];
    if (Array.isArray(json)) {
      // An empty array reads as the defaults; a non-empty one as alternating keys and values.
      if (json.length % 2 !== 0 || json.some((k, i) => i % 2 === 0 && typeof k !== 'string')) {
        throw new DeserializationError(json, serializer.wireName, 'expected an object', undefined, serializer.hidesInput);
      }
      pairs = [];
      for (let i = 0; i < json.length; i += 2) if (json[i + 1] !== null) pairs.push(json[i], json[i + 1]);
    } else if (typeof json === 'object' && json !== null && !(json instanceof JsonNumber)) {
      pairs = [];
      for (const key of Object.keys(json)) {
        const v = json[key];
        if (v !== null) pairs.push(key, v);
      }
    } else {
      throw new DeserializationError(json, serializer.wireName, 'expected an object', undefined, serializer.hidesInput);
    }
    try {
      return serializer.deserialize(this, pairs);
    } catch (err) {
      if (err instanceof DeserializationError) throw err;
      throw new DeserializationError(json, serializer.wireName, err, undefined, serializer.hidesInput);
    }
  }

  /** @internal */
  encodeField(type: FieldType, v: unknown): JsonWritable {
    if (type.kind === 'list') return (v as readonly unknown[]).map((e) => this.encodeElement(type.element, e));
    return this.encodeElement(type, v);
  }

  private encodeElement(type: ElementType, v: unknown): JsonWritable {
    if (type.kind !== 'record') return v as JsonWritable;
    return this.serializeWith((v as ValueRecord).$meta.cls.serializer, v as ValueRecord);
  }

  /** @internal */
  decodeField(type: FieldType, v: JsonValue): unknown {
    if (type.kind !== 'list') return this.decodeElement(type, v);
    const name = `List<${elementTypeName(type.element)}>`;
    let items: JsonValue[];
    if (Array.isArray(v)) items = v;
    else if (typeof v === 'object' && v !== null && !(v instanceof JsonNumber) && Object.keys(v).length === 0) items = [];
    else throw new DeserializationError(v, name, 'expected an array');
    if (!this.t.listFactories.has(elementTypeName(type.element))) {
      throw new DeserializationError(v, name, `No builder factory for ${name}`);
    }
    const out = new Array<unknown>(items.length);
    for (let i = 0; i < items.length; i++) {
      const item = items[i];
      try {
        if (item === null) throw new DeserializationError(item, elementTypeName(type.element), 'a list element is null');
        out[i] = this.decodeElement(type.element, item);
      } catch (err) {
        throw new DeserializationError(v, name, err);
      }
    }
    return Object.freeze(out);
  }

  private decodeElement(type: ElementType, v: JsonValue): unknown {
    switch (type.kind) {
      case 'text':
        if (typeof v !== 'string') throw new DeserializationError(v, 'String', 'expected a JSON string');
        return v;
      case 'bool':
        if (typeof v !== 'boolean') throw new DeserializationError(v, 'bool', 'expected true or false');
        return v;
      case 'int': {
        if (!(v instanceof JsonNumber) || !v.isInteger) {
          throw new DeserializationError(v, 'int', 'expected a number without fraction or exponent');
        }
        const n = Number(v.text);
        if (!Number.isSafeInteger(n)) throw new DeserializationError(v, 'int', 'integer too large to hold exactly');
        return n === 0 ? 0 : n;
      }
      case 'record':
        return this.decodeRecord(type.recordClass().serializer, v);
    }
  }
}
