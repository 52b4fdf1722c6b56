// The credit service's answer to a registration of references.
import { decodeJsonObject, JsonReader, type JsonMap } from '../../../../platform/json/json_reader';
import type { JsonObject } from '../../../../platform/json/json_value';

/**
 * An empty object is accepted and gives two nulls, so a decoded record alone does not prove that
 * identifiers were returned.
 */
export class VerificationPostModel {
  constructor(
    readonly userId: string | null = null,
    readonly cornerStoreId: string | null = null,
  ) {}

  /**
   * An absent identifier becomes null, but one of the wrong type throws: {"userId":77} is refused.
   */
  static fromJson(json: JsonObject): VerificationPostModel {
    const r = new JsonReader(json, 'VerificationPostModel');
    return new VerificationPostModel(r.optText('userId'), r.optText('cornerStoreId'));
  }

  /**
   * Absent identifiers are written as null; their keys are not left out.
   */
  toJson(): JsonMap {
    return { userId: this.userId, cornerStoreId: this.cornerStoreId };
  }
}

export function verificationPostModelFromJson(text: string): VerificationPostModel {
  return decodeJsonObject(text, 'VerificationPostModel', VerificationPostModel.fromJson);
}
