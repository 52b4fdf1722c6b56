/*
 * Checks the fake credit service by HTTP: its key check, the corner-store lookup and the
 * registration of references. The lookup and the registration act on the same stored corner store,
 * so a registration is confirmed by looking the store up again. Tests change that state and others
 * expect the seeded one, for instance a second customer still pre-approved with no verifications,
 * so each needs a freshly seeded store.
 */
import { HttpResponse } from 'msw';
import { md5 } from 'js-md5';
import { describe, expect, it } from 'vitest';
import { http } from '../../platform/http/plain_client';
import { settings } from '../../platform/settings';
import { requireCreditKey, route, serviceUrl } from '../http';
import { server } from '../http/server_node';
import { customers } from '../seed/customers';
import { creditStore } from './store';

/**
 * The service takes the bare key as the header's value; the same key behind "Bearer " is refused
 * below.
 */
const key = { Authorization: settings.creditKey };

describe('credit service key check', () => {
  it.each([
    ['the service key', { Authorization: settings.creditKey }, 200],
    ['no key', {}, 401],
    ['the key as a bearer token', { Authorization: `Bearer ${settings.creditKey}` }, 401],
  ])('answers a call with %s', async (_name, headers, status) => {
    // msw tries handlers added by use() before the initial ones, so this route answers instead of
    // the real lookup, and only the key check decides the status.
    server.use(
      route('credit', 'GET', 'v1/corner-store/external/abc', (ctx) => {
        requireCreditKey(ctx);
        return HttpResponse.json({ ok: true });
      }),
    );
    const res = await http.get(serviceUrl('credit', 'v1/corner-store/external/abc'), { headers });
    expect(res.status).toBe(status);
  });
});

/**
 * The service knows a store by the MD5 of its customer id, so the plain id is hashed before it
 * goes into the path.
 */
const lookup = (customerId: string, headers: Record<string, string> = key) =>
  http.get(serviceUrl('credit', `v1/corner-store/external/${md5(customerId)}`), { headers });

describe('credit service corner-store lookup', () => {
  it('knows the demo customer as approved with 15000.0 available, and the second as pre-approved', async () => {
    const demo = JSON.parse((await lookup(customers[0].customerId)).body);
    // toEqual refuses extra fields, so the externalId and the amounts in cents must stay out of
    // the answer. The seeded 1500000 cents come out as 15000.
    expect(demo).toEqual({ userId: expect.any(String), cornerStoreId: expect.any(String), status: 'approved', creditLimitAvailable: 15000 });
    expect(JSON.parse((await lookup(customers[1].customerId)).body).status).toBe('pre-approved');
  });

  it('answers 404 for an unknown store, 401 without the key, and a switched status', async () => {
    expect((await lookup('nadie')).status).toBe(404);
    expect((await lookup(customers[0].customerId, {})).status).toBe(401);
    // setStatus edits the stored corner store, so the next lookup answers the new status.
    expect(creditStore.setStatus(customers[0].customerId, 'pre-approved')).toBe(true);
    expect(JSON.parse((await lookup(customers[0].customerId)).body).status).toBe('pre-approved');
  });
});

describe('credit service references', () => {
  // A function, so the store is read while a test runs and not while the tests are being
  // collected.
  const userId = () => creditStore.ofCustomer(customers[1].customerId)!.userId;
  const send = (body: unknown, id = userId(), headers: Record<string, string> = key) =>
    http.post(serviceUrl('credit', `v1/account/${id}/verification`), {
      headers: { ...headers, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  // A body that passes every check; the refusal cases below each spoil one part of it.
  const good = {
    phoneNumber: '8187654321',
    latitude: 25.6,
    longitude: -100.3,
    firstName: 'Juan',
    lastNames: 'Pérez',
    contacts: [
      { fullName: 'Ana López', phoneNumber: '8111111111' },
      { fullName: 'Luis Mora', phoneNumber: '8122222222' },
    ],
  };

  it('keeps the first registration, approves the pre-approved store, and refuses the next with 422', async () => {
    const first = await send(good);
    expect(first.status).toBe(201);
    expect(JSON.parse(first.body)).toEqual({ userId: userId(), cornerStoreId: expect.any(String) });
    expect(creditStore.state.verifications).toHaveLength(1);
    // The registration turned the status to approved but left the amount alone: 800000 cents,
    // shown as 8000.
    expect(JSON.parse((await lookup(customers[1].customerId)).body)).toMatchObject({ status: 'approved', creditLimitAvailable: 8000 });
    // The body is the same valid one, so only the earlier registration can cause the refusal.
    const again = await send(good);
    expect(again.status).toBe(422);
    expect(Object.keys(JSON.parse(again.body))).toEqual(['errorCode', 'errorMessage']);
    // Still one: the refused repeat was not recorded.
    expect(creditStore.state.verifications).toHaveLength(1);
  });

  it.each([
    ['one contact', { ...good, contacts: [good.contacts[0]] }],
    ['a text latitude', { ...good, latitude: '25.6' }],
    ['a blank contact name', { ...good, contacts: [good.contacts[0], { fullName: '  ', phoneNumber: '8122222222' }] }],
  ])('refuses a body with %s, and the store stays pre-approved', async (_name, body) => {
    expect((await send(body)).status).toBe(400);
    // A refused body must leave no trace, neither a verification nor an approval.
    expect(creditStore.state.verifications).toHaveLength(0);
    expect(creditStore.ofCustomer(customers[1].customerId)!.status).toBe('pre-approved');
  });

  it('answers 404 for an unknown user and 401 without the key', async () => {
    // The body is valid, so the 404 can only come from the user id.
    expect((await send(good, 'nadie')).status).toBe(404);
    expect((await send(good, userId(), {})).status).toBe(401);
  });
});
