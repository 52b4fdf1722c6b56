// Importing the registry before the records checks that the import cycle resolves this way round too.
import { serializers } from './serializers';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { arbitraryRecordText } from '../../../platform/json/json_arbitrary';
import { JsonDecodeError } from '../../../platform/json/json_value';
import { recordElement, textElement } from '../../../platform/json/value_record';
import { Images } from './images';
import { Links } from './links';

// Both ways of finding a serializer must give the very object held by the record class, hence toBe
// and not a comparison of contents.
describe('serializers', () => {
  it('finds each record by type and by wire name', () => {
    for (const cls of [Links, Images]) {
      expect(serializers.serializerForType(cls)).toBe(cls.serializer);
      expect(serializers.serializerForWireName(cls.recordName)).toBe(cls.serializer);
    }
    expect(Links.serializer.wireName).toBe('Links');
    expect(Images.serializer.wireName).toBe('Images');
  });

  // Being registered as a record doesn't make a class a list element: Links is in `records` but
  // not in `listElements`, so its last expectation is false.
  it('has list-builder factories for texts and images', () => {
    expect(serializers.hasListFactory(textElement)).toBe(true);
    expect(serializers.hasListFactory(recordElement(Images))).toBe(true);
    expect(serializers.hasListFactory(recordElement(Links))).toBe(false);
  });

  // Walks the whole registry, so a record added later is checked without a change here.
  it('holds a factory for every list field and every record nested in a registered one', () => {
    const missing: string[] = [];
    for (const s of serializers.recordSerializers) {
      for (const f of s.fields) {
        // A list field is checked twice, once for its own factory and once for its element. For
        // SurveyModel.data that means the list of CallModelData and then CallModelData itself.
        const t = f.type.kind === 'list' ? f.type.element : f.type;
        if (f.type.kind === 'list' && !serializers.hasListFactory(f.type.element)) {
          missing.push(`list factory for ${s.wireName}.${f.name}`);
        }
        if (t.kind === 'record' && serializers.serializerForType(t.recordClass()) === undefined) {
          missing.push(`record ${t.recordClass().recordName} of ${s.wireName}.${f.name}`);
        }
      }
    }
    // Gaps are collected first and compared at the end, so one failing run names them all.
    expect(missing).toEqual([]);
  });

  it('gives records their wire names uniquely', () => {
    const names = serializers.recordSerializers.map((s) => s.wireName);
    // A Set drops repeats, so two records sharing a wire name would make its size smaller than the
    // list's length.
    expect(new Set(names).size).toBe(names.length);
  });
});

describe.each([
  ['Links', Links, ['self']],
  ['Images', Images, ['externalUrlLarge', 'externalUrlSmall']],
] as const)('%s decoded from arbitrary JSON', (_name, cls, keys) => {
  // Runs 300 generated texts per record. A text may be refused or decoded, and both outcomes are
  // valid.
  it('fails only with a decoding error, and what decodes round-trips', () => {
    fc.assert(
      fc.property(arbitraryRecordText(keys), (text) => {
        let r;
        try {
          r = cls.fromJson(text);
        } catch (e) {
          // Returning ends this run as a pass. Any other error is thrown again, so fast-check
          // reports the text that caused it.
          if (e instanceof JsonDecodeError) return;
          throw e;
        }
        const back = cls.fromJson(r.toJson());
        expect(back.equals(r)).toBe(true);
        // Equal records must also have equal hash codes, or hash-based lookups would miss them.
        expect(back.hashCode).toBe(r.hashCode);
      }),
      { numRuns: 300 },
    );
  });
});
