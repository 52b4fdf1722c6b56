/*
 * Describes the envelope of an order-detail reply, with the order itself under `data`. Only
 * `orderId` is renamed, to `order_id` in the JSON. An absent `data` reads as an order at its
 * defaults, so it cannot be told from an empty one.
 */
import { defineValueRecord, field, type BuilderOf, type ValueOf } from '../../../../platform/json/value_record';
import { serializers } from '../serializers';
import { OrderDetailData } from './order_detail_data';

/** The order-detail reply envelope. */
export const OrderDetailModel = defineValueRecord(
  'OrderDetailModel',
  {
    code: field.int(),
    data: field.record(() => OrderDetailData),
    message: field.text(),
    microservice: field.text(),
    orderId: field.text('order_id'),
    resource: field.text(),
    status: field.int(),
    success: field.bool(),
  },
  () => serializers,
);
export type OrderDetailModel = ValueOf<typeof OrderDetailModel>;
export const OrderDetailModelBuilder = OrderDetailModel.Builder;
export type OrderDetailModelBuilder = BuilderOf<typeof OrderDetailModel>;
