// The answer to saving an address (POST /api/v1.0/customers/address).
import { decodeJsonObject, JsonReader, type JsonMap } from '../../../../platform/json/json_reader';
import type { JsonObject } from '../../../../platform/json/json_value';
import { fieldRecord, readFields } from '../json_fields';
import { addressFields } from './address_list_get_model';

/** The saved address: the same sixteen fields as `AddressAttributes`. */
export class Data extends fieldRecord(addressFields) {
  /**
   * AddressListPost.fromJson hands this on as a bare function, so it names `Data` rather than
   * `this`, which would be undefined there.
   */
  static fromJson(json: JsonObject): Data {
    return new Data(readFields(json, 'Data', addressFields));
  }
}

/**
 * Only `data` has to be supplied; whichever other entry is left out, undefined or null ends up as
 * null on the instance.
 */
export interface AddressListPostValues {
  code?: number | null;
  data: Data;
  id?: string | null;
  message?: string | null;
  microservice?: string | null;
  resource?: string | null;
  status?: number | null;
  success?: boolean | null;
}

export class AddressListPost {
  readonly code: number | null;
  readonly data: Data;
  readonly id: string | null;
  readonly message: string | null;
  readonly microservice: string | null;
  readonly resource: string | null;
  readonly status: number | null;
  readonly success: boolean | null;

  constructor(values: AddressListPostValues) {
    // `??` replaces only null and undefined, so a status of 0, an empty message or a `success` of
    // false survives; `||` would turn all three into null.
    this.code = values.code ?? null;
    this.data = values.data;
    this.id = values.id ?? null;
    this.message = values.message ?? null;
    this.microservice = values.microservice ?? null;
    this.resource = values.resource ?? null;
    this.status = values.status ?? null;
    this.success = values.success ?? null;
  }

  /**
   * The envelope keys are read with the opt readers, but `data` goes through `object`, which
   * refuses a reply that lacks the key instead of yielding null.
   */
  static fromJson(json: JsonObject): AddressListPost {
    const r = new JsonReader(json, 'AddressListPost');
    return new AddressListPost({
      code: r.optInt('code'),
      data: r.object('data', Data.fromJson),
      id: r.optText('id'),
      message: r.optText('message'),
      microservice: r.optText('microservice'),
      resource: r.optText('resource'),
      status: r.optInt('status'),
      success: r.optBool('success'),
    });
  }

  /**
   * Writes all eight keys even when their value is null, and lets the saved address turn itself
   * into a map.
   */
  toJson(): JsonMap {
    return {
      code: this.code,
      data: this.data.toJson(),
      id: this.id,
      message: this.message,
      microservice: this.microservice,
      resource: this.resource,
      status: this.status,
      success: this.success,
    };
  }
}

export function addressListPostFromJson(text: string): AddressListPost {
  return decodeJsonObject(text, 'AddressListPost', AddressListPost.fromJson);
}
