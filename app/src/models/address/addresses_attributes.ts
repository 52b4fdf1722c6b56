/*
 * Declares the text and flag fields of an address once and builds the list's address record from
 * them. CreateAddressData is built from the same spec object, so a field changed here changes both
 * shapes. Coordinates are text like the rest, and a JSON number in them is refused.
 */
import { defineValueRecord, field, type BuilderOf, type ValueOf } from '../../../../platform/json/value_record';
import { serializers } from '../serializers';

/** The sixteen address fields, in key order. */
export const addressFieldSpecs = {
  address1: field.text(),
  address2: field.text(),
  address3: field.text(),
  city: field.text(),
  company: field.text(),
  country: field.text(),
  firstName: field.text(),
  isDefaultBilling: field.bool(),
  isDefaultShipping: field.bool(),
  iso2Code: field.text(),
  lastName: field.text(),
  latitude: field.text(),
  longitude: field.text(),
  phone: field.text(),
  salutation: field.text(),
  zipCode: field.text(),
} as const;

/** One address of the customer's list. */
export const AddressesAttributes = defineValueRecord('AddressesAttributes', addressFieldSpecs, () => serializers);
export type AddressesAttributes = ValueOf<typeof AddressesAttributes>;
export const AddressesAttributesBuilder = AddressesAttributes.Builder;
export type AddressesAttributesBuilder = BuilderOf<typeof AddressesAttributes>;
