/*
 * Describes an entry of the address list: its own id and type around a nested attributes record
 * and a links record. Both nested records are named through arrows, so they are looked up when
 * needed and not at declaration.
 */
import { defineValueRecord, field, type BuilderOf, type ValueOf } from '../../../../platform/json/value_record';
import { serializers } from '../serializers';
import { Links } from '../links';
import { AddressesAttributes } from './addresses_attributes';

/** One address resource of the list. */
export const AddressesData = defineValueRecord(
  'AddressesData',
  {
    attributes: field.record(() => AddressesAttributes),
    id: field.text(),
    links: field.record(() => Links),
    type: field.text(),
  },
  () => serializers,
);
export type AddressesData = ValueOf<typeof AddressesData>;
export const AddressesDataBuilder = AddressesData.Builder;
export type AddressesDataBuilder = BuilderOf<typeof AddressesData>;
