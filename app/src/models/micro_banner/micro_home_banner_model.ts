/*
 * Describes the reply envelope around a list of micro-banners. The banner record and the
 * serializers are handed over as functions, so each binding is read when its function is called,
 * not when the table is written.
 */
import { defineValueRecord, field, type BuilderOf, type ValueOf } from '../../../../platform/json/value_record';
import { MicroHomeBannerData } from './micro_home_banner_data';
import { serializers } from '../serializers';

/** The micro-banners, in the order of the banner body. */
export const MicroHomeBannerModel = defineValueRecord(
  'MicroHomeBannerModel',
  {
    code: field.int(),
    data: field.list(field.record(() => MicroHomeBannerData)),
    message: field.text(),
    microservice: field.text(),
    resource: field.text(),
    status: field.int(),
    success: field.bool(),
  },
  () => serializers,
);
export type MicroHomeBannerModel = ValueOf<typeof MicroHomeBannerModel>;
export const MicroHomeBannerModelBuilder = MicroHomeBannerModel.Builder;
export type MicroHomeBannerModelBuilder = BuilderOf<typeof MicroHomeBannerModel>;
