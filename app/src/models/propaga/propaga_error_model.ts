// The credit service's refusal of a registration of references (status 422).
import { decodeJsonObject, JsonReader, type JsonMap } from '../../../../platform/json/json_reader';
import type { JsonObject } from '../../../../platform/json/json_value';

/**
 * Either member can be null, since {} decodes without error; code that branches on `errorCode`
 * needs a case for null.
 */
export class PropagaErrorModel {
  constructor(
    readonly errorCode: string | null = null,
    readonly errorMessage: string | null = null,
  ) {}

  /**
   * Refers to the class by name because `decodeJsonObject` receives this method unbound, where
   * `this` would not be the class.
   */
  static fromJson(json: JsonObject): PropagaErrorModel {
    const r = new JsonReader(json, 'PropagaErrorModel');
    return new PropagaErrorModel(r.optText('errorCode'), r.optText('errorMessage'));
  }

  toJson(): JsonMap {
    return { errorCode: this.errorCode, errorMessage: this.errorMessage };
  }
}

export function propagaErrorModelFromJson(text: string): PropagaErrorModel {
  return decodeJsonObject(text, 'PropagaErrorModel', PropagaErrorModel.fromJson);
}
