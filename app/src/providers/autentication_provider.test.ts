/*
 * Checks when a gateway token is reused or fetched, how the commerce tokens are renewed and how
 * the timed refresh repeats, using a fake HTTP layer and in-memory preferences. Tests plant tokens
 * through the shared prefs, queue faults with failNext, call the provider, then read back the
 * recorded requests and the stored values. Retry settings, clock and refresh timer are shared
 * between tests, so the hooks set or clear them around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failNext, recordedCalls, resetFakes } from '../../../fakes/http';
import { gatewayStore } from '../../../fakes/gateway/store';
import { resetFakePlatform } from '../../../fakes/platform_fakes';
import { MemoryBackend } from '../../../platform/storage/backend';
import { HttpConnectionError } from '../../../platform/http/errors';
import { autenticationProvider, callApiPeriodic, cancelTokenRefresh, isTokenRefreshScheduled, refreshIntervalMs } from './autentication_provider';
import { UserPrefs } from './shared_preferences';

const AUTH = 'POST /api/auth/authenticate';
const REFRESH = 'POST /api/v1.0/users/refresh-token';

let prefs: UserPrefs;
beforeEach(async () => {
  resetFakes();
  resetFakePlatform();
  UserPrefs.reset(() => ({ preferences: new MemoryBackend(), secure: new MemoryBackend() }));
  prefs = new UserPrefs();
  await prefs.initPrefs();
  // No pause keeps the retry tests from really waiting 1.5 seconds between attempts, and the
  // failure tests below count on exactly three attempts.
  autenticationProvider.retry = { attempts: 3, pauseMs: 0 };
});
afterEach(() => {
  vi.useRealTimers();
  // The pending refresh is held outside the provider objects, so a chain left running by one test
  // could send requests during the next.
  cancelTokenRefresh();
});

describe('getTokenAuthorization', () => {
  // The age is cut to whole minutes and compared with 29: from 09:31:01 to 10:00:00 is 28 min 59
  // s, cut to 28, so the token is reused, while 09:31:00 gives 29 and a fetch. A time five minutes
  // ahead gives -5, which also counts as young.
  it.each([
    ['28 minutes 59 seconds ago', '2024-03-05 09:31:01', false],
    ['exactly 29 minutes ago', '2024-03-05 09:31:00', true],
    ['30 minutes ago', '2024-03-05 09:30:00', true],
    ['in the future', '2024-03-05 10:05:00', false],
  ])('with a token stored %s, fetches a new one: %s', async (_label, storedTime, fetches) => {
    // Only Date is faked, so setTimeout stays real and awaited work that needs it can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 5, 10, 0, 0));
    prefs.setTokenAuthorization('"cached"');
    prefs.setDatetimeAuthorization(storedTime);
    const header = await new autenticationProvider().getTokenAuthorization();
    expect(recordedCalls(AUTH)).toHaveLength(fetches ? 1 : 0);
    if (fetches) {
      expect(header).not.toBe('Bearer cached');
      expect(prefs.getDatetimeAuthorization()).toBe('2024-03-05 10:00:00');
      // With token and time both stored, the provider authenticates without the copy, so
      // "auth_token" stays unset even after a fetch.
      expect(prefs.readText('auth_token')).toBeNull();
    } else {
      expect(header).toBe('Bearer cached');
    }
  });

  // One empty value is enough to skip the age check and take the branch that also copies the
  // reply.
  it.each([
    ['no token', '', '2024-03-05 09:59:00'],
    ['no time', '"cached"', ''],
    ['neither', '', ''],
  ])('with %s stored, authenticates and copies the reply to "auth_token"', async (_label, token, time) => {
    prefs.setTokenAuthorization(token);
    prefs.setDatetimeAuthorization(time);
    const header = await new autenticationProvider().getTokenAuthorization();
    expect(recordedCalls(AUTH)).toHaveLength(1);
    const body = recordedCalls(AUTH)[0].json as Record<string, string>;
    expect(body).toEqual({ appID: 'demo-app', appSecret: 'demo-secret' });
    // The reply is stored as it came, quotes included; the header has none.
    expect(prefs.getTokenAuthorization()).toMatch(/^".+"$/);
    expect(prefs.readText('auth_token')).toBe(prefs.getTokenAuthorization());
    expect(header).toBe(`Bearer ${prefs.getTokenAuthorization().replaceAll('"', '')}`);
    expect(gatewayStore.appTokenStatus(header.slice(7))).toBe('valid');
  });

  // An empty body leaves the result "", which keeps the loop going; the single planted fault is
  // then used up, so the second request succeeds.
  it('counts a 200 reply with an empty body as a failed attempt and tries again', async () => {
    failNext(AUTH, { status: 200, body: '' });
    const header = await new autenticationProvider().getTokenAuthorization();
    expect(recordedCalls(AUTH)).toHaveLength(2);
    expect(header).toMatch(/^Bearer [0-9a-f]+$/);
  });

  it('gives up after the allowed attempts; a lost connection stays a connection error', async () => {
    failNext(AUTH, { networkError: true }, 3);
    await expect(new autenticationProvider().getTokenAuthorization()).rejects.toBeInstanceOf(HttpConnectionError);
    expect(recordedCalls(AUTH)).toHaveLength(3);
  });

  it('gives up after the allowed attempts of refused replies', async () => {
    // A refused reply yields "" without throwing, so there is no HttpError to pass on and the
    // general token error is raised.
    failNext(AUTH, { status: 500, body: { message: 'down' } }, 3);
    await expect(new autenticationProvider().getTokenAuthorization()).rejects.toThrow('No se pudo obtener el token del gateway');
  });
});

describe('getTokenSpryker', () => {
  it('strips the quotes of a stored access token', async () => {
    prefs.setAccessToken('"abc"');
    expect(await new autenticationProvider().getTokenSpryker()).toBe('abc');
  });
});

describe('refreshTokenSpryker', () => {
  // Leaves the plain text copies unwritten, so finding them later proves that the refresh wrote
  // them.
  function signIn() {
    const session = gatewayStore.issueCommerceToken(Object.keys(gatewayStore.state.customers)[0]);
    prefs.setAccessToken(session.accessToken);
    prefs.setRefreshToken(session.refreshToken);
    prefs.setZone('MTY01');
    return session;
  }

  it('stores the new tokens in both places and yields the access token', async () => {
    const old = signIn();
    const access = await new autenticationProvider().refreshTokenSpryker();
    expect(access).not.toBe('');
    expect(access).not.toBe(old.accessToken);
    expect(prefs.getAccessToken()).toBe(access);
    expect(prefs.readText('access_token')).toBe(access);
    expect(prefs.readText('refresh_token')).toBe(prefs.getRefreshToken());
    const sent = recordedCalls(REFRESH)[0];
    expect(sent.json).toEqual({ data: { refresh_token: old.refreshToken }, microservice: 'users', resource: 'refresh-token', zona: 'MTY01' });
    expect(sent.headers.authorization).toMatch(/^Bearer /);
  });

  // The last column is the access token left in the store. The final row ends with "newA" because
  // the access token is saved before the refresh token is checked, though the call still yields
  // "".
  it.each([
    ['HTTP 200 with code 401', { status: 200, body: { code: 401, data: {}, message: 'no' } }, 'old'],
    ['no "data"', { status: 200, body: { code: 200, message: 'ok' } }, 'old'],
    ['a body that is not JSON', { status: 200, body: 'oops' }, 'old'],
    ['HTTP 500', { status: 500, body: { message: 'down' } }, 'old'],
    ['no connection', { networkError: true }, 'old'],
    ['an access token but no refresh token', { status: 200, body: { code: 200, data: { accessToken: 'newA' } } }, 'newA'],
  ])('with %s yields "" and keeps the refresh token', async (_label, fault, accessAfter) => {
    prefs.setAccessToken('old');
    prefs.setRefreshToken('oldR');
    failNext(REFRESH, fault);
    expect(await new autenticationProvider().refreshTokenSpryker()).toBe('');
    expect(prefs.getAccessToken()).toBe(accessAfter);
    expect(prefs.getRefreshToken()).toBe('oldR');
    // The copies are written after both tokens have arrived, so none of these faults reaches them.
    expect(prefs.readText('access_token')).toBeNull();
  });
});

describe('the refresh chain', () => {
  it('refreshes 55 minutes after it is started, then again, until it is cancelled', async () => {
    vi.useFakeTimers();
    signInForChain();
    callApiPeriodic();
    await vi.advanceTimersByTimeAsync(refreshIntervalMs - 1000);
    expect(recordedCalls(REFRESH)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(recordedCalls(REFRESH)).toHaveLength(1));
    // A scheduled timer here shows that the chain re-armed itself; cancelling it must then hold
    // the count at one through two more intervals.
    await vi.waitFor(() => expect(isTokenRefreshScheduled()).toBe(true));
    cancelTokenRefresh();
    await vi.advanceTimersByTimeAsync(2 * refreshIntervalMs);
    expect(recordedCalls(REFRESH)).toHaveLength(1);
  });

  it('keeps one pending refresh when started twice', async () => {
    vi.useFakeTimers();
    signInForChain();
    callApiPeriodic();
    callApiPeriodic();
    // Two separate timers would both fall due within this one interval.
    await vi.advanceTimersByTimeAsync(refreshIntervalMs);
    await vi.waitFor(() => expect(recordedCalls(REFRESH)).toHaveLength(1));
  });

  function signInForChain() {
    const session = gatewayStore.issueCommerceToken(Object.keys(gatewayStore.state.customers)[0]);
    prefs.setAccessToken(session.accessToken);
    prefs.setRefreshToken(session.refreshToken);
  }
});
