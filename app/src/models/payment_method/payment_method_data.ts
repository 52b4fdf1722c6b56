/*
 * Describes one card resource as a value record that nests the card's attributes and its links. A
 * resource created without values still holds both nested records, filled with their defaults, so
 * readers can go through attributes without a null check.
 */
import { defineValueRecord, field, type BuilderOf, type ValueOf } from '../../../../platform/json/value_record';
import { serializers } from '../serializers';
import { Links } from '../links';
import { PaymentMethodAttributes } from './payment_method_attributes';

/** One stored card resource. */
export const PaymentMethodData = defineValueRecord(
  'PaymentMethodData',
  {
    attributes: field.record(() => PaymentMethodAttributes),
    id: field.text(),
    links: field.record(() => Links),
    type: field.text(),
  },
  () => serializers,
);
export type PaymentMethodData = ValueOf<typeof PaymentMethodData>;
export const PaymentMethodDataBuilder = PaymentMethodData.Builder;
export type PaymentMethodDataBuilder = BuilderOf<typeof PaymentMethodData>;
