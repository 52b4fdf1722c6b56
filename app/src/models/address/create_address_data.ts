/*
 * Builds the record for a newly created address from the list's field specs, under its own wire
 * name. An instance therefore never equals an AddressesAttributes, even when both write the same
 * JSON.
 */
import { defineValueRecord, type BuilderOf, type ValueOf } from '../../../../platform/json/value_record';
import { serializers } from '../serializers';
import { addressFieldSpecs } from './addresses_attributes';

/** The address just created; a type of its own beside `AddressesAttributes`. */
export const CreateAddressData = defineValueRecord('CreateAddressData', addressFieldSpecs, () => serializers);
export type CreateAddressData = ValueOf<typeof CreateAddressData>;
export const CreateAddressDataBuilder = CreateAddressData.Builder;
export type CreateAddressDataBuilder = BuilderOf<typeof CreateAddressData>;
