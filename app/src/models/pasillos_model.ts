// The catalogue's tree of aisles, their categories and a third level.
import { asObject, decodeJsonObject, JsonReader, type JsonMap } from '../../../platform/json/json_reader';
import type { JsonObject } from '../../../platform/json/json_value';
import type { Init } from './record_init';

export class Pasillos {
  readonly code: number | null;
  readonly data: Datum[];
  readonly message: string | null;
  readonly microservice: string | null;
  readonly resource: string | null;
  readonly status: number | null;
  readonly success: boolean | null;

  constructor(init: Init<Pasillos> = {}) {
    this.code = init.code ?? null;
    this.data = init.data ?? [];
    this.message = init.message ?? null;
    this.microservice = init.microservice ?? null;
    this.resource = init.resource ?? null;
    this.status = init.status ?? null;
    this.success = init.success ?? null;
  }

  static fromJson(json: JsonObject): Pasillos {
    const r = new JsonReader(json, 'Pasillos');
    return new Pasillos({
      code: r.optInt('code'),
      data: r.list('data', asObject(Datum.fromJson)),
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
      data: this.data.map((d) => d.toJson()),
      message: this.message,
      microservice: this.microservice,
      resource: this.resource,
      status: this.status,
      success: this.success,
    };
  }
}

interface Node<C> {
  children: C[];
  name: string | null;
  /** The category node id: products, deep links and banners find the node by it. */
  nodeId: number | null;
  order: number | null;
  url: string | null;
}

function readNode<C>(r: JsonReader, child: (json: JsonObject) => C): Node<C> {
  return {
    children: r.list('children', asObject(child)),
    name: r.optText('name'),
    nodeId: r.optInt('nodeId'),
    order: r.optInt('order'),
    url: r.optText('url'),
  };
}

function writeNode(n: Node<{ toJson(): JsonMap }>): JsonMap {
  return { children: n.children.map((c) => c.toJson()), name: n.name, nodeId: n.nodeId, order: n.order, url: n.url };
}

/** One aisle. */
export class Datum implements Node<DatumChild> {
  readonly children: DatumChild[];
  readonly name: string | null;
  readonly nodeId: number | null;
  readonly order: number | null;
  readonly url: string | null;

  constructor(init: Init<Datum> = {}) {
    this.children = init.children ?? [];
    this.name = init.name ?? null;
    this.nodeId = init.nodeId ?? null;
    this.order = init.order ?? null;
    this.url = init.url ?? null;
  }

  static fromJson(json: JsonObject): Datum {
    return new Datum(readNode(new JsonReader(json, 'Datum'), DatumChild.fromJson));
  }

  toJson(): JsonMap {
    return writeNode(this);
  }
}

/** One category of an aisle. */
export class DatumChild implements Node<ChildChild> {
  readonly children: ChildChild[];
  readonly name: string | null;
  readonly nodeId: number | null;
  readonly order: number | null;
  readonly url: string | null;

  constructor(init: Init<DatumChild> = {}) {
    this.children = init.children ?? [];
    this.name = init.name ?? null;
    this.nodeId = init.nodeId ?? null;
    this.order = init.order ?? null;
    this.url = init.url ?? null;
  }

  static fromJson(json: JsonObject): DatumChild {
    return new DatumChild(readNode(new JsonReader(json, 'DatumChild'), ChildChild.fromJson));
  }

  toJson(): JsonMap {
    return writeNode(this);
  }
}

/** The third level of the tree. */
export class ChildChild {
  readonly id: number | null;
  readonly name: string | null;

  constructor(init: Init<ChildChild> = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
  }

  static fromJson(json: JsonObject): ChildChild {
    const r = new JsonReader(json, 'ChildChild');
    return new ChildChild({ id: r.optInt('id'), name: r.optText('name') });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

export function pasillosFromJson(text: string): Pasillos {
  return decodeJsonObject(text, 'Pasillos', Pasillos.fromJson);
}
