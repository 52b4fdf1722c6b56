// The address-list reply (GET /api/v1.0/customers/address-list).
import { defineValueRecord, field, type BuilderOf, type ValueOf } from '../../../../platform/json/value_record';
import { serializers } from '../serializers';
import { AddressesData } from './addresses_data';

/**
 * A missing, null or empty `data` reads as an empty list, but a null element inside the list is
 * refused. The remaining envelope fields fall back to 0, "" or false, so a default value does not
 * prove the key was sent.
 */
export const AddressesModel = defineValueRecord(
  'AddressesModel',
  {
    code: field.int(),
    data: field.list(field.record(() => AddressesData)),
    message: field.text(),
    microservice: field.text(),
    resource: field.text(),
    status: field.int(),
    success: field.bool(),
  },
  () => serializers,
);
export type AddressesModel = ValueOf<typeof AddressesModel>;
export const AddressesModelBuilder = AddressesModel.Builder;
export type AddressesModelBuilder = BuilderOf<typeof AddressesModel>;
