// The customer-record reply (GET /api/v1.0/customers/customers).
import { defineValueRecord, field, type BuilderOf, type ValueOf } from '../../../../platform/json/value_record';
import { serializers } from '../serializers';
import { AccountData } from './account_data';

/**
 * Defines the reply envelope around the customer. A body of {} still gives a usable model, with a
 * default customer in data, so a reader must look at code and success to tell a real customer from
 * a missing one.
 */
export const AccountModel = defineValueRecord(
  'AccountModel',
  {
    code: field.int(),
    data: field.record(() => AccountData),
    message: field.text(),
    microservice: field.text(),
    resource: field.text(),
    status: field.int(),
    success: field.bool(),
  },
  () => serializers,
);
/**
 * Derived from the table above, so a field added there reaches the type too.
 */
export type AccountModel = ValueOf<typeof AccountModel>;
export const AccountModelBuilder = AccountModel.Builder;
export type AccountModelBuilder = BuilderOf<typeof AccountModel>;
