import { defineValueRecord, field, type BuilderOf, type ValueOf } from '../../../../platform/json/value_record';
import { serializers } from '../serializers';

/**
 * The identifier object under "_id". Its one field is `$oid` (wire key "oid");
 * the family keeps "$" names for itself, so the field is declared as `oid`
 * and `$oid` is an alias that the text form shows.
 */
export const CallDataIdModel = defineValueRecord('CallDataIdModel', { oid: field.text() }, () => serializers);
export type CallDataIdModel = ValueOf<typeof CallDataIdModel> & { readonly $oid: string };
export type CallDataIdModelBuilder = BuilderOf<typeof CallDataIdModel> & { $oid: string };
export const CallDataIdModelBuilder = CallDataIdModel.Builder as new () => CallDataIdModelBuilder;

const plainText = CallDataIdModel.prototype.toString;
Object.defineProperties(CallDataIdModel.prototype, {
  $oid: {
    get(this: CallDataIdModel) {
      return this.oid;
    },
  },
  toString: {
    value(this: CallDataIdModel): string {
      return plainText.call(this).replace(/^(CallDataIdModel \{\n *)oid=/, '$1$$oid=');
    },
    writable: true,
    configurable: true,
  },
});
Object.defineProperty(CallDataIdModel.Builder.prototype, '$oid', {
  get(this: CallDataIdModelBuilder) {
    return this.oid;
  },
  set(this: CallDataIdModelBuilder, v: string) {
    this.oid = v;
  },
});
