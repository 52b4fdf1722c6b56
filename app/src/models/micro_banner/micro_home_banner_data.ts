/*
 * Describes one micro-banner as a value record whose field table sets both the properties and
 * their JSON keys. The two flags are read from the capitalised keys `Tavik` and `Propaga`, though
 * their properties are lower case.
 */
import { defineValueRecord, field, type BuilderOf, type ValueOf } from '../../../../platform/json/value_record';
import { labelBannerFlags } from '../home_banner/home_banner_data';
import { serializers } from '../serializers';

/** One micro-banner. */
export const MicroHomeBannerData = defineValueRecord(
  'MicroHomeBannerData',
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
export type MicroHomeBannerData = ValueOf<typeof MicroHomeBannerData>;
export const MicroHomeBannerDataBuilder = MicroHomeBannerData.Builder;
export type MicroHomeBannerDataBuilder = BuilderOf<typeof MicroHomeBannerData>;
// Runs while the module loads, so it must stay below the definition of the record it receives.
labelBannerFlags(MicroHomeBannerData);
