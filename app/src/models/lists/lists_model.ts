// The customer's shopping lists.
import { asObject, decodeJsonObject, jsonDate, JsonReader, type JsonMap } from '../../../../platform/json/json_reader';
import type { DateTimeValue } from '../../../../platform/json/number_texts';
import type { JsonObject } from '../../../../platform/json/json_value';
import type { Init } from '../record_init';

export class Lists {
  readonly code: number | null;
  readonly data: ArrayLists[] | null;
  readonly message: string | null;
  readonly microservice: string | null;
  readonly resource: string | null;
  readonly status: number | null;
  readonly success: boolean | null;

  constructor(init: Init<Lists> = {}) {
    this.code = init.code ?? null;
    this.data = init.data ?? null;
    this.message = init.message ?? null;
    this.microservice = init.microservice ?? null;
    this.resource = init.resource ?? null;
    this.status = init.status ?? null;
    this.success = init.success ?? null;
  }

  static fromJson(json: JsonObject): Lists {
    const r = new JsonReader(json, 'Lists');
    return new Lists({
      code: r.optInt('code'),
      data: r.list('data', asObject(ArrayLists.fromJson)),
      message: r.optText('message'),
      microservice: r.optText('microservice'),
      resource: r.optText('resource'),
      status: r.optInt('status'),
      success: r.optBool('success'),
    });
  }

  toJson(): JsonMap {
    return {
      code: this.code,
      data: this.data?.map((d) => d.toJson()) ?? null,
      message: this.message,
      microservice: this.microservice,
      resource: this.resource,
      status: this.status,
      success: this.success,
    };
  }
}

/** One shopping list. */
export class ArrayLists {
  readonly attributes: Attributes | null;
  /** The list id. */
  readonly id: string | null;
  readonly links: Links | null;
  readonly type: string | null;

  constructor(init: Init<ArrayLists> = {}) {
    this.attributes = init.attributes ?? null;
    this.id = init.id ?? null;
    this.links = init.links ?? null;
    this.type = init.type ?? null;
  }

  static fromJson(json: JsonObject): ArrayLists {
    const r = new JsonReader(json, 'ArrayLists');
    return new ArrayLists({
      attributes: r.object('attributes', Attributes.fromJson),
      id: r.optText('id'),
      links: r.object('links', Links.fromJson),
      type: r.optText('type'),
    });
  }

  toJson(): JsonMap {
    return { attributes: this.attributes?.toJson() ?? null, id: this.id, links: this.links?.toJson() ?? null, type: this.type };
  }
}

export class Attributes {
  readonly createdAt: DateTimeValue | null;
  /** The list's name. */
  readonly name: string | null;
  readonly numberOfItems: number | null;
  readonly owner: string | null;
  readonly updatedAt: DateTimeValue | null;

  constructor(init: Init<Attributes> = {}) {
    this.createdAt = init.createdAt ?? null;
    this.name = init.name ?? null;
    this.numberOfItems = init.numberOfItems ?? null;
    this.owner = init.owner ?? null;
    this.updatedAt = init.updatedAt ?? null;
  }

  static fromJson(json: JsonObject): Attributes {
    const r = new JsonReader(json, 'Attributes');
    return new Attributes({
      createdAt: r.date('createdAt'),
      name: r.optText('name'),
      numberOfItems: r.optInt('numberOfItems'),
      owner: r.optText('owner'),
      updatedAt: r.date('updatedAt'),
    });
  }

  toJson(): JsonMap {
    return {
      createdAt: jsonDate(this.createdAt),
      name: this.name,
      numberOfItems: this.numberOfItems,
      owner: this.owner,
      updatedAt: jsonDate(this.updatedAt),
    };
  }
}

export class Links {
  readonly self: string | null;

  constructor(init: Init<Links> = {}) {
    this.self = init.self ?? null;
  }

  static fromJson(json: JsonObject): Links {
    return new Links({ self: new JsonReader(json, 'Links').optText('self') });
  }

  toJson(): JsonMap {
    return { self: this.self };
  }
}

export function listsFromJson(text: string): Lists {
  return decodeJsonObject(text, 'Lists', Lists.fromJson);
}
