// The zone's surveys reply (GET /api/v1.0/survey/survey).
import { defineValueRecord, field, type BuilderOf, type ValueOf } from '../../../../platform/json/value_record';
import { serializers } from '../serializers';
import { CallModelData } from '../call/call_model_data';

/**
 * CallModelData and the registry are both passed as arrow functions, so neither is read while this
 * module loads. That lets the module and the registry import each other in either order.
 */
export const SurveyModel = defineValueRecord(
  'SurveyModel',
  {
    code: field.int(),
    data: field.list(field.record(() => CallModelData)),
    message: field.text(),
    microservice: field.text(),
    resource: field.text(),
    status: field.int(),
    success: field.bool(),
  },
  () => serializers,
);
/**
 * The type shares its name with the constant above, so one import serves as both value and type.
 */
export type SurveyModel = ValueOf<typeof SurveyModel>;
export const SurveyModelBuilder = SurveyModel.Builder;
export type SurveyModelBuilder = BuilderOf<typeof SurveyModel>;
