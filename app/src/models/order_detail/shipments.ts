/*
 * Defines an order's shipment as a value record with a builder. `deliveryTime` is a text here,
 * while the shared `shipmentFields` table takes any JSON value for it.
 */
import { defineValueRecord, field, type BuilderOf, type ValueOf } from '../../../../platform/json/value_record';
import { serializers } from '../serializers';

/** One shipment of an order. */
export const Shipments = defineValueRecord(
  'Shipments',
  {
    carrierName: field.text(),
    currencyIsoCode: field.text(),
    defaultGrossPrice: field.int(),
    defaultNetPrice: field.int(),
    deliveryTime: field.text(),
    shipmentMethodName: field.text(),
  },
  () => serializers,
);
export type Shipments = ValueOf<typeof Shipments>;
export const ShipmentsBuilder = Shipments.Builder;
export type ShipmentsBuilder = BuilderOf<typeof Shipments>;
