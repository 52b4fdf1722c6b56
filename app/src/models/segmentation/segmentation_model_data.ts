/*
 * Defines a flat record of fifteen texts, from which the value type and the builder are derived.
 * The declared order is the order of the written keys. A JSON number is refused: "1520.75" is
 * read, 1520.75 is not.
 */
import { defineValueRecord, field, type BuilderOf, type ValueOf } from '../../../../platform/json/value_record';
import { serializers } from '../serializers';

/** One purchase segment; every field is a text, whatever its name suggests. */
export const SegmentationData = defineValueRecord(
  'SegmentationData',
  {
    dateFirstInvoice: field.text(),
    daysActive: field.text(),
    daysSinceLastInvoice: field.text(),
    frequency: field.text(),
    averageTicket: field.text(),
    lifeTimeValue: field.text(),
    recency: field.text(),
    lifetime: field.text(),
    rfmLevelId: field.text(),
    rfmLevelName: field.text(),
    rfm5Name: field.text(),
    rfm5Id: field.text(),
    insideWindowStrinct: field.text(),
    insideWindowSoft: field.text(),
    shouldOrderWeek: field.text(),
  },
  () => serializers,
);
/**
 * Derived from the definition, so a field added there appears here too.
 */
export type SegmentationData = ValueOf<typeof SegmentationData>;
export const SegmentationDataBuilder = SegmentationData.Builder;
export type SegmentationDataBuilder = BuilderOf<typeof SegmentationData>;
