/*
 * Declares the entry record with the wire keys that differ from its property names: `_id`,
 * `created_at` and `is_active`. JSON uses those keys, while the text form shows the property
 * names. The creation date is kept as plain text and not parsed.
 */
import { defineValueRecord, field, type BuilderOf, type ValueOf } from '../../../../platform/json/value_record';
import { serializers } from '../serializers';
import { CallDataIdModel } from './call_data_id_model';

/** One support contact or one survey. */
export const CallModelData = defineValueRecord(
  'CallModelData',
  {
    id: field.record(() => CallDataIdModel, '_id'),
    createdAt: field.text('created_at'),
    isActive: field.bool('is_active'),
    name: field.text(),
    phone: field.text(),
    url: field.text(),
  },
  () => serializers,
);
export type CallModelData = ValueOf<typeof CallModelData>;
export const CallModelDataBuilder = CallModelData.Builder;
export type CallModelDataBuilder = BuilderOf<typeof CallModelData>;
