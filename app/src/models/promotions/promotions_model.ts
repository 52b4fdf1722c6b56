// The promotion reward tiers.
import { decodeJsonObject } from '../../../../platform/json/json_reader';
import type { JsonObject } from '../../../../platform/json/json_value';
import {
  boolField,
  dateField,
  fieldRecord,
  intField,
  orElse,
  readFields,
  realField,
  recordListField,
  textField,
} from '../json_fields';

/**
 * This table drives both reading and writing, so an entry added here takes part in both, and its
 * position sets its place in the written JSON. Real and integer entries differ on output: a
 * `minimumAmount` of 3000 is written as 3000.0, an `initiative` of 2 as 2.
 */
const resultFields = {
  name: textField('name'),
  /** Lower bound of the tier, in pesos. */
  minimumAmount: realField('minimumAmount'),
  /** Reward as a fraction of the amount (0.02 is 2 %). */
  reward: realField('reward'),
  rewardFactor: realField('rewardFactor'),
  rewardExpirationDays: intField('rewardExpirationDays'),
  initiative: intField('initiative'),
  active: boolField('active'),
  visible: boolField('visible'),
  created: dateField('created'),
  createdBy: textField('createdBy'),
  lastModified: dateField('lastModified'),
  lastModifiedBy: textField('lastModifiedBy'),
  id: textField('id'),
};

/** One reward tier. */
export class Result extends fieldRecord(resultFields) {
  /**
   * Names `Result` rather than `this`, because the method is handed unbound to `recordListField`
   * below.
   */
  static fromJson(json: JsonObject): Result {
    return new Result(readFields(json, 'Result', resultFields));
  }
}

/**
 * Only `result` has a fallback: absent or null, it becomes an empty list that can be looped over
 * directly. An absent `isSuccess` stays null.
 */
const promotionsModelFields = {
  isSuccess: boolField('isSuccess'),
  message: textField('message'),
  error: textField('error'),
  result: orElse(recordListField('result', Result.fromJson), []),
};

export class PromotionsModel extends fieldRecord(promotionsModelFields) {
  static fromJson(json: JsonObject): PromotionsModel {
    return new PromotionsModel(readFields(json, 'PromotionsModel', promotionsModelFields));
  }
}

/**
 * One bad tier makes the whole call throw `JsonDecodeError`; no partial list is returned.
 */
export function promotionsModelFromJson(text: string): PromotionsModel {
  return decodeJsonObject(text, 'PromotionsModel', PromotionsModel.fromJson);
}
