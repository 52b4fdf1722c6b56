// The address-deletion reply (DELETE /api/v1.0/customers/address); "data" is a plain text.
import { defineValueRecord, field, type BuilderOf, type ValueOf } from '../../../../platform/json/value_record';
import { serializers } from '../serializers';

/**
 * Because `data` is declared as text, a missing or null value reads as "", while an object or
 * array is refused, even an empty one. Declaring it as a record would reject the plain
 * confirmation text.
 */
export const DeleteAddressModel = defineValueRecord(
  'DeleteAddressModel',
  {
    code: field.int(),
    data: field.text(),
    message: field.text(),
    microservice: field.text(),
    resource: field.text(),
    status: field.int(),
    success: field.bool(),
  },
  () => serializers,
);
export type DeleteAddressModel = ValueOf<typeof DeleteAddressModel>;
export const DeleteAddressModelBuilder = DeleteAddressModel.Builder;
export type DeleteAddressModelBuilder = BuilderOf<typeof DeleteAddressModel>;
