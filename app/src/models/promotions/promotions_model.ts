// The promotion reward tiers.
import { asObject, decodeJsonObject, jsonDate, JsonReader, jsonReal, type JsonMap } from '../../../../platform/json/json_reader';
import type { DateTimeValue } from '../../../../platform/json/number_texts';
import type { JsonObject } from '../../../../platform/json/json_value';
import type { Init } from '../record_init';

export class PromotionsModel {
  readonly isSuccess: boolean | null;
  readonly message: string | null;
  readonly error: string | null;
  readonly result: Result[];

  constructor(init: Init<PromotionsModel> = {}) {
    this.isSuccess = init.isSuccess ?? null;
    this.message = init.message ?? null;
    this.error = init.error ?? null;
    this.result = init.result ?? [];
  }

  static fromJson(json: JsonObject): PromotionsModel {
    const r = new JsonReader(json, 'PromotionsModel');
    return new PromotionsModel({
      isSuccess: r.optBool('isSuccess'),
      message: r.optText('message'),
      error: r.optText('error'),
      result: r.optList('result', asObject(Result.fromJson), []),
    });
  }

  toJson(): JsonMap {
    return {
      isSuccess: this.isSuccess,
      message: this.message,
      error: this.error,
      result: this.result.map((t) => t.toJson()),
    };
  }
}

/** One reward tier. */
export class Result {
  readonly name: string | null;
  /** Lower bound of the tier, in pesos. */
  readonly minimumAmount: number | null;
  /** Reward as a fraction of the amount (0.02 is 2 %). */
  readonly reward: number | null;
  readonly rewardFactor: number | null;
  readonly rewardExpirationDays: number | null;
  readonly initiative: number | null;
  readonly active: boolean | null;
  readonly visible: boolean | null;
  readonly created: DateTimeValue | null;
  readonly createdBy: string | null;
  readonly lastModified: DateTimeValue | null;
  readonly lastModifiedBy: string | null;
  readonly id: string | null;

  constructor(init: Init<Result> = {}) {
    this.name = init.name ?? null;
    this.minimumAmount = init.minimumAmount ?? null;
    this.reward = init.reward ?? null;
    this.rewardFactor = init.rewardFactor ?? null;
    this.rewardExpirationDays = init.rewardExpirationDays ?? null;
    this.initiative = init.initiative ?? null;
    this.active = init.active ?? null;
    this.visible = init.visible ?? null;
    this.created = init.created ?? null;
    this.createdBy = init.createdBy ?? null;
    this.lastModified = init.lastModified ?? null;
    this.lastModifiedBy = init.lastModifiedBy ?? null;
    this.id = init.id ?? null;
  }

  static fromJson(json: JsonObject): Result {
    const r = new JsonReader(json, 'Result');
    return new Result({
      name: r.optText('name'),
      minimumAmount: r.optReal('minimumAmount'),
      reward: r.optReal('reward'),
      rewardFactor: r.optReal('rewardFactor'),
      rewardExpirationDays: r.optInt('rewardExpirationDays'),
      initiative: r.optInt('initiative'),
      active: r.optBool('active'),
      visible: r.optBool('visible'),
      created: r.optDate('created'),
      createdBy: r.optText('createdBy'),
      lastModified: r.optDate('lastModified'),
      lastModifiedBy: r.optText('lastModifiedBy'),
      id: r.optText('id'),
    });
  }

  toJson(): JsonMap {
    const real = (x: number | null) => (x === null ? null : jsonReal(x));
    return {
      name: this.name,
      minimumAmount: real(this.minimumAmount),
      reward: real(this.reward),
      rewardFactor: real(this.rewardFactor),
      rewardExpirationDays: this.rewardExpirationDays,
      initiative: this.initiative,
      active: this.active,
      visible: this.visible,
      created: jsonDate(this.created),
      createdBy: this.createdBy,
      lastModified: jsonDate(this.lastModified),
      lastModifiedBy: this.lastModifiedBy,
      id: this.id,
    };
  }
}

export function promotionsModelFromJson(text: string): PromotionsModel {
  return decodeJsonObject(text, 'PromotionsModel', PromotionsModel.fromJson);
}
