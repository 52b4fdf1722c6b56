// Rating reasons of the content API ("/api/reasons" filtered by type).
import { JsonReader, jsonDate, type JsonMap } from '../../../../platform/json/json_reader';
import type { DateTimeValue } from '../../../../platform/json/number_texts';
import type { JsonObject } from '../../../../platform/json/json_value';

export interface AttributesValues {
  reason?: string;
  /**
   * Both bounds lack a `?` because there is no sensible default for them; the constructor copies
   * them as given and does not check that the minimum is below the maximum.
   */
  numStarMax: number;
  numStarMin: number;
  createdAt?: DateTimeValue | null;
  updatedAt?: DateTimeValue | null;
  publishedAt?: DateTimeValue | null;
  type?: string;
}

/** One reason and the range of stars it is offered for; both bounds are required. */
export class Attributes {
  readonly reason: string;
  readonly numStarMax: number;
  readonly numStarMin: number;
  readonly createdAt: DateTimeValue | null;
  readonly updatedAt: DateTimeValue | null;
  readonly publishedAt: DateTimeValue | null;
  readonly type: string;

  /**
   * Absent texts become empty and absent dates become null, so readers of the record never meet
   * `undefined` in those fields.
   */
  constructor(v: AttributesValues) {
    this.reason = v.reason ?? '';
    this.numStarMax = v.numStarMax;
    this.numStarMin = v.numStarMin;
    this.createdAt = v.createdAt ?? null;
    this.updatedAt = v.updatedAt ?? null;
    this.publishedAt = v.publishedAt ?? null;
    this.type = v.type ?? '';
  }

  static fromJson(json: JsonObject): Attributes {
    const r = new JsonReader(json, 'Attributes');
    // `int` throws when a bound is missing, null or written as 2.0, whereas the `opt` readers
    // accept a missing key.
    return new Attributes({
      reason: r.optText('reason', ''),
      numStarMax: r.int('num_star_max'),
      numStarMin: r.int('num_star_min'),
      createdAt: r.optDate('createdAt'),
      updatedAt: r.optDate('updatedAt'),
      publishedAt: r.optDate('publishedAt'),
      type: r.optText('type', ''),
    });
  }

  /**
   * Writes the keys that `fromJson` reads, so the bounds go back to their underscore names; a null
   * date stays in the output as null.
   */
  toJson(): JsonMap {
    return {
      reason: this.reason,
      num_star_max: this.numStarMax,
      num_star_min: this.numStarMin,
      createdAt: jsonDate(this.createdAt),
      updatedAt: jsonDate(this.updatedAt),
      publishedAt: jsonDate(this.publishedAt),
      type: this.type,
    };
  }
}

export class ReasonModel {
  constructor(
    readonly id: number | null = null,
    readonly attributes: Attributes | null = null,
  ) {}

  static fromJson(json: JsonObject): ReasonModel {
    const r = new JsonReader(json, 'ReasonModel');
    // Null attributes give a reason without attributes, but an empty object throws, because
    // `Attributes.fromJson` then finds no bounds.
    return new ReasonModel(r.optInt('id'), r.optObject('attributes', Attributes.fromJson));
  }

  toJson(): JsonMap {
    return { id: this.id, attributes: this.attributes?.toJson() ?? null };
  }
}
