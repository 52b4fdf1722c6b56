/*
 * Exercises the repository end to end over the fakes: a call passes through an API client to the
 * fake gateway or database, and the outcome is compared with the seed data or the gateway's own
 * state. The support tests need just a seeded database, while the gateway tests first build a
 * signed-in session in fresh in-memory preferences. The clients share the process-wide UserPrefs
 * with the tests, so a later new UserPrefs() sees what a call stored. Failures are armed before
 * the call they are meant to hit.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { failNext, recordedCalls } from '../../../fakes/http';
import { RECOMMENDED_COUNT } from '../../../fakes/gateway/routes_shell';
import { gatewayStore } from '../../../fakes/gateway/store';
import { products } from '../../../fakes/seed/catalogue';
import { fakePlatform } from '../../../fakes/platform_fakes';
import { supportNode } from '../../../fakes/seed/support';
import { makeBuildContext } from '../../../platform/state/build_context';
import { MemoryBackend } from '../../../platform/storage/backend';
import { Prefs } from '../utlis/prefs';
import { Repository } from './repository';
import { UserPrefs } from './shared_preferences';

/**
 * There is no tree or navigator behind this context, so it suits calls that neither look up a
 * holder nor change the route.
 */
const context = makeBuildContext({ tree: () => null, navigator: () => null, mounted: () => true });

describe('fetchSupport', () => {
  it('gives the support page address from the "Support" node', async () => {
    fakePlatform().database.seed({ Support: supportNode });
    expect(await new Repository().fetchSupport()).toEqual({ success: true, result: supportNode.url, message: 'Se consumio Correctamente' });
  });

  it('gives the initial map without a "Support" node', async () => {
    expect(await new Repository().fetchSupport()).toEqual({ success: false, result: '', message: 'Ocurrio un error, Intentar más tarde.' });
  });

  // The first child in key order is taken whatever its name: "aviso" sorts before "url", so the
  // seeded address is not reached. The call still counts as a success, and its result is undefined
  // rather than the empty text of the initial map.
  it('reads only the first child by key, so a key before "url" hides it', async () => {
    fakePlatform().database.seed({ Support: { aviso: 'x', url: supportNode.url } });
    const result = await new Repository().fetchSupport();
    expect(result.success).toBe(true);
    expect(result.result).toBeUndefined();
  });

  it('gives the initial map when the read fails', async () => {
    fakePlatform().database.seed({ Support: supportNode });
    // The node is seeded as well, so the failed read alone explains the initial map.
    fakePlatform().database.failNextRead();
    expect((await new Repository().fetchSupport()).success).toBe(false);
  });
});

describe('gateway reads through the repository', () => {
  let customerId: string;
  beforeEach(async () => {
    // Must come before new UserPrefs(), which would otherwise return the instance and session of
    // the previous test.
    UserPrefs.reset(() => ({ preferences: new MemoryBackend(), secure: new MemoryBackend() }));
    const prefs = new UserPrefs();
    await prefs.initPrefs();
    customerId = Object.keys(gatewayStore.state.customers)[0];
    const session = gatewayStore.issueCommerceToken(customerId);
    prefs.setAccessToken(session.accessToken);
    prefs.setCustomerId(customerId);
    prefs.setZone('MTY01');
    // The customer id is kept in two places; this writes the copy that Prefs reads, apart from the
    // one setCustomerId writes.
    await Prefs.setUserId(customerId);
  });

  it('reads the customer record and keeps its store id', async () => {
    const account = await new Repository().fetchAccountDetail(context);
    expect(account.data.idCustomerStore).toBe(gatewayStore.state.customers[customerId].idCustomerStore);
    // new UserPrefs() returns the instance the client wrote to, so this proves that the call
    // stored the id as well as returning it.
    expect(new UserPrefs().getCustomerStore()).toBe(account.data.idCustomerStore);
  });

  it('reads the addresses, the support telephone and the surveys', async () => {
    const repo = new Repository();
    expect((await repo.fetchAddresses(context)).data.length).toBe(gatewayStore.state.customers[customerId].addresses.length);
    expect((await repo.fetchCall(context)).data.phone).not.toBe('');
    expect((await repo.fetchSurvey(context)).data.length).toBeGreaterThan(0);
  });

  it('reads a product\'s detail, and fails for an unknown product', async () => {
    // The product needs at least one concrete SKU, because the first one is both sent and expected
    // back.
    const product = products.find((p) => p.concreteSkus.length > 0)!;
    const repo = new Repository();
    const detail = await repo.fetchProductDetail(product.abstractSku, context, product.concreteSkus[0]);
    expect([detail.success, detail.code, detail.data?.productAbstractSku, detail.data?.sku]).toEqual([true, 200, product.abstractSku, product.concreteSkus[0]]);
    expect(detail.data?.price).toBeGreaterThan(0);
    // An unknown product rejects instead of resolving with success false. The pattern is anchored
    // at the start only, so text may follow the message.
    await expect(repo.fetchProductDetail('no-such-sku', context, '')).rejects.toThrow(/^exception => server error: Producto no encontrado/);
  });

  // The setup stores no store id, so it begins as empty text and has to be fetched and kept before
  // the recommendations request can carry it as idCliente.
  it('reads the recommendations, looking the store id up first when none is stored', async () => {
    const model = await new Repository().fetchRecommendedProduct(context);
    expect([model.success, model.code, model.data.length]).toEqual([true, 200, RECOMMENDED_COUNT]);
    const first = model.data[0];
    expect(first.productPrices.price).toBeGreaterThan(0);
    expect(Number(first.concreteAvailabilitie[0].attributes.quantity)).toBeGreaterThan(0);
    expect(new UserPrefs().getCustomerStore()).toBe(gatewayStore.state.customers[customerId].idCustomerStore);
    const sent = recordedCalls('POST /api/v1.0/async/recommendedprod')[0].json as { data: Record<string, unknown> };
    // The whole data object is compared, so an extra or missing field fails too; zona is the zone
    // stored by the setup.
    expect(sent.data).toEqual({ idCliente: new UserPrefs().getCustomerStore(), ApiToConsume: 'discover', zona: 'MTY01', skus: [] });
  });

  it('creates an address and deletes it again', async () => {
    const repo = new Repository();
    // Taken as a number, so later changes to the gateway's list do not move it: from n addresses
    // the reads must give n + 1 after creating and n after deleting.
    const before = gatewayStore.state.customers[customerId].addresses.length;
    const created = await repo.createAddress('Calle Zaragoza 100', 'Centro', 'Entre Juárez y Morelos', 'Monterrey', context, '25.67', '-100.31', '64000');
    expect([created.success, created.data.address1, created.data.zipCode, created.data.iso2Code]).toEqual([true, 'Calle Zaragoza 100', '64000', 'MX']);
    expect((await repo.fetchAddresses(context)).data.length).toBe(before + 1);
    const deleted = await repo.deleteAddress(created.id, context);
    expect(deleted.success).toBe(true);
    expect((await repo.fetchAddresses(context)).data.length).toBe(before);
    // Deleting the same id a second time rejects, so callers cannot treat a repeated delete as
    // harmless.
    await expect(repo.deleteAddress(created.id, context)).rejects.toThrow(/^exception => server error: No existe la dirección/);
  });

  // Each row gives the method, the route to fail and the expected text; "as const" keeps the
  // method names literal so that they can index the repository. A string given to toThrow matches
  // as a substring.
  it.each([
    ['fetchCall', 'GET /api/v1.0/phone/phone', 'Failed to fetch data'],
    ['fetchSurvey', 'GET /api/v1.0/survey/survey', '[SurveyApiProvider.fetchSurvey] Failed to fetch data'],
  ] as const)('%s fails with its own error for a reply other than 200 with a body', async (op, key, text) => {
    // A 401 reaches the client as a reply (the screen has closed, so nobody is signed out).
    const closed = makeBuildContext({ tree: () => null, navigator: () => null, mounted: () => false });
    failNext(key, { status: 401, body: { message: 'Token is invalid' } });
    await expect(new Repository()[op](closed)).rejects.toThrow(text);
  });

  it('passes the shared call\'s errors through', async () => {
    // Unlike the 401 above, a 500 is turned into an error by the shared call, which joins the
    // body's message and code: "Falla" and "X1" give "Falla code: X1".
    failNext('GET /api/v1.0/phone/phone', { status: 500, body: { message: 'Falla', code: 'X1' } });
    await expect(new Repository().fetchCall(context)).rejects.toThrow('exception => server error: Falla code: X1');
  });
});
