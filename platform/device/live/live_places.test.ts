/*
 * Checks the requests that the places service sends and how it reshapes the replies, without
 * touching the network. A fake fetch is passed in as the second argument; it gives one fixed reply
 * and keeps the calls for inspection. The tests cover a prediction search, a details lookup and
 * the two kinds of failed lookup.
 */
import { describe, expect, it } from 'vitest';
import { createLivePlacesService } from './live_places';

/**
 * Builds a new Response per call, because a response body can be read only once. The calls array
 * is shared with the caller and fills as requests are made.
 */
function stubFetch(status: number, body: unknown) {
  const calls: { url: string; init: RequestInit }[] = [];
  const fn = (async (url: string, init: RequestInit = {}) => {
    calls.push({ url, init });
    return new Response(JSON.stringify(body), { status });
  }) as unknown as typeof fetch;
  return { fn, calls };
}

describe('live places search', () => {
  it('asks for predictions in Mexico with the key in a header', async () => {
    const { fn, calls } = stubFetch(200, {
      suggestions: [
        {
          placePrediction: {
            placeId: 'p1',
            text: { text: 'Av. Constitución 400, Monterrey' },
            structuredFormat: { mainText: { text: 'Av. Constitución 400' }, secondaryText: { text: 'Monterrey' } },
          },
        },
      ],
    });
    const places = createLivePlacesService('secret-key', fn);
    const p = await places.findAutocompletePredictions('constitucion', { countries: ['mx'] });
    expect(p).toEqual([{ placeId: 'p1', fullText: 'Av. Constitución 400, Monterrey', primaryText: 'Av. Constitución 400', secondaryText: 'Monterrey' }]);
    // The key must be absent from the address and present in the header, so both sides are
    // checked.
    expect(calls[0].url).not.toContain('secret-key');
    expect((calls[0].init.headers as Record<string, string>)['X-Goog-Api-Key']).toBe('secret-key');
    expect(JSON.parse(calls[0].init.body as string)).toEqual({ input: 'constitucion', includedRegionCodes: ['mx'] });
  });

  it('reads the requested details and answers null for an unknown place', async () => {
    const ok = stubFetch(200, { id: 'p1', location: { latitude: 25.67, longitude: -100.31 } });
    const place = await createLivePlacesService('k', ok.fn).fetchPlace('p1', ['location']);
    expect(place).toEqual({ id: 'p1', latLng: { latitude: 25.67, longitude: -100.31 } });
    // The service puts id in front of the requested fields, so asking for location alone gives
    // "id,location".
    expect((ok.calls[0].init.headers as Record<string, string>)['X-Goog-FieldMask']).toBe('id,location');

    // A 404 is an answer (no such place), while a 500 is a failure and must reject.
    const missing = stubFetch(404, { error: {} });
    expect(await createLivePlacesService('k', missing.fn).fetchPlace('nope', ['location'])).toBeNull();
    const failing = stubFetch(500, {});
    await expect(createLivePlacesService('k', failing.fn).fetchPlace('p1', ['location'])).rejects.toThrow('HTTP 500');
  });
});
