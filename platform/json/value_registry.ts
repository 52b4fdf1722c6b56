// The registry of value records: serializers by type and by wire name,
// list-builder factories, and the plain-JSON form.
import { JsonDecodeError, JsonNumber, parseJson, type JsonValue, type JsonWritable } from './json_value';
import { DeserializationError } from './value_errors';
import { elementTypeName, ListBuilder, type AnyRecordClass, type ElementType, type FieldType } from './value_fields';
import type { RecordSerializer, ValueRecord } from './value_record_base';

export interface SerializersConfig {
  /** Every registered record class. */
  records: readonly AnyRecordClass[];
  /** The element types that have a list-builder factory. */
  listElements: readonly ElementType[];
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
