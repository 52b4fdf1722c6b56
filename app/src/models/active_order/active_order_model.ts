/*
 * Joins the general reply fields to the active orders held in data. Missing or null fields take
 * defaults, such as 0 for code and false for success, whereas a value of the wrong kind, such as
 * "1" for status, makes the whole read fail.
 */
import { defineValueRecord, field, type BuilderOf, type ValueOf } from '../../../../platform/json/value_record';
import { serializers } from '../serializers';
import { ActiveOrderData } from './active_order_data';

/** The active-orders reply envelope. */
export const ActiveOrderModel = defineValueRecord(
  'ActiveOrderModel',
  {
    code: field.int(),
    data: field.record(() => ActiveOrderData),
    message: field.text(),
    microservice: field.text(),
    resource: field.text(),
    status: field.int(),
    success: field.bool(),
  },
  () => serializers,
);
export type ActiveOrderModel = ValueOf<typeof ActiveOrderModel>;
export const ActiveOrderModelBuilder = ActiveOrderModel.Builder;
export type ActiveOrderModelBuilder = BuilderOf<typeof ActiveOrderModel>;
