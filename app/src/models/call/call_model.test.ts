/*
 * Covers the support-contact and survey replies together, since both are refused with the same
 * form of error and both carry an identifier and an active flag. Replies are read from JSON text
 * and checked by field, then the entry record is tested on its own for wire keys, text form and
 * equality. Several cases concern the identifier, which has one name on the wire and another in
 * its text form.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../../../../platform/json/json_value';
import surveysText from '../__fixtures__/account_surveys.json?raw';
import { SurveyModel } from '../survey/survey_model';
import { CallDataIdModel, CallDataIdModelBuilder } from './call_data_id_model';
import { CallModel } from './call_model';
import { CallModelData } from './call_model_data';

describe('CallModel and SurveyModel', () => {
  it('read a realistic survey list and write it back key for key', () => {
    const model = SurveyModel.fromJson(surveysText);
    expect(model.data.map((s) => [s.name, s.isActive])).toEqual([
      ['¿Cómo fue tu última entrega?', true],
      ['Nuevos productos', false],
    ]);
    expect(model.data[0].id.oid).toBe('6453a1f2c9e77b0012ab34cd');
    expect(model.toJson()).toBe(stringifyJson(parseJson(surveysText)));
  });

  it('read the zone contact', () => {
    // The wire key is "is_active" and the property `isActive`; the url was not sent and therefore
    // reads as "".
    const model = CallModel.fromJson('{"code":200,"data":{"name":"Soporte","phone":"8009990000","is_active":true},"success":true}');
    expect([model.data.phone, model.data.isActive, model.data.url]).toEqual(['8009990000', true, '']);
  });

  // Only the key "oid" is read. "$oid" is an alias on the object and not a wire key, so the first
  // reply leaves the identifier empty.
  it.each([
    ['{"_id":{"$oid":"abc"}}', ''],
    ['{"_id":{"oid":"abc"}}', 'abc'],
  ])('reads the identifier of %s', (data, oid) => {
    // The cast adds `$oid` to the type, which the record's inferred field type does not list.
    const id = CallModel.fromJson(`{"data":${data}}`).data.id as CallDataIdModel;
    expect(id.oid).toBe(oid);
    expect(id.$oid).toBe(oid);
  });

  // A contact reply takes a single object, so a list of two contacts is refused; surveys do take a
  // list, but not a null element.
  it.each([
    ['CallModel', CallModel, '{"data":{"is_active":"true"}}'],
    ['CallModel', CallModel, '{"data":{"is_active":1}}'],
    ['CallModel', CallModel, '{"data":[{"phone":"8009990000"},{"phone":"8009990001"}]}'],
    ['SurveyModel', SurveyModel, '{"data":[{"is_active":1}]}'],
    ['SurveyModel', SurveyModel, '{"data":[null]}'],
  ] as const)('%s refuses %s', (name, cls, text) => {
    expect(() => cls.fromJson(text)).toThrow(new RegExp(`^Deserializing an object to '${name}' at field '\\w+' failed due to: `));
  });

  it.each([['{}'], ['{"data":[]}']])('reads the surveys %s as an empty list', (text) => {
    expect(SurveyModel.fromJson(text).data).toEqual([]);
  });

  it('writes a default entry under its wire keys', () => {
    // Nested defaults are written out too: the identifier appears as {"oid":""} and is not
    // dropped.
    expect(CallModelData.create().toJson()).toBe('{"_id":{"oid":""},"created_at":"","is_active":false,"name":"","phone":"","url":""}');
  });

  // The text form uses property names such as `createdAt` where JSON uses "created_at", so the two
  // are not interchangeable.
  it('shows field names, and the identifier as $oid', () => {
    expect(CallModelData.create({ id: CallDataIdModel.create({ oid: 'abc' }) }).toString()).toBe(
      'CallModelData {\n  id=CallDataIdModel {\n    $oid=abc,\n  },\n  createdAt=,\n  isActive=false,\n  name=,\n  phone=,\n  url=,\n}',
    );
    expect(CallDataIdModel.create().toString()).toBe('CallDataIdModel {\n  $oid=,\n}');
  });

  // The alias writes through to `oid`, so the built record is the same as if that field had been
  // set directly.
  it('sets the identifier through its $oid name', () => {
    const b = new CallDataIdModelBuilder();
    b.$oid = 'x1';
    expect(b.build().toJson()).toBe('{"oid":"x1"}');
  });

  it('tells entries apart by isActive alone', () => {
    const a = CallModelData.create({ name: 'Entrega', isActive: true });
    // `rebuild` leaves `a` as it was and returns a changed record, which is why the next line can
    // still compare against the original.
    expect(a.equals(a.rebuild((b) => (b.isActive = false)))).toBe(false);
    expect(a.equals(CallModelData.fromJson(a.toJson()))).toBe(true);
  });
});
