// The field kinds of value records: the declarations (`field.text()` and the
// others), the types derived from them, element checks and the immutable lists
// with their builders. Records and builders are in value_record_base.ts.
import type { RecordSerializer, ValueBuilder, ValueRecord } from './value_record_base';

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

/** List element types, for the registry's list-builder factories. */
export const textElement: ElementType = TEXT;
export const intElement: ElementType = INT;
export const boolElement: ElementType = BOOL;
export function recordElement(cls: AnyRecordClass): ElementType {
  return { kind: 'record', recordClass: () => cls };
}

// ---------------------------------------------------------------------------
// Immutable lists and their builders

/** @internal */
export function elementTypeName(type: ElementType): string {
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

/** @internal */
export function checkElement(type: ElementType, v: unknown): string | null {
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

/** @internal the shared empty list */
export const EMPTY: readonly never[] = Object.freeze([]);

function isFrozenArray<E>(v: Iterable<E>): v is readonly E[] {
  return Array.isArray(v) && Object.isFrozen(v);
}
