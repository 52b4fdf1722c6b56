/*
 * Checks the segmentation records through the shared serializers: key order, texts only, the empty
 * list for missing data, and equality.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../../platform/json/json_value';
import { serializers } from '../serializers';
import { SegmentationModel } from './segmentation_model';
import { SegmentationData } from './segmentation_model_data';

const read = (text: string) => serializers.deserializeWith(SegmentationData.serializer, parseJson(text))!;

describe('segmentation records', () => {
  it('write the fifteen keys in their declared order', () => {
    // Nothing is set on this record, so the check also shows that empty fields are written.
    // JSON.parse keeps the order of such keys.
    expect(Object.keys(JSON.parse(SegmentationData.create().toJson()))).toEqual([
      'dateFirstInvoice', 'daysActive', 'daysSinceLastInvoice', 'frequency', 'averageTicket', 'lifeTimeValue',
      'recency', 'lifetime', 'rfmLevelId', 'rfmLevelName', 'rfm5Name', 'rfm5Id', 'insideWindowStrinct',
      'insideWindowSoft', 'shouldOrderWeek',
    ]);
  });

  it('read figures only as texts', () => {
    expect(read('{"averageTicket":"1520.75","frequency":"3"}').averageTicket).toBe('1520.75');
    // The same figure passes in quotes and fails as a number; the pattern checks that the error
    // names the record.
    expect(() => read('{"averageTicket":1520.75}')).toThrow(/to 'SegmentationData'/);
    expect(() => read('{"recency":2}')).toThrow(/to 'SegmentationData'/);
  });

  it('read an envelope without data as an empty list', () => {
    expect(serializers.deserializeWith(SegmentationModel.serializer, parseJson('{"code":200}'))!.data).toEqual([]);
  });

  it('tell records apart by shouldOrderWeek alone', () => {
    const a = SegmentationData.create({ rfm5Name: 'Leal', shouldOrderWeek: 'Si' });
    // Only one field differs after the rebuild, so equality must take in the last declared field
    // too.
    expect(a.equals(a.rebuild((b) => (b.shouldOrderWeek = 'No')))).toBe(false);
    expect(a.equals(read(a.toJson()))).toBe(true);
  });
});
