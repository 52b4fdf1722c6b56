// The zone of a postal code, from the content API fake through the real HTTP client.
import { afterEach, describe, expect, it } from 'vitest';
import { cancelToasts, currentToast } from '../../../platform/navigation';
import { failNext, recordedCalls, type Fault } from '../../../fakes/http';
import { noServiceCpText, ZoneProvider } from './zone_provider';

const route = 'GET /api/codigos-postales';

afterEach(() => cancelToasts());

describe('ZoneProvider.getZone', () => {
  it.each<[string, number, Fault | null, string, string | null]>([
    ['a code of MTY01', 64000, null, 'MTY01', null],
    ['a code of MTY02', 66450, null, 'MTY02', null],
    ['a code of SLT01', 25000, null, 'SLT01', null],
    ['a code without service (empty list)', 99999, null, '', null],
    ['a reply without "data"', 64000, { status: 500, body: { error: { status: 500 } } }, '', noServiceCpText],
    ['a reply whose "data" is null', 64000, { status: 401, body: { data: null } }, '', noServiceCpText],
    ['an entry without its zone', 64000, { body: { data: [{ id: 1, attributes: { Name: '64000' } }] } }, '', null],
    ['a zone name that is not text', 64000, { body: { data: [{ attributes: { Zona: { data: { attributes: { Name: 7 } } } } }] } }, '', null],
    ['a body that is not JSON', 64000, { body: '<html>' }, '', null],
    ['a dropped connection', 64000, { networkError: true }, '', null],
  ])('%s', async (_name, postalCode, fault, zone, toast) => {
    if (fault) failNext(route, fault);
    expect(await new ZoneProvider().getZone(postalCode)).toBe(zone);
    expect(currentToast()?.text ?? null).toBe(toast);
  });

  it('sends the code as its decimal digits with the bearer token and the relations', async () => {
    await new ZoneProvider().getZone(Number('01000'));
    const [call] = recordedCalls(route);
    expect(call.url.search).toBe('?filters[Name][$eq]=1000&populate=%2A');
    expect(call.headers.authorization).toMatch(/^Bearer \S+$/);
  });
});
