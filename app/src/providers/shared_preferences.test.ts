/*
 * Checks the typed preferences and the smaller Prefs helper over two in-memory backends, one plain
 * and one secure. Each test starts from a new UserPrefs instance that has loaded its stores;
 * values then go in through the setters and are read back through the getters, or straight from
 * the backends' maps to see which store holds a key. Reads see a write at once, but the backends
 * are inspected after flush(), since the setters do not wait for the device.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryBackend } from '../../../platform/storage/backend';
import { Prefs } from '../utlis/prefs';
import { UserPrefs } from './shared_preferences';

/**
 * Replaced by each freshPrefs() call and kept here so that tests can look inside the stores.
 */
let plain: MemoryBackend;
let secure: MemoryBackend;

/**
 * The order matters: the backends are chosen before the instance is built, and the instance is
 * loaded before it is handed out. initialPlain is raw stored text, as left by an earlier run.
 */
async function freshPrefs(initialPlain: Record<string, string> = {}): Promise<UserPrefs> {
  plain = new MemoryBackend(initialPlain);
  secure = new MemoryBackend();
  UserPrefs.reset(() => ({ preferences: plain, secure }));
  const prefs = new UserPrefs();
  await prefs.initPrefs();
  return prefs;
}

describe('UserPrefs', () => {
  beforeEach(async () => {
    await freshPrefs();
  });

  it('is one process-wide object', () => {
    // The constructor returns the existing instance, so toBe compares one object with itself.
    expect(new UserPrefs()).toBe(new UserPrefs());
    expect(UserPrefs.instance).toBe(new UserPrefs());
  });

  it.each([
    ['getAccessToken', ''],
    ['getRefreshToken', ''],
    ['getTokenAuthorization', ''],
    ['getDatetimeAuthorization', ''],
    ['getCustomerId', ''],
    ['getCustomerStore', ''],
    ['getIdCart', ''],
    ['getEtag', ''],
    ['getCalledDefaultCartApi', false],
    ['getStatusPropagaPrefs', 'customer-no-propaga'],
    ['isSalesForceCreated', false],
    ['isLoggedSpryker', false],
    ['getIdsNotification', []],
    ['getIdsNotificationesPedido', []],
  ] as const)('on a fresh install %s() gives %j', (getter, expected) => {
    // The cast allows a lookup by name. Calling it as prefs[getter]() keeps "this" bound to the
    // instance, which a detached function would lose.
    const prefs = new UserPrefs() as unknown as Record<string, () => unknown>;
    expect(prefs[getter]()).toEqual(expected);
  });

  it('gives the defaults of the properties on a fresh install', () => {
    const prefs = new UserPrefs();
    expect([prefs.zone, prefs.postalCode, prefs.isTavik]).toEqual(['', 0, false]);
  });

  it('reads a write back at once and keeps each kind', async () => {
    const prefs = new UserPrefs();
    prefs.setZone('MTY01');
    prefs.setPostalCode(64000);
    prefs.setIsTavik(true);
    prefs.setCalledDefaultCartApi(true);
    expect([prefs.zone, prefs.postalCode, prefs.isTavik, prefs.getCalledDefaultCartApi()]).toEqual(['MTY01', 64000, true, true]);
    // The setters return nothing to await, so flush() is what guarantees the values are in the
    // backends before the instance is dropped.
    await prefs.flush();
    // Without an argument the last factory stays, and it returns the same two backends, so the
    // next instance acts like the app after a restart.
    UserPrefs.reset();
    const again = new UserPrefs();
    await again.initPrefs();
    expect([again.zone, again.postalCode, again.isTavik]).toEqual(['MTY01', 64000, true]);
  });

  it('keeps the tokens and their copies in the secure store only', async () => {
    const prefs = new UserPrefs();
    prefs.setAccessToken('acc');
    prefs.setRefreshToken('ref');
    prefs.setTokenAuthorization('"gw"');
    prefs.setCustomerId('C1');
    await Prefs.setAccessToken('acc');
    await Prefs.setAuthToken('"gw"');
    await prefs.flush();
    // The default sort goes by character code, which puts "accessToken" before "access_token"
    // because "T" precedes "_". The keys with an underscore are the copies written through Prefs.
    expect([...secure.data.keys()].sort()).toEqual(['accessToken', 'access_token', 'auth_token', 'refreshToken', 'tokenAuthorization']);
    expect([...plain.data.keys()]).toEqual(['customer_id']);
    expect(prefs.isLoggedSpryker()).toBe(true);
  });

  // An absent key yields a new array on each call, so pushing "17" onto it changes nothing stored
  // until setIdsNotification() is called.
  it('gives a new list for an absent key, and the list written after adding to it', async () => {
    const prefs = new UserPrefs();
    const ids = prefs.getIdsNotification();
    ids.push('17');
    expect(prefs.getIdsNotification()).toEqual([]);
    await prefs.setIdsNotification(ids);
    expect(prefs.getIdsNotification()).toEqual(['17']);
  });

  it('clears the session keys but leaves the customer id copy, the lists and the marketing flag', async () => {
    // The marketing flag is seeded in its stored form because UserPrefs has a getter for it but no
    // setter.
    const prefs = await freshPrefs({ salesForceCreated: JSON.stringify({ kind: 'b', value: true }) });
    prefs.setCustomerId('C1');
    prefs.setAccessToken('acc');
    prefs.setZone('MTY01');
    prefs.setPostalCode(64000);
    prefs.setIsTavik(true);
    prefs.setStatusPropagaPrefs('approved');
    await prefs.setIdsNotification(['3']);
    await Prefs.setUserId('C1');
    await Prefs.setAccessToken('acc');
    prefs.clearSession();
    expect(prefs.isLoggedSpryker()).toBe(false);
    expect([prefs.postalCode, prefs.zone, prefs.isTavik, prefs.getStatusPropagaPrefs()]).toEqual([0, '', false, 'customer-no-propaga']);
    expect(prefs.getCustomerId()).toBe('');
    expect(await Prefs.userId).toBe('C1');
    // The token copy is overwritten with empty text, not removed, so the raw read gives "" here.
    expect(prefs.readText('access_token')).toBe('');
    expect(prefs.getIdsNotification()).toEqual(['3']);
    expect(prefs.isSalesForceCreated()).toBe(true);
  });

  it('clearAll removes every key of both stores', async () => {
    const prefs = new UserPrefs();
    prefs.setAccessToken('acc');
    prefs.setZone('MTY01');
    await prefs.clearAll();
    await prefs.flush();
    // A sum of zero means both stores are empty: unlike clearSession(), which writes signed-out
    // values, this leaves no keys, and zone then falls back to its default.
    expect(plain.data.size + secure.data.size).toBe(0);
    expect(prefs.zone).toBe('');
  });
});

describe('Prefs', () => {
  beforeEach(async () => {
    await freshPrefs();
  });

  // Prefs.setAuthToken() and Prefs.authToken use different keys: the write goes to "auth_token",
  // the read to "tokenAuthorization", so "other" is not read back.
  it('reads the gateway token that UserPrefs keeps, whatever "auth_token" holds', async () => {
    new UserPrefs().setTokenAuthorization('kept');
    await Prefs.setAuthToken('other');
    expect(await Prefs.authToken).toBe('kept');
  });

  it('reads the access token that UserPrefs keeps, not its copy', async () => {
    new UserPrefs().setAccessToken('kept');
    await Prefs.setAccessToken('copy');
    expect(await Prefs.accessToken).toBe('kept');
  });

  it('gives the empty text for absent keys', async () => {
    // These getters return promises, so each is awaited before the comparison.
    expect([await Prefs.userId, await Prefs.authToken, await Prefs.accessToken]).toEqual(['', '', '']);
  });
});
