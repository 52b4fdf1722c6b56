// The zone's support-contact reply (GET /api/v1.0/phone/phone).
import { defineValueRecord, field, type BuilderOf, type ValueOf } from '../../../../platform/json/value_record';
import { serializers } from '../serializers';
import { CallModelData } from './call_model_data';

/**
 * `data` is one contact, not a list, and a reply holding two contacts in an array is refused.
 * Without `data` the contact is read at its defaults, so its phone is "" rather than null.
 */
export const CallModel = defineValueRecord(
  'CallModel',
  {
    code: field.int(),
    data: field.record(() => CallModelData),
    message: field.text(),
    microservice: field.text(),
    resource: field.text(),
    status: field.int(),
    success: field.bool(),
  },
  () => serializers,
);
export type CallModel = ValueOf<typeof CallModel>;
export const CallModelBuilder = CallModel.Builder;
export type CallModelBuilder = BuilderOf<typeof CallModel>;
