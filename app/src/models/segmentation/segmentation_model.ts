// A customer's purchase segments.
import { defineValueRecord, field, type BuilderOf, type ValueOf } from '../../../../platform/json/value_record';
import { serializers } from '../serializers';
import { SegmentationData } from './segmentation_model_data';

/**
 * The reply envelope around a list of segments. A reply without "data" gives an empty list, not
 * null, so callers can loop over it directly.
 */
export const SegmentationModel = defineValueRecord(
  'SegmentationModel',
  {
    code: field.int(),
    data: field.list(field.record(() => SegmentationData)),
    message: field.text(),
    microservice: field.text(),
    resource: field.text(),
    status: field.int(),
    success: field.bool(),
  },
  () => serializers,
);
/**
 * Shares its name with the constant, so one import serves as both definition and type.
 */
export type SegmentationModel = ValueOf<typeof SegmentationModel>;
export const SegmentationModelBuilder = SegmentationModel.Builder;
export type SegmentationModelBuilder = BuilderOf<typeof SegmentationModel>;
