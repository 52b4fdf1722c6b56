// The answer of moving a whole shopping list into the cart.
import { asObject, decodeJsonObject, JsonReader, type JsonMap } from '../../../../platform/json/json_reader';
import type { JsonObject } from '../../../../platform/json/json_value';
import type { Init } from '../record_init';

export class ListToOrder {
  readonly cartId: string | null;
  readonly code: number | null;
  /** The products moved. */
  readonly data: Datum[] | null;
  readonly message: string | null;
  readonly microservice: string | null;
  readonly resource: string | null;
  readonly shoppingListId: string | null;
  readonly status: number | null;
  readonly success: boolean | null;

  constructor(init: Init<ListToOrder> = {}) {
    this.cartId = init.cartId ?? null;
    this.code = init.code ?? null;
    this.data = init.data ?? null;
    this.message = init.message ?? null;
    this.microservice = init.microservice ?? null;
    this.resource = init.resource ?? null;
    this.shoppingListId = init.shoppingListId ?? null;
    this.status = init.status ?? null;
    this.success = init.success ?? null;
  }

  static fromJson(json: JsonObject): ListToOrder {
    const r = new JsonReader(json, 'ListToOrder');
    return new ListToOrder({
      cartId: r.optText('cart_id'),
      code: r.optInt('code'),
      data: r.optList('data', asObject(Datum.fromJson)),
      message: r.optText('message'),
      microservice: r.optText('microservice'),
      resource: r.optText('resource'),
      shoppingListId: r.optText('shopping_list_id'),
      status: r.optInt('status'),
      success: r.optBool('success'),
    });
  }

  toJson(): JsonMap {
    return {
      cart_id: this.cartId,
      code: this.code,
      data: this.data?.map((d) => d.toJson()) ?? null,
      message: this.message,
      microservice: this.microservice,
      resource: this.resource,
      shopping_list_id: this.shoppingListId,
      status: this.status,
      success: this.success,
    };
  }
}

/** One product of the list. */
export class Datum {
  readonly added: boolean | null;
  readonly quantity: number | null;
  readonly sku: string | null;

  constructor(init: Init<Datum> = {}) {
    this.added = init.added ?? null;
    this.quantity = init.quantity ?? null;
    this.sku = init.sku ?? null;
  }

  static fromJson(json: JsonObject): Datum {
    const r = new JsonReader(json, 'Datum');
    return new Datum({ added: r.optBool('added'), quantity: r.optInt('quantity'), sku: r.optText('sku') });
  }

  toJson(): JsonMap {
    return { added: this.added, quantity: this.quantity, sku: this.sku };
  }
}

export function listToOrderFromJson(text: string): ListToOrder {
  return decodeJsonObject(text, 'ListToOrder', ListToOrder.fromJson);
}
