/*
 * Checks the fake content API through the platform's plain HTTP client, so that routing, the token
 * check, filtering and the JSON shape are tested together. The helpers build a filtered URL and
 * parse the answer, sending the bearer token unless a test passes other headers. The last group
 * also posts reviews, then looks at what was kept, either directly in contentStore or by a
 * filtered read. Its count of one kept entry needs the review collection to start empty.
 */
import { describe, expect, it } from 'vitest';
import { http } from '../../platform/http/plain_client';
import { settings } from '../../platform/settings';
import { contentStore } from './store';

const bearer = { Authorization: `Bearer ${settings.contentToken}` };

function postalCodeUrl(code: string, populate = true) {
  // %2A is the percent-encoded "*", so the query reads populate=*, which asks for the relations
  // too.
  return `${settings.contentBaseUrl}/api/codigos-postales?filters[Name][$eq]=${code}${populate ? '&populate=%2A' : ''}`;
}

async function getJson(url: string, headers: Record<string, string> = bearer) {
  const res = await http.get(url, { headers });
  // The body is parsed whatever the status, so a refusal has to be JSON as well.
  return { status: res.status, body: JSON.parse(res.body) };
}

describe('content API fake: postal codes', () => {
  it.each([
    ['64000', 'MTY01'],
    ['66450', 'MTY02'],
    ['67110', 'MTY03'],
    ['25000', 'SLT01'],
  ])('finds the zone of %s', async (code, zone) => {
    const { status, body } = await getJson(postalCodeUrl(code));
    expect(status).toBe(200);
    expect(body.data).toHaveLength(1);
    // A populated relation is nested as data, then attributes, under its name; the seed links it
    // from the postal code by the zone's id.
    expect(body.data[0].attributes.Zona.data.attributes.Name).toBe(zone);
    expect(body.meta.pagination.total).toBe(1);
  });

  it('answers an empty list for a postal code it does not serve, and for 0', async () => {
    // A filter that matches nothing gives an empty list, unlike the null data of a refused call.
    expect((await getJson(postalCodeUrl('1000'))).body.data).toEqual([]);
    expect((await getJson(postalCodeUrl('0'))).body.data).toEqual([]);
  });

  it('leaves the relations out unless asked to populate them', async () => {
    const { body } = await getJson(postalCodeUrl('64000', false));
    expect(body.data[0].attributes).not.toHaveProperty('Zona');
  });

  it.each([
    ['no token', {}],
    ['a wrong token', { Authorization: 'Bearer nope' }],
  ])('refuses a call with %s and answers no data', async (_name, headers) => {
    const { status, body } = await getJson(postalCodeUrl('64000'), headers);
    expect(status).toBe(401);
    expect(body.data).toBeNull();
  });
});

describe('content API fake: warehouses', () => {
  const warehouseUrl = (key: string) => `${settings.contentBaseUrl}/api/almacenes?filters[Clave][$eq]=${key}`;

  it.each([
    ['MT1', 'Almacén Quelta Monterrey Centro'],
    ['mty02', 'Almacén Quelta San Nicolás'],
    ['Mt3', 'Almacén Quelta Guadalupe'],
    ['SLT01', 'Almacén Quelta Saltillo'],
  ])('finds the warehouse of key %s', async (key, name) => {
    const { status, body } = await getJson(warehouseUrl(key));
    expect(status).toBe(200);
    expect(body.data).toHaveLength(1);
    // The key must come back in exactly the case it was asked in, mixed case included.
    // toMatchObject lets the other attributes, such as the dates, pass unchecked.
    expect(body.data[0].attributes).toMatchObject({ Nombre: name, Clave: key, address3: 'pickup' });
  });

  it('matches keys case-sensitively and refuses a call without the token', async () => {
    // The stored key is "MT1", so "mt1" must find nothing.
    expect((await getJson(warehouseUrl('mt1'))).body.data).toEqual([]);
    expect((await getJson(warehouseUrl('MT1'), {})).status).toBe(401);
  });
});

describe('content API fake: reasons and order reviews', () => {
  it('lists the reasons of one type', async () => {
    const { status, body } = await getJson(`${settings.contentBaseUrl}/api/reasons?filters[type][$eq]=reviewOrders`);
    expect(status).toBe(200);
    // every() is true for an empty list, so without this check the next one could pass with no
    // reasons at all.
    expect(body.data.length).toBeGreaterThan(0);
    expect(body.data.every((r: { attributes: { type: string } }) => r.attributes.type === 'reviewOrders')).toBe(true);
    expect((await getJson(`${settings.contentBaseUrl}/api/reasons?filters[type][$eq]=otro`)).body.data).toEqual([]);
  });

  // Passing {} as headers drops only the token; the content type is still sent.
  const post = (body: unknown, headers: Record<string, string> = bearer) =>
    http.post(`${settings.contentBaseUrl}/api/review-orders`, {
      headers: { ...headers, 'Content-Type': 'application/json; charset=UTF-8' },
      body: JSON.stringify(body),
    });

  it('keeps a review and refuses a malformed one or one without the token', async () => {
    const review = { data: { order_id: 'DE--77', descripcion: 'ok', keywords: 'B, A', num_estrellas: 4 } };
    const res = await post(review);
    expect(res.status).toBe(200);
    expect(JSON.parse(res.body).data.attributes).toMatchObject(review.data);
    // The same review with its stars as the text '4' is refused: the number is not coerced.
    expect((await post({ data: { ...review.data, num_estrellas: '4' } })).status).toBe(400);
    expect((await post(review, {})).status).toBe(401);
    // Three posts but one entry, which shows that the 400 and the 401 stored nothing.
    expect(contentStore.collection('review-orders')).toHaveLength(1);
  });

  it('keeps an order rating findable by its order id, and checks it like the others', async () => {
    const url = `${settings.contentBaseUrl}/api/review-pedidos`;
    const send = (body: unknown, headers: Record<string, string> = bearer) =>
      http.post(url, { headers: { ...headers, 'Content-Type': 'application/json; charset=UTF-8' }, body: JSON.stringify(body) });
    // An empty descripcion is accepted, while order_id and keywords must not be empty.
    const review = { data: { order_id: 'MTY01-000521', descripcion: '', keywords: 'Precio justo', num_estrellas: 3 } };
    expect((await send(review, {})).status).toBe(401);
    // 6 is the first integer above the accepted range of 1 to 5.
    expect((await send({ data: { ...review.data, num_estrellas: 6 } })).status).toBe(400);
    expect((await send(review)).status).toBe(200);
    const found = await getJson(`${url}?filters[order_id][$eq]=MTY01-000521`);
    // The filter on order_id works on a posted entry just as on seeded ones, and the single result
    // shows that the two refused posts were not kept.
    expect(found.body.data.map((e: { attributes: { keywords: string } }) => e.attributes.keywords)).toEqual(['Precio justo']);
    expect((await getJson(`${url}?filters[order_id][$eq]=MTY01-000530`)).body.data).toEqual([]);
  });
});
