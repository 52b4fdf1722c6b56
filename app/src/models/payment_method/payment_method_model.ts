// The stored cards.
import { defineValueRecord, field, type BuilderOf, type ValueOf } from '../../../../platform/json/value_record';
import { serializers } from '../serializers';
import { PaymentMethodData } from './payment_method_data';

/**
 * Absent keys take defaults: no "data" gives an empty list and no "code" gives 0, so a missing
 * code cannot be told from a real 0. PaymentModelGet keeps that difference by using null.
 */
export const PaymentMethodModel = defineValueRecord(
  'PaymentMethodModel',
  {
    code: field.int(),
    data: field.list(field.record(() => PaymentMethodData)),
    message: field.text(),
    microservice: field.text(),
    resource: field.text(),
    status: field.int(),
    success: field.bool(),
  },
  () => serializers,
);
/**
 * Instances are changed through a builder or rebuild, which yields a new record.
 */
export type PaymentMethodModel = ValueOf<typeof PaymentMethodModel>;
export const PaymentMethodModelBuilder = PaymentMethodModel.Builder;
export type PaymentMethodModelBuilder = BuilderOf<typeof PaymentMethodModel>;
