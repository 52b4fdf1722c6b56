// Banners by zone and segment against the content API and gateway fakes.
import { afterEach, describe, expect, it } from 'vitest';
import { parseJson, isJsonObject, jsonGet } from '../../../platform/json/json_value';
import { failNext, recordedCalls, type Fault } from '../../../fakes/http';
import { fakePlatform } from '../../../fakes/platform_fakes';
import { aisles } from '../../../fakes/seed/catalogue';
import { customers } from '../../../fakes/seed/customers';
import { signIn, type SignedIn } from '../../../test/signed_in';
import { setGlobalContext } from '../../globals';
import { HomeBannerModel } from '../models/home_banner/home_banner_model';
import { MicroHomeBannerModel } from '../models/micro_banner/micro_home_banner_model';
import { BannerProvider } from './banner_provider';

/**
 * Method and path without the query, which the tests check on its own through the recorded URL.
 */
const zonas = 'GET /api/zonas';
const segmentation = 'POST /api/Segmentation/getSegmentacion';

afterEach(() => setGlobalContext(null));

/** The content ids of the pictures handed out, or null for nothing. */
async function shown(isMicro: boolean, node: number): Promise<number[] | null> {
  const text = await new BannerProvider().getBannersZone(isMicro, node);
  // null means the load failed; a load that finds no fitting picture gives [] instead, and the
  // tests below rely on the difference.
  if (text === null) return null;
  const body = parseJson(text);
  const data = isJsonObject(body) ? jsonGet(body, 'data') : null;
  return (Array.isArray(data) ? data : []).map((p) => Number(String(isJsonObject(p) ? jsonGet(p, 'idContent') : '')));
}

/** A zone reply holding these pictures of a kind. */
function zoneWith(pictures: Record<string, unknown>[], kind = 'Banners'): Fault {
  // Built to the path the provider walks: "data", element 0, "attributes", the kind, "data".
  // Limits and idContent sit in a picture's attributes; the outer id is just its index.
  return { body: { data: [{ id: 1, attributes: { Name: 'MTY01', [kind]: { data: pictures.map((attributes, id) => ({ id, attributes })) } } }] } };
}

/**
 * Base figures that a test can override through the spread. lifeTimeValue and daysSinceLastInvoice
 * are texts because the provider parses whole numbers out of text for those two.
 */
const segmentReply = (result: Record<string, unknown>): Fault => ({
  body: { isSuccess: true, result: { averageTicket: 1000.5, frequency: 5, lifeTimeValue: '20000', recency: 3, daysSinceLastInvoice: '3', ...result } },
});

const picture = (idContent: number, extra: Record<string, unknown> = {}) => ({ idContent, title: `P${idContent}`, imageUrl: '/p.svg', ...extra });

/**
 * The default status is not a credit status, so limits are judged by the segment alone unless a
 * test passes another one.
 */
async function customer(status = 'customer-no-propaga', who = customers[0]): Promise<SignedIn> {
  const s = await signIn(who);
  s.prefs.setZone('MTY01');
  s.prefs.setStatusPropagaPrefs(status);
  return s;
}

describe('BannerProvider.getBannersZone with the seeded zones', () => {
  it('keeps the start-tab banners of the segment, in content order, readable by the banner model', async () => {
    await customer();
    const text = await new BannerProvider().getBannersZone(false, 0);
    const model = HomeBannerModel.fromJson(text!);
    // 105 gets in through the segment: for the same customer with status "approved" and no
    // segment, tested further down, it is gone and 109 comes in through the credit rule.
    expect(model.data.map((b) => b.idContent)).toEqual([103, 105, 107]);
    expect(model.data.map((b) => b.clickUrl)).toEqual([
      expect.stringContaining('idAbstract='),
      expect.stringMatching(/^https:/),
      expect.stringContaining('idCategory='),
    ]);
    const [call] = recordedCalls(zonas);
    // The node goes into the query, so the content API picks pictures by category and the provider
    // is left to judge them by customer.
    expect(call.url.search).toBe('?filters[Name][$eq]=MTY01&populate[Banners][filters][category][$eq]=0');
    expect(call.headers.authorization).toMatch(/^Bearer \S+$/);
  });

  it('reads the micro-banners from their own list, by segment', async () => {
    await customer('customer-no-propaga', customers[1]);
    const text = await new BannerProvider().getBannersZone(true, 0);
    expect(MicroHomeBannerModel.fromJson(text!).data.map((b) => b.idContent)).toEqual([121, 122]);
    expect(recordedCalls(zonas)[0].url.search).toContain('&populate[micro_banners][filters][category][$eq]=0');
  });

  // A node without pictures is still a successful load, hence [] and not null.
  it.each([
    ['an aisle', aisles[0].nodeId, false, [141]],
    ["an aisle's micro-banners", aisles[0].nodeId, true, [142]],
    ['a category', aisles[0].categories[0].nodeId, false, [161]],
    ['a node without pictures', aisles[5].nodeId, false, []],
  ])('keeps the pictures of %s apart from the start tab', async (_name, node, isMicro, ids) => {
    await customer();
    expect(await shown(isMicro, node)).toEqual(ids);
  });

  it('asks for MTY01 when no zone is stored', async () => {
    const s = await customer();
    s.prefs.setZone('');
    await new BannerProvider().getBannersZone(false, 11);
    expect(recordedCalls(zonas)[0].url.searchParams.get('filters[Name][$eq]')).toBe('MTY01');
  });

  it('still shows the pictures without limits when the segmentation fails', async () => {
    await customer('approved');
    failNext(segmentation, { networkError: true });
    expect(await shown(false, 0)).toEqual([103, 107, 109]);
  });
});

describe('BannerProvider: which pictures a customer sees', () => {
  // The lower bound is included and the upper is not: 4 passes as 4 >= 4, 6 passes as 6 < 7, and 7
  // fails.
  it.each([
    [3, false],
    [4, true],
    [5, true],
    [6, true],
    [7, false],
  ])('a frequency range of 4 to 7 at frequency %i: %s', async (frequency, seen) => {
    await customer();
    failNext(segmentation, segmentReply({ frequency }));
    failNext(zonas, zoneWith([picture(1, { frecuencyMin: 4, frecuencyMax: 7 })]));
    expect(await shown(false, 0)).toEqual(seen ? [1] : []);
  });

  // Columns are the picture's limits, changes to the base segment and the outcome. The base
  // lifetime value of 20000 passes 10000 to 30000, but an upper bound of 20000 shuts it out. The
  // invoice limit works as a lone lower bound, so 30 passes and 29 fails; the other ranges need
  // both ends, so frecuencyMin by itself admits nobody through the segment. Null limits count as
  // absent.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ['lifetime value in range', { ltvMin: 10000, ltvMax: 30000 }, {}, true],
    ['lifetime value at the upper bound', { ltvMin: 10000, ltvMax: 20000 }, {}, false],
    ['average ticket in range', { ticketMin: 1000, ticketMax: 1000.75 }, {}, true],
    ['days since the last invoice reached', { daysSinceLastInvoice: 30 }, { daysSinceLastInvoice: '30' }, true],
    ['days since the last invoice not reached', { daysSinceLastInvoice: 30 }, { daysSinceLastInvoice: '29' }, false],
    ['a lone lower bound', { frecuencyMin: 1 }, {}, false],
    ['limits set to null count as none', { ltvMin: null, ltvMax: null }, {}, true],
  ])('%s', async (_name, limits, segment, seen) => {
    await customer();
    failNext(segmentation, segmentReply(segment));
    failNext(zonas, zoneWith([picture(1, limits)]));
    expect(await shown(false, 0)).toEqual(seen ? [1] : []);
  });

  it.each([
    ['approved', true],
    ['pre-approved', true],
    ['customer-no-propaga', false],
  ])('a credit picture whose limits the segment misses, for a %s customer: %s', async (status, seen) => {
    await customer(status);
    // Picture 2 has a lone lower bound, which can't pass the segment check, so seeing it proves
    // that "Propaga" together with a credit status is enough.
    failNext(zonas, zoneWith([picture(1, { Propaga: true, frecuencyMin: 50, frecuencyMax: 60 }), picture(2, { Propaga: true, frecuencyMin: 1 })]));
    expect(await shown(false, 0)).toEqual(seen ? [1, 2] : []);
  });

  // Credit and segment are alternatives within one yes-or-no check, so meeting both must not add
  // the picture twice.
  it('lists a credit picture whose limits the segment also meets once', async () => {
    await customer('approved');
    failNext(zonas, zoneWith([picture(1, { Propaga: true, frecuencyMin: 1, frecuencyMax: 60 })]));
    expect(await shown(false, 0)).toEqual([1]);
  });

  it('orders by content id', async () => {
    await customer();
    failNext(zonas, zoneWith([picture(7), picture(3), picture(5)]));
    expect(await shown(false, 0)).toEqual([3, 5, 7]);
  });
});

describe('BannerProvider failures', () => {
  // Whether a report is filed depends on where loading fails. The first three cases end before the
  // envelope is marked successful, so its status 0 quietly becomes null. In the last three the
  // envelope is already successful when a picture throws, so its data stays "" and the catch in
  // getBannersZone files the report. The limits beside "Propaga" matter: a picture without limits
  // is accepted before that value is read.
  it.each<[string, Fault, boolean]>([
    ['a reply without "data"', { status: 500, body: { error: { status: 500 } } }, false],
    ['a zone that is not there', { body: { data: [] } }, false],
    ['a dropped connection', { networkError: true }, false],
    ['a "Propaga" that is not a truth value', zoneWith([picture(1, { Propaga: 'yes', ltvMin: 1, ltvMax: 2 })]), true],
    ['a limit that is not a number', zoneWith([picture(1, { frecuencyMin: '4', frecuencyMax: 7 })]), true],
    ['a picture without a content id', zoneWith([{ title: 'x' }]), true],
  ])('%s gives nothing (crash report: %s)', async (_name, fault, reported) => {
    await customer();
    failNext(zonas, fault);
    expect(await shown(false, 0)).toBeNull();
    expect(fakePlatform().crashlytics.withReason('loadBanners')).toHaveLength(reported ? 1 : 0);
  });
});
