// The customer's address list (GET /api/v1.0/customers/address-list).
import { asObject, decodeJsonObject, JsonReader, type JsonMap } from '../../../../platform/json/json_reader';
import type { JsonObject } from '../../../../platform/json/json_value';
import { boolField, fieldRecord, readFields, textField, type FieldValues } from '../json_fields';

/**
 * One table drives the value type, the record class and the reading, so a new address field is
 * added here only. Coordinates are texts: a numeric latitude such as 25.68 is refused, "25.68" is
 * read.
 */
export const addressFields = {
  address1: textField('address1'),
  address2: textField('address2'),
  address3: textField('address3'),
  city: textField('city'),
  company: textField('company'),
  country: textField('country'),
  firstName: textField('firstName'),
  isDefaultBilling: boolField('isDefaultBilling'),
  isDefaultShipping: boolField('isDefaultShipping'),
  iso2Code: textField('iso2Code'),
  lastName: textField('lastName'),
  latitude: textField('latitude'),
  longitude: textField('longitude'),
  phone: textField('phone'),
  salutation: textField('salutation'),
  zipCode: textField('zipCode'),
};

export type AddressFieldValues = FieldValues<typeof addressFields>;

/** One address; every field may be empty. */
export class AddressAttributes extends fieldRecord(addressFields) {
  /**
   * The same table is used for reading and for the base class, so the two cannot drift apart. A
   * missing key is read as null and does not fail.
   */
  static fromJson(json: JsonObject): AddressAttributes {
    return new AddressAttributes(readFields(json, 'AddressAttributes', addressFields));
  }
}

/**
 * The link is optional: an empty object is read as Links with self null.
 */
export class Links {
  constructor(readonly self: string | null = null) {}

  static fromJson(json: JsonObject): Links {
    return new Links(new JsonReader(json, 'Links').optText('self'));
  }

  toJson(): JsonMap {
    return { self: this.self };
  }
}

/**
 * Lets a caller leave out a part or pass null; the constructor treats the two alike.
 */
export interface AddressValues {
  attributes?: AddressAttributes | null;
  id?: string | null;
  links?: Links | null;
  type?: string | null;
}

/** One address resource; "attributes" and "links" must be present when read. */
export class Address {
  /**
   * Null is possible only through the constructor, as fromJson demands an object here.
   */
  readonly attributes: AddressAttributes | null;
  readonly id: string | null;
  readonly links: Links | null;
  readonly type: string | null;

  constructor(values: AddressValues = {}) {
    // A part left out becomes null and not undefined, so toJson can still write its key with null.
    this.attributes = values.attributes ?? null;
    this.id = values.id ?? null;
    this.links = values.links ?? null;
    this.type = values.type ?? null;
  }

  /**
   * The two object calls throw when their key is absent, while id and type may be missing. This
   * method is passed on as a bare function when a list is read, so it must not use this.
   */
  static fromJson(json: JsonObject): Address {
    const r = new JsonReader(json, 'Address');
    return new Address({
      attributes: r.object('attributes', AddressAttributes.fromJson),
      id: r.optText('id'),
      links: r.object('links', Links.fromJson),
      type: r.optText('type'),
    });
  }

  /**
   * Keys are written in this order, and a missing part stays as an explicit null; the round-trip
   * test relies on both.
   */
  toJson(): JsonMap {
    return {
      attributes: this.attributes?.toJson() ?? null,
      id: this.id,
      links: this.links?.toJson() ?? null,
      type: this.type,
    };
  }
}

export interface AddressListGetValues {
  code?: number | null;
  /**
   * Unlike the other values, data can be left out but not set to null.
   */
  data?: Address[];
  message?: string | null;
  microservice?: string | null;
  resource?: string | null;
  status?: number | null;
  success?: boolean | null;
}

export class AddressListGet {
  readonly code: number | null;
  readonly data: Address[];
  readonly message: string | null;
  readonly microservice: string | null;
  readonly resource: string | null;
  readonly status: number | null;
  readonly success: boolean | null;

  constructor(values: AddressListGetValues = {}) {
    this.code = values.code ?? null;
    // A list left out becomes empty, so readers can loop over data without a null check. This
    // concerns built objects only: when reading, a missing list is an error.
    this.data = values.data ?? [];
    this.message = values.message ?? null;
    this.microservice = values.microservice ?? null;
    this.resource = values.resource ?? null;
    this.status = values.status ?? null;
    this.success = values.success ?? null;
  }

  /**
   * One bad element refuses the whole reply: a list holding the text "Av. Juárez", or one address
   * without links, gives no partial result. The envelope's other fields may be missing, but a code
   * sent as the text "200" fails as well.
   */
  static fromJson(json: JsonObject): AddressListGet {
    const r = new JsonReader(json, 'AddressListGet');
    return new AddressListGet({
      code: r.optInt('code'),
      data: r.list('data', asObject(Address.fromJson)),
      message: r.optText('message'),
      microservice: r.optText('microservice'),
      resource: r.optText('resource'),
      status: r.optInt('status'),
      success: r.optBool('success'),
    });
  }

  /**
   * Each address is turned into its own map, so the result is plain data that stringifyJson can
   * write.
   */
  toJson(): JsonMap {
    return {
      code: this.code,
      data: this.data.map((a) => a.toJson()),
      message: this.message,
      microservice: this.microservice,
      resource: this.resource,
      status: this.status,
      success: this.success,
    };
  }
}

/**
 * Entry point for the raw body text. The outermost value must be an object, so a body of [] is
 * refused just like one without data, with a JsonDecodeError.
 */
export function addressListGetFromJson(text: string): AddressListGet {
  return decodeJsonObject(text, 'AddressListGet', AddressListGet.fromJson);
}
