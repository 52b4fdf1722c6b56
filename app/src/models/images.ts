/*
 * Defines the value record for a product image, with a large and a small address, both held as
 * text.
 */
import { defineValueRecord, field, type BuilderOf, type ValueOf } from '../../../platform/json/value_record';
import { serializers } from './serializers';

/** The two addresses of one product image. */
export const Images = defineValueRecord(
  'Images',
  {
    externalUrlLarge: field.text(),
    externalUrlSmall: field.text(),
  },
  () => serializers,
);
/**
 * Shares its name with the constant, so one import serves as both value and type.
 */
export type Images = ValueOf<typeof Images>;
export const ImagesBuilder = Images.Builder;
export type ImagesBuilder = BuilderOf<typeof Images>;
