/*
 * Describes a postal address as twenty text fields, used by the order for both billing and
 * shipping. A key that is absent from the JSON reads as the empty text.
 */
import { defineValueRecord, field, type BuilderOf, type ValueOf } from '../../../../platform/json/value_record';
import { serializers } from '../serializers';

/** A postal address of an order (billing or shipping); all texts. */
export const BillingAddress = defineValueRecord(
  'BillingAddress',
  {
    address1: field.text(),
    address2: field.text(),
    address3: field.text(),
    cellPhone: field.text(),
    city: field.text(),
    comment: field.text(),
    company: field.text(),
    country: field.text(),
    description: field.text(),
    email: field.text(),
    firstName: field.text(),
    iso2Code: field.text(),
    lastName: field.text(),
    latitude: field.text(),
    longitude: field.text(),
    middleName: field.text(),
    phone: field.text(),
    poBox: field.text(),
    salutation: field.text(),
    zipCode: field.text(),
  },
  () => serializers,
);
export type BillingAddress = ValueOf<typeof BillingAddress>;
/**
 * An order's builder holds a separate address builder for each role, so setting `city` on the
 * shipping one leaves the billing address as it was.
 */
export const BillingAddressBuilder = BillingAddress.Builder;
export type BillingAddressBuilder = BuilderOf<typeof BillingAddress>;
