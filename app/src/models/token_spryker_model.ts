// The commerce-token refresh reply.
import { decodeJsonObject, JsonReader, type JsonMap } from '../../../platform/json/json_reader';
import { stringifyJson, type JsonObject } from '../../../platform/json/json_value';

/**
 * Any of the four values can be null, even in a reply that decoded without error, so a caller must
 * check a token before using it.
 */
export class Data {
  constructor(
    readonly accessToken: string | null,
    readonly expiresIn: number | null,
    readonly refreshToken: string | null,
    readonly tokenType: string | null,
  ) {}

  /**
   * Passed to r.object below as a bare function, which works because it names Data and doesn't use
   * `this`.
   */
  static fromJson(json: JsonObject): Data {
    const r = new JsonReader(json, 'Data');
    // The arguments follow the constructor's order. Three of them have the same type, so swapping
    // two tokens would still compile.
    return new Data(r.optText('accessToken'), r.optInt('expiresIn'), r.optText('refreshToken'), r.optText('tokenType'));
  }

  toJson(): JsonMap {
    return {
      accessToken: this.accessToken,
      expiresIn: this.expiresIn,
      refreshToken: this.refreshToken,
      tokenType: this.tokenType,
    };
  }
}

/**
 * `data` is the one field that can't be null: a reply without it is refused, while the other keys
 * may be missing.
 */
export class TokenSpryker {
  constructor(
    readonly code: number | null,
    readonly data: Data,
    readonly message: string | null,
    readonly microservice: string | null,
    readonly resource: string | null,
    readonly status: number | null,
    readonly success: boolean | null,
  ) {}

  static fromJson(json: JsonObject): TokenSpryker {
    const r = new JsonReader(json, 'TokenSpryker');
    return new TokenSpryker(
      r.optInt('code'),
      r.object('data', Data.fromJson),
      r.optText('message'),
      r.optText('microservice'),
      r.optText('resource'),
      r.optInt('status'),
      r.optBool('success'),
    );
  }

  /**
   * The key order here is the order in the written text, which the round-trip test compares
   * exactly. The nested data is turned into a plain map first.
   */
  toJson(): JsonMap {
    return {
      code: this.code,
      data: this.data.toJson(),
      message: this.message,
      microservice: this.microservice,
      resource: this.resource,
      status: this.status,
      success: this.success,
    };
  }
}

/**
 * Parses the text and hands the resulting object to TokenSpryker.fromJson. Replies of the wrong
 * shape, such as one without `data`, end in a JsonDecodeError.
 */
export function tokenSprykerFromJson(text: string): TokenSpryker {
  return decodeJsonObject(text, 'TokenSpryker', TokenSpryker.fromJson);
}

export function tokenSprykerToJson(data: TokenSpryker): string {
  return stringifyJson(data.toJson());
}
