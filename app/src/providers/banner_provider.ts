// The pictures of one zone and one category node (banners or micro-banners), kept when they are
// meant for the signed-in customer's purchase segment or credit status, ordered by content id and
// handed out as the JSON text of a banner body.
import { dropUnsentReport, stackOf } from '../../../platform/cloud/crash';
import { asBool, asInt, asReal, asText } from '../../../platform/json/json_reader';
import { isJsonObject, jsonGet, parseJson, stringifyJson, type JsonObject, type JsonValue } from '../../../platform/json/json_value';
import { parseInteger } from '../../../platform/json/number_texts';
import { debugLog } from '../../../platform/logger';
import { hasPlatformServices, platformServices } from '../../../platform/services';
import { homeFromJson } from '../models/home_banner/home_model';
import { contentGet, eqFilter } from './content_api';
import { HomeProvider } from './home_provider';
import { UserPrefs } from './shared_preferences';

export { MicroBannerProvider } from './micro_banner_provider';

/** The zone asked for when none is stored. */
export const defaultBannerZone = 'MTY01';

/** The keys that limit a picture to a purchase segment. */
export const limitKeys = [
  'ltvMax',
  'ltvMin',
  'ticketMin',
  'ticketMax',
  'daysSinceLastInvoice',
  'frecuencyMax',
  'frecuencyMin',
] as const;

/** Credit statuses of customers who see the credit service's pictures whatever their segment. */
const creditStatuses = new Set(['pre-approved', 'approved']);

export interface BannerBody {
  data: JsonObject[] | '';
  message: string;
  microservice: 'home';
  resource: 'home';
  success: boolean;
  status: number;
  statusCode: number;
  code?: number;
}

export interface BannerEnvelope {
  statusCode: number;
  body: BannerBody;
  code?: number;
}

function failureEnvelope(): BannerEnvelope {
  return {
    statusCode: 0,
    body: { data: '', message: 'No Data', microservice: 'home', resource: 'home', success: false, status: 0, statusCode: 0 },
  };
}

function successEnvelope(): BannerEnvelope {
  return {
    statusCode: 200,
    body: {
      data: '',
      message: 'Informacion de Home.',
      microservice: 'home',
      resource: 'home',
      success: true,
      status: 200,
      statusCode: 200,
      code: 200,
    },
    code: 200,
  };
}

let _homeProvider: HomeProvider | undefined;

function homeProvider(): HomeProvider {
  return (_homeProvider ??= new HomeProvider());
}

function reportBanners(error: unknown): void {
  debugLog('[BannerProvider] error: ', error instanceof Error ? error.message : String(error));
  if (!hasPlatformServices()) return;
  void platformServices()
    .crashlytics.recordError(error, stackOf(error), { reason: 'loadBanners', fatal: false })
    .catch(dropUnsentReport);
}

/** A value at a path of keys and indexes; throws when a step is missing. */
function at(value: JsonValue, path: readonly (string | number)[]): JsonValue {
  let current = value;
  for (const step of path) {
    if (typeof step === 'number') {
      if (!Array.isArray(current) || step >= current.length) throw new Error(`No element ${step} in the zone reply`);
      current = current[step];
    } else {
      if (!isJsonObject(current)) throw new Error(`No "${step}" in the zone reply`);
      current = jsonGet(current, step);
    }
  }
  return current;
}

const present = (picture: JsonObject, key: string) => jsonGet(picture, key) !== null;

/** The customer's purchase segment, read lazily: a rule only reads the values it needs. */
class Segment {
  constructor(private readonly result: JsonObject) {}
  get frequency(): number {
    return asInt(jsonGet(this.result, 'frequency'));
  }
  get lifeTimeValue(): number {
    return parseInteger(asText(jsonGet(this.result, 'lifeTimeValue')));
  }
  get averageTicket(): number {
    return asReal(jsonGet(this.result, 'averageTicket'));
  }
  get daysSinceLastInvoice(): number {
    return parseInteger(asText(jsonGet(this.result, 'daysSinceLastInvoice')));
  }
}

/** Whether a picture is meant for this customer. Without a segment only the credit rule can admit a limited one. */
function accepted(picture: JsonObject, segment: Segment | null, creditStatus: string): boolean {
  if (!limitKeys.some((k) => present(picture, k))) return true;
  const propaga = present(picture, 'Propaga') ? asBool(jsonGet(picture, 'Propaga')) : false;
  if (creditStatuses.has(creditStatus) && propaga) return true;
  if (!segment) return false;
  const limit = (key: string) => asReal(jsonGet(picture, key));
  const within = (value: () => number, min: string, max: string) => {
    if (!present(picture, min) || !present(picture, max)) return false;
    const v = value();
    return v >= limit(min) && v < limit(max);
  };
  return (
    within(() => segment.frequency, 'frecuencyMin', 'frecuencyMax') ||
    within(() => segment.lifeTimeValue, 'ltvMin', 'ltvMax') ||
    (present(picture, 'daysSinceLastInvoice') && segment.daysSinceLastInvoice >= limit('daysSinceLastInvoice')) ||
    within(() => segment.averageTicket, 'ticketMin', 'ticketMax')
  );
}

export class BannerProvider {
  /** The banner envelope of the pictures of `node` in the stored zone. */
  async loadBannersCmsApi(isMicroBanner: boolean, node: number): Promise<BannerEnvelope> {
    let envelope = failureEnvelope();
    try {
      const prefs = new UserPrefs();
      const zone = prefs.zone !== '' ? prefs.zone : defaultBannerZone;
      const segments = await homeProvider().loadSegments();
      // A failed segmentation still lets the pictures without limits through.
      const result = segments.success && segments.data ? jsonGet(segments.data, 'result') : null;
      const segment = isJsonObject(result) ? new Segment(result) : null;

      const kind = isMicroBanner ? 'micro_banners' : 'Banners';
      const res = await contentGet(
        `/api/zonas?${eqFilter('Name', zone)}&populate[${kind}][filters][category][$eq]=${encodeURIComponent(String(node))}`,
      );
      const body = parseJson(res.body);
      if (!isJsonObject(body) || jsonGet(body, 'data') === null) return envelope;
      const pictures = at(body, ['data', 0, 'attributes', kind, 'data']);
      if (!Array.isArray(pictures)) throw new Error(`The zone's "${kind}" hold no list`);

      envelope = successEnvelope();
      const creditStatus = prefs.getStatusPropagaPrefs();
      const kept: { idContent: number; attributes: JsonObject }[] = [];
      for (const picture of pictures) {
        const attributes = at(picture, ['attributes']);
        if (!isJsonObject(attributes)) throw new Error('A picture without attributes');
        if (accepted(attributes, segment, creditStatus)) {
          kept.push({ idContent: asInt(jsonGet(attributes, 'idContent')), attributes });
        }
      }
      kept.sort((a, b) => a.idContent - b.idContent);
      envelope.body.data = kept.map((k) => k.attributes);
    } catch (error) {
      debugLog('[BannerProvider.loadBannersCmsApi] error: ', error instanceof Error ? error.message : String(error));
    }
    return envelope;
  }

  /** The JSON text of the banner body, or null when nothing could be loaded. */
  async getBannersZone(isMicroBanner: boolean, node: number): Promise<string | null> {
    try {
      const envelope = await this.loadBannersCmsApi(isMicroBanner, node);
      if (envelope.statusCode !== 200) return null;
      const text = stringifyJson(envelope.body as never);
      const home = homeFromJson(text);
      return home.success === true && home.code === 200 ? text : null;
    } catch (error) {
      reportBanners(error);
      return null;
    }
  }
}
