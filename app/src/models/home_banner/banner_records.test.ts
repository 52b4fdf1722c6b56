/*
 * Checks the two ways the same banner body is read. `homeFromJson` gives records that keep the
 * segment limits as texts, while `HomeBannerModel` and `MicroHomeBannerModel` skip the limits and
 * write themselves directly as JSON text. The helpers build the body as text, so number forms such
 * as 1500.0 reach the reader exactly as typed. The last group covers the printed form of a banner
 * and its two flag labels.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError, stringifyJson } from '../../../../platform/json/json_value';
import { MicroHomeBannerModel } from '../micro_banner/micro_home_banner_model';
import { HomeBannerModel } from './home_banner_model';
import { homeFromJson } from './home_model';

/**
 * `extra` goes in just before the closing brace, so it must be empty or start with a comma.
 */
const banner = (extra: string) =>
  `{"altText":"Refrescos 3x2","clickUrl":"category/31","idContent":7,"imageUrl":"https://cms.quelta.mx/b/7.png",` +
  `"key":"home-7","subtitle":"Solo esta semana","title":"Refrescos"${extra}}`;
/**
 * The keys are deliberately not in written order, and "statusCode" is an extra one: the expected
 * outputs show the order restored and that key gone.
 */
const body = (banners: string[]) =>
  `{"data":[${banners.join(',')}],"message":"Informacion de Home.","microservice":"home","resource":"home",` +
  `"success":true,"status":200,"statusCode":200,"code":200}`;
/**
 * The limits as they are written out for the banner of the next test: 500 becomes "500", 1500.0
 * keeps its decimal as "1500.0", and the two limits missing from its input become "null".
 */
const limits =
  ',"frecuencyMax":"null","frecuencyMin":"2","ltvMax":"2000","ltvMin":"500","ticketMin":"1500.0","ticketMax":"null",' +
  '"daysSinceLastInvoice":"30"';

describe('homeFromJson', () => {
  it('writes the seven keys, and each banner with its limits as texts, in table order', () => {
    const text = body([banner(',"ltvMin":500,"ltvMax":2000,"ticketMin":1500.0,"frecuencyMin":"2","daysSinceLastInvoice":30,"Propaga":true')]);
    expect(stringifyJson(homeFromJson(text).toJson())).toBe(
      `{"code":200,"data":[${banner(`${limits},"Tavik":false,"Propaga":true`)}],"message":"Informacion de Home.",` +
        '"microservice":"home","resource":"home","status":200,"success":true}',
    );
  });

  it('holds the text "null" in every limit of a banner without them', () => {
    // `data` is required when read but its type still allows null, hence the `?? []`.
    const [d] = homeFromJson(body([banner('')])).data ?? [];
    // These are four-letter texts, not null values, so code that tests a limit with `=== null` or
    // `??` would not notice that it is absent.
    expect([d.frecuencyMax, d.frecuencyMin, d.ltvMax, d.ltvMin, d.ticketMin, d.ticketMax, d.daysSinceLastInvoice]).toEqual(
      Array(7).fill('null'),
    );
    expect(d.toJson().ltvMax).toBe('null');
    expect([d.tavik, d.propaga]).toEqual([false, false]);
  });

  // The text form is not JSON: keys and nested texts lose their quotes, at every depth, and 1.0
  // stays "1.0". It therefore cannot be parsed back.
  it.each([
    ['[500, 2000]', '[500, 2000]'],
    ['[1.0, null, "x", true]', '[1.0, null, x, true]'],
    ['{"min": 500, "max": {"v": 2.5}}', '{min: 500, max: {v: 2.5}}'],
  ])('reads a limit of %s as the text %s', (value, text) => {
    const [d] = homeFromJson(body([banner(`,"ltvMax":${value}`)])).data ?? [];
    expect(d.ltvMax).toBe(text);
    expect(d.toJson().ltvMax).toBe(text);
  });

  // Limits take a value of any kind, but the other banner fields are strict, and "data" must be
  // present and be a list.
  it.each([
    ['no "data"', '{"success":true}'],
    ['a "data" that is not a list', '{"data":{}}'],
    ['a "Propaga" as text', body([banner(',"Propaga":"true"')])],
    ['an "idContent" as text', body([banner('').replace('"idContent":7', '"idContent":"7"')])],
    ['a title that is a number', body([banner('').replace('"title":"Refrescos"', '"title":7')])],
  ])('refuses a body with %s', (_case, text) => {
    expect(() => homeFromJson(text)).toThrow(JsonDecodeError);
  });
});

describe('HomeBannerModel and MicroHomeBannerModel', () => {
  it('read the body, skipping the limits and "statusCode"', () => {
    // An explicit null for "Tavik" is read like an absent key and gives false.
    const m = HomeBannerModel.fromJson(body([banner(`${limits},"Tavik":null,"Propaga":true`)]));
    expect(m.data[0].propaga).toBe(true);
    expect(m.data[0].tavik).toBe(false);
    // `toJson` of these records returns finished JSON text, where that of `Home` returns an object
    // still to be stringified.
    expect(m.toJson()).toBe(
      `{"code":200,"data":[${banner(',"Tavik":false,"Propaga":true')}],"message":"Informacion de Home.",` +
        '"microservice":"home","resource":"home","status":200,"success":true}',
    );
  });

  it('give a body with only "data" the defaults', () => {
    const m = HomeBannerModel.fromJson('{"data":[{}]}');
    // Absent keys become 0, an empty text or false here, whereas the `Home` records hold null in
    // their plain fields.
    expect([m.code, m.message, m.status, m.success]).toEqual([0, '', 0, false]);
    expect(m.data[0].toJson()).toBe(
      '{"altText":"","clickUrl":"","idContent":0,"imageUrl":"","key":"","subtitle":"","title":"","Tavik":false,"Propaga":false}',
    );
  });

  it('give the same values under two types that are never equal', () => {
    const text = body([banner('')]);
    const home = HomeBannerModel.fromJson(text);
    const micro = MicroHomeBannerModel.fromJson(text);
    expect(micro.toJson()).toBe(home.toJson());
    // Equality looks at the record type as well as the values, for the model and for each banner,
    // so the two kinds cannot stand in for each other in comparisons.
    expect(home.equals(micro)).toBe(false);
    expect(home.data[0].equals(micro.data[0])).toBe(false);
  });

  // Both an empty text and a bare null are refused with the decoding error, so a caller has one
  // error type to handle.
  it.each([
    ['an empty text', ''],
    ['null', 'null'],
    ['a "Propaga" as text', body([banner(',"Propaga":"true"')])],
  ])('refuse %s', (_case, text) => {
    expect(() => HomeBannerModel.fromJson(text)).toThrow(JsonDecodeError);
    expect(() => MicroHomeBannerModel.fromJson(text)).toThrow(JsonDecodeError);
  });

  it('read an empty banner list', () => {
    expect(HomeBannerModel.fromJson(body([])).data).toEqual([]);
    expect(homeFromJson(body([])).data).toEqual([]);
  });
});

describe('the text form of a banner', () => {
  it('labels the flags "Tavik" and "Propaga", also inside the model', () => {
    const m = HomeBannerModel.fromJson('{"data":[{"title":"Refrescos","Propaga":true}]}');
    expect(m.data[0].toString()).toBe(
      'HomeBannerData {\n  altText=,\n  clickUrl=,\n  idContent=0,\n  imageUrl=,\n  key=,\n  subtitle=,\n  title=Refrescos,\n' +
        '  Tavik=false,\n  Propaga=true,\n}',
    );
    // Inside the model the banner's lines are indented two spaces further, and the flags must keep
    // both their labels and that deeper indent.
    expect(m.toString()).toContain('data=[HomeBannerData {\n    altText=,');
    expect(m.toString()).toContain('\n    Tavik=false,\n    Propaga=true,\n  }],\n');
    // The micro banner is a separate record type, so its labels need a check of their own.
    expect(MicroHomeBannerModel.fromJson('{"data":[{}]}').data[0].toString()).toContain('\n  Tavik=false,\n  Propaga=false,\n}');
  });
});
