/*
 * Describes the customer once, as a table of text fields from which the record, its value type and
 * its builder are all derived. The fields stand in the same order as the keys the tests expect in
 * the written JSON.
 */
import { defineValueRecord, field, type BuilderOf, type ValueOf } from '../../../../platform/json/value_record';
import { serializers } from '../serializers';

/** The signed-in customer; every field is a text as the gateway sends it. */
export const AccountData = defineValueRecord(
  'AccountData',
  {
    createdAt: field.text(),
    dateOfBirth: field.text(),
    email: field.text(),
    firstName: field.text(),
    gender: field.text(),
    idCustomerStore: field.text(),
    lastName: field.text(),
    phone: field.text(),
    registrationKey: field.text(),
    salutation: field.text(),
    updatedAt: field.text(),
  },
  () => serializers,
);
/**
 * Type and constant share a name, so one import serves both.
 */
export type AccountData = ValueOf<typeof AccountData>;
export const AccountDataBuilder = AccountData.Builder;
export type AccountDataBuilder = BuilderOf<typeof AccountData>;
