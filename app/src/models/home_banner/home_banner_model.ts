/*
 * Defines the record for a whole banner reply: the envelope values and the list of banners. The
 * table's order is also the order of the written keys, so moving a field changes the JSON text.
 */
import { defineValueRecord, field, type BuilderOf, type ValueOf } from '../../../../platform/json/value_record';
import { HomeBannerData } from './home_banner_data';
import { serializers } from '../serializers';

/** The home banners, in the order of the banner body. */
export const HomeBannerModel = defineValueRecord(
  'HomeBannerModel',
  {
    code: field.int(),
    data: field.list(field.record(() => HomeBannerData)),
    message: field.text(),
    microservice: field.text(),
    resource: field.text(),
    status: field.int(),
    success: field.bool(),
  },
  () => serializers,
);
export type HomeBannerModel = ValueOf<typeof HomeBannerModel>;
export const HomeBannerModelBuilder = HomeBannerModel.Builder;
export type HomeBannerModelBuilder = BuilderOf<typeof HomeBannerModel>;
