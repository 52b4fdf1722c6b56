// The address-creation reply (POST /api/v1.0/customers/address).
import { defineValueRecord, field, type BuilderOf, type ValueOf } from '../../../../platform/json/value_record';
import { serializers } from '../serializers';
import { CreateAddressData } from './create_address_data';

/**
 * The new address's id sits in the envelope here, beside `data`, because the address fields
 * themselves contain none. A reply without `data`, or with an empty array there, still gives an
 * address record at its defaults, so `success` and `id` need checking separately.
 */
export const CreateAddressModel = defineValueRecord(
  'CreateAddressModel',
  {
    code: field.int(),
    data: field.record(() => CreateAddressData),
    id: field.text(),
    message: field.text(),
    microservice: field.text(),
    resource: field.text(),
    status: field.int(),
    success: field.bool(),
  },
  () => serializers,
);
export type CreateAddressModel = ValueOf<typeof CreateAddressModel>;
export const CreateAddressModelBuilder = CreateAddressModel.Builder;
export type CreateAddressModelBuilder = BuilderOf<typeof CreateAddressModel>;
