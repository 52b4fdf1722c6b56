/*
 * Defines the record for one home banner and changes its printed form so that the two flags carry
 * their wire keys. The record is built from a field table first; then `labelBannerFlags` replaces
 * `toString` on its prototype as the module loads.
 */
import { defineValueRecord, field, type BuilderOf, type ValueOf } from '../../../../platform/json/value_record';
import { serializers } from '../serializers';

/** One home banner. */
export const HomeBannerData = defineValueRecord(
  'HomeBannerData',
  {
    altText: field.text(),
    clickUrl: field.text(),
    idContent: field.int(),
    imageUrl: field.text(),
    key: field.text(),
    subtitle: field.text(),
    title: field.text(),
    tavik: field.bool('Tavik'),
    propaga: field.bool('Propaga'),
  },
  () => serializers,
);
export type HomeBannerData = ValueOf<typeof HomeBannerData>;
export const HomeBannerDataBuilder = HomeBannerData.Builder;
export type HomeBannerDataBuilder = BuilderOf<typeof HomeBannerData>;

/**
 * Anchored to the end of the text, so similar words inside a title are left alone. The indents are
 * captured to be put back unchanged: "  tavik=false," becomes "  Tavik=false,".
 */
const FLAGS_AT_END = /\n( *)tavik=(true|false),\n( *)propaga=(true|false),\n( *)\}$/;

/** Text forms of the banner records label the two flags by their wire keys. */
export function labelBannerFlags(cls: { prototype: object }): void {
  // The inherited `toString` is looked up one step above the prototype being changed, so the
  // replacement calls it and not itself.
  const base = Object.getPrototypeOf(cls.prototype) as { toString(this: object): string };
  Object.defineProperty(cls.prototype, 'toString', {
    value(this: object): string {
      return base.toString
        .call(this)
        .replace(FLAGS_AT_END, (_m, i1: string, t: string, i2: string, p: string, i3: string) => `\n${i1}Tavik=${t},\n${i2}Propaga=${p},\n${i3}}`);
    },
    writable: true,
    configurable: true,
  });
}
labelBannerFlags(HomeBannerData);
