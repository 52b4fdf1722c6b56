import { defineValueRecord, field, type BuilderOf, type ValueOf } from '../../../../platform/json/value_record';
import { serializers } from '../serializers';
import { SubItems } from './sub_items';

/** The lines of one category, and whether the group is shown open. */
export const Items = defineValueRecord(
  'Items',
  {
    category: field.int(),
    items: field.list(field.record(() => SubItems)),
    name: field.text(),
    isExpanded: field.bool(),
  },
  () => serializers,
);
export type Items = ValueOf<typeof Items>;
export const ItemsBuilder = Items.Builder;
export type ItemsBuilder = BuilderOf<typeof Items>;
