// The answer to deleting a stored card; it carries no data.
import { defineValueRecord, field, type BuilderOf, type ValueOf } from '../../../../platform/json/value_record';
import { serializers } from '../serializers';

/**
 * Has no "data" field, unlike PaymentMethodModel; the other six envelope keys match it. Keys are
 * written in the order declared here, and a field that was not set is written as "", 0 or false.
 */
export const DeletePaymentMethodModel = defineValueRecord(
  'DeletePaymentMethodModel',
  {
    code: field.int(),
    message: field.text(),
    microservice: field.text(),
    resource: field.text(),
    status: field.int(),
    success: field.bool(),
  },
  () => serializers,
);
/**
 * The type shares its name with the record value, so one import serves both in expressions and in
 * annotations.
 */
export type DeletePaymentMethodModel = ValueOf<typeof DeletePaymentMethodModel>;
export const DeletePaymentMethodModelBuilder = DeletePaymentMethodModel.Builder;
export type DeletePaymentMethodModelBuilder = BuilderOf<typeof DeletePaymentMethodModel>;
