// The store's account at the credit service.
import {
  asValueText,
  decodeJsonObject,
  jsonReal,
  JsonReader,
  type JsonMap,
  type JsonRead,
} from '../../../../platform/json/json_reader';
import { JsonDecodeError, type JsonObject } from '../../../../platform/json/json_value';

/**
 * Accepts "1500", "1500.", ".5" and " 2e3 ", but not "", "." or "0x10". The test must come before
 * `Number`, which would turn "" into 0 and "0x10" into 16.
 */
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A number, or a text that holds one, read as a real. */
const asRealFromText: JsonRead<number> = (v) => {
  const text = asValueText(v);
  if (!DECIMAL.test(text)) throw new JsonDecodeError('expected a number, got a text that is not one');
  const x = Number(text);
  // The pattern sets no limit on size: "1e999" matches it but converts to Infinity, which is
  // refused here.
  if (!Number.isFinite(x)) throw new JsonDecodeError('a number out of range');
  return x;
};

export class CornerStoreModel {
  constructor(
    readonly userId: string | null,
    readonly cornerStoreId: string | null,
    readonly status: string | null,
    /** Credit still available, in pesos. */
    readonly creditLimitAvailable: number,
  ) {}

  static fromJson(json: JsonObject): CornerStoreModel {
    const r = new JsonReader(json, 'CornerStoreModel');
    // The three texts may be absent and then become null; the credit goes through `read`, so a
    // store without it is refused instead of seeming to have 0.
    return new CornerStoreModel(
      r.optText('userId'),
      r.optText('cornerStoreId'),
      r.optText('status'),
      r.read('creditLimitAvailable', asRealFromText),
    );
  }

  /**
   * `jsonReal` keeps the decimal point on whole amounts: a credit read from 1500 is written as
   * 1500.0.
   */
  toJson(): JsonMap {
    return {
      userId: this.userId,
      cornerStoreId: this.cornerStoreId,
      status: this.status,
      creditLimitAvailable: jsonReal(this.creditLimitAvailable),
    };
  }
}

export function cornerStoreModelFromJson(text: string): CornerStoreModel {
  return decodeJsonObject(text, 'CornerStoreModel', CornerStoreModel.fromJson);
}
